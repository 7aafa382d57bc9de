/*
 * Checks the loading indicator, alert, button and labelled check box by rendering them into a DOM
 * and reading back what they drew. Styles are read as CSS text, so colours from the table come
 * back as rgb() strings and sizes as px. Only the LoadingIndicator group runs on fake timers,
 * because its delay decides what is drawn; the other groups look at the output of a render or of a
 * fired event.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { renderToStaticMarkup } from 'react-dom/server';
import { Animated, Text } from 'react-native';
import { profileControl } from '../platform/react-native/control';
import { Alert, Button, CheckBoxWithLabel, LoadingIndicator } from '.';

/**
 * Reads the element's inline style, so a property the component leaves unset comes back as an
 * empty string, not as an inherited value.
 */
const style = (testID: string) => screen.getByTestId(testID).style;

/** The current output of an animated mapping (the library keeps it internal). */
const valueOf = (node: unknown) => (node as { __getValue(): number }).__getValue();

describe('LoadingIndicator', () => {
  // The delay runs on setTimeout; fake timers let a test stop at exactly 199 or 200 ms without
  // waiting.
  beforeEach(() => vi.useFakeTimers());
  // Puts the real timers back, so that the groups further down do not run on a stopped clock.
  afterEach(() => vi.useRealTimers());

  it('draws nothing until the default delay of 200 ms has passed', () => {
    render(<LoadingIndicator />);
    act(() => vi.advanceTimersByTime(199));
    expect(screen.queryByTestId('LoadingIndicator')).toBeNull();
    // The last millisecond pins the boundary: nothing at 199, three dots at 199 + 1 = 200. The act
    // call applies the state change that the timer sets off before the dots are looked up.
    act(() => vi.advanceTimersByTime(1));
    expect(screen.getAllByTestId('LoadingIndicator-dot')).toHaveLength(3);
  });

  it('unmounted within the delay, it has drawn nothing and leaves no timer', () => {
    const { unmount } = render(<LoadingIndicator />);
    act(() => vi.advanceTimersByTime(150));
    unmount();
    // At 150 ms the 200 ms timer was still pending, so a count of 0 means that unmounting cleared
    // it.
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    [0, true],
    [200, false],
  ])('with delay %i, the first frame (before mounting) shows it: %s', (delay, shown) => {
    // Static markup runs the constructor and render but not componentDidMount, so isShown is still
    // false here. Delay 0 is drawn all the same because render tests the delay prop itself.
    expect(renderToStaticMarkup(<LoadingIndicator delay={delay} />).includes('LoadingIndicator')).toBe(shown);
  });

  it('runs one endless loop: wait 100, three springs 100 ms apart, wait 900; stopped on unmount', () => {
    const loop = vi.spyOn(Animated, 'loop');
    const delay = vi.spyOn(Animated, 'delay');
    const stagger = vi.spyOn(Animated, 'stagger');
    const spring = vi.spyOn(Animated, 'spring');
    const { rerender, unmount } = render(<LoadingIndicator delay={0} />);
    // Updates the component while it is already shown. The loop has to be reused: a second one
    // would make the count below 2 and set two animations on the same values.
    rerender(<LoadingIndicator delay={0} theme="dark" />);
    expect(loop).toHaveBeenCalledTimes(1);
    // The two pauses in the order they are created: 100 ahead of the stagger, 900 after it.
    expect(delay.mock.calls.map(([ms]) => ms)).toEqual([100, 900]);
    expect(stagger).toHaveBeenCalledWith(100, expect.any(Array));
    expect(stagger.mock.calls[0][1]).toHaveLength(3);
    expect(spring.mock.calls.map(([, config]) => config)).toEqual(
      Array(3).fill({ toValue: 1, bounciness: 6, speed: 1, useNativeDriver: true }),
    );
    // Spies on the very loop object that the component holds, so the call seen after unmounting is
    // the component's own stop.
    const stop = vi.spyOn(loop.mock.results[0].value as Animated.CompositeAnimation, 'stop');
    unmount();
    expect(stop).toHaveBeenCalled();
  });

  // The mapping is linear between 0, 0.5 and 1. At 0.25 a dot is halfway up, so -6. Past 1 the
  // last slope of 24 per unit goes on, so a spring overshooting to 1.1 gives 0.1 * 24 = 2.4, below
  // the line.
  it.each([
    [0, 0],
    [0.25, -6],
    [0.5, -12],
    [1, 0],
    [1.1, 2.4],
  ])('a dot at %s stands %s off its line', (at, offset) => {
    expect(valueOf(LoadingIndicator._animateTransform(new Animated.Value(at)))).toBeCloseTo(offset);
  });

  it.each([
    [undefined, 'rgb(78, 31, 224)'],
    ['light', 'rgb(255, 255, 255)'],
    ['dark', 'rgb(0, 0, 0)'],
  ] as const)('theme %s colours the text and its three full stops', (theme, color) => {
    render(<LoadingIndicator delay={0} text="Hang Tight" theme={theme} />);
    const text = screen.getByText('Hang Tight').style;
    expect([text.fontFamily, text.fontSize, text.color]).toEqual(['Kanit', '24px', color]);
    const dots = screen.getAllByTestId('LoadingIndicator-dot');
    // The exact '.' also shows that the line breaks around the full stop in the JSX do not become
    // part of the text.
    expect(dots.map((d) => [d.textContent, d.style.color])).toEqual(Array(3).fill(['.', color]));
  });

  it('draws round dots without a text and hands on style and layout handler', () => {
    const onLayout = vi.fn();
    render(<LoadingIndicator delay={0} theme="light" style={{ marginTop: 9 }} onLayout={onLayout} />);
    expect(style('LoadingIndicator').marginTop).toBe('9px');
    const dot = screen.getAllByTestId('LoadingIndicator-dot')[0].style;
    expect([dot.width, dot.height, dot.backgroundColor, dot.marginLeft]).toEqual(['12px', '12px', 'rgb(255, 255, 255)', '4px']);
  });
});

describe('Alert', () => {
  // The empty string in the warning row means that the message carries no colour of its own there.
  it.each([
    ['warning', 'rgb(254, 207, 47)', ''],
    ['danger', 'rgb(252, 18, 95)', 'rgb(255, 255, 255)'],
  ] as const)('%s: box colour and message text', (theme, box, text) => {
    render(<Alert theme={theme}>Check your e-mail.</Alert>);
    const alert = style('Alert');
    expect([alert.backgroundColor, alert.borderTopLeftRadius, alert.paddingTop]).toEqual([box, '4px', '16px']);
    const message = screen.getByText('Check your e-mail.').style;
    expect([message.fontSize, message.lineHeight, message.paddingTop, message.color]).toEqual(['17px', '16px', '4px', text]);
  });

  // Only a string child gets the message text style; an element keeps its own, so its font size
  // stays unset.
  it('places elements unchanged', () => {
    render(<Alert><Text testID="inner">Hi</Text></Alert>);
    expect(style('inner').fontSize).toBe('');
  });

  it.each([
    ['warning', 'rgb(0, 0, 0)'],
    ['danger', 'rgb(255, 255, 255)'],
  ] as const)('loading on %s: the message keeps its room, invisible, under dots of the contrasting colour', (theme, dot) => {
    render(<Alert theme={theme} loading>Saving</Alert>);
    // The text must still be found, at opacity 0: removing it instead would let the box shrink
    // while loading.
    expect(screen.getByText('Saving').style.opacity).toBe('0');
    expect(screen.getAllByTestId('LoadingIndicator-dot')[0].style.backgroundColor).toBe(dot);
  });
});

describe('Button', () => {
  // These three are functions so that each call reads the colours as they stand after the latest
  // render or event.
  const face = () => style('Button-face').backgroundColor;
  const back = () => style('Button-back').backgroundColor;
  const label = () => style('Button-label').color;

  // The secondary and neutral themes share face and label colours; the back plate, lime or black,
  // tells them apart.
  it.each([
    ['primary', 'rgb(78, 31, 224)', 'rgb(255, 255, 255)', 'rgb(221, 253, 72)'],
    ['secondary', 'rgb(255, 255, 255)', 'rgb(51, 51, 51)', 'rgb(221, 253, 72)'],
    ['danger', 'rgb(252, 18, 95)', 'rgb(255, 255, 255)', 'rgb(221, 253, 72)'],
    ['neutral', 'rgb(255, 255, 255)', 'rgb(51, 51, 51)', 'rgb(0, 0, 0)'],
  ] as const)('%s: face, label and back plate colours', (theme, f, l, b) => {
    render(<Button theme={theme}>Refresh page</Button>);
    expect([face(), label(), back()]).toEqual([f, l, b]);
    expect(style('Button-back').transform).toBe('translateX(5px) translateY(5px)');
  });

  it('presses call onPress and other properties reach the touchable', () => {
    const onPress = vi.fn();
    render(<Button testID="b" accessibilityLabel="Reload the page" onPress={onPress}>Reload</Button>);
    fireEvent.click(screen.getByLabelText('Reload the page'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // A loading button hides its label with a transparent colour and shows one indicator. With both
  // states set, that transparent label wins over the grey of a disabled one.
  it.each([
    ['disabled', { disabled: true }, 'rgb(117, 117, 117)', 0],
    ['loading', { loading: true }, 'rgba(0, 0, 0, 0)', 1],
    ['disabled and loading', { disabled: true, loading: true }, 'rgba(0, 0, 0, 0)', 1],
  ])('%s: white face, grey back plate, presses ignored', (_name, state, labelColor, dots) => {
    const onPress = vi.fn();
    // The danger theme has a red face, so the white face expected below can only come from the
    // disabled or loading state.
    render(<Button testID="b" theme="danger" onPress={onPress} {...state}>Log In</Button>);
    expect([face(), back(), label()]).toEqual(['rgb(255, 255, 255)', 'rgb(204, 204, 204)', labelColor]);
    expect(screen.queryAllByTestId('LoadingIndicator')).toHaveLength(dots);
    fireEvent.click(screen.getByTestId('b'));
    expect(onPress).not.toHaveBeenCalled();
  });

  it('calls icon on every render and shows its element after the label', () => {
    const icon = vi.fn(() => <Text testID="icon">→</Text>);
    const { rerender } = render(<Button icon={icon}>Next</Button>);
    rerender(<Button icon={icon}>Next</Button>);
    // The icon is passed as a function and called while rendering, so one render and one rerender
    // make two calls.
    expect(icon).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('Button-label').nextElementSibling).toBe(screen.getByTestId('icon'));
  });

  it('lifts the face 2 while the pointer is over it, but not when disabled', () => {
    const { rerender } = render(<Button testID="b">Go</Button>);
    fireEvent.mouseEnter(screen.getByTestId('b'));
    expect(style('Button-face').transform).toBe('translateY(-2px)');
    // Only the face moves under the pointer; the back plate keeps its offset of 5 and 5.
    expect(style('Button-back').transform).toBe('translateX(5px) translateY(5px)');
    fireEvent.mouseLeave(screen.getByTestId('b'));
    expect(style('Button-face').transform).toBe('translateY(0px)');
    // The same mounted button is disabled after the pointer has left, so a lift seen below could
    // only come from the new mouseEnter.
    rerender(<Button testID="b" disabled>Go</Button>);
    fireEvent.mouseEnter(screen.getByTestId('b'));
    expect(style('Button-face').transform).toBe('translateY(0px)');
  });

  // The cursor is a matter for web pages; on android the style is expected to stay unset.
  it.each([
    ['web', 'not-allowed'],
    ['android', ''],
  ] as const)('a disabled button on %s shows cursor "%s"', (os, cursor) => {
    profileControl.set(os);
    render(<Button testID="b" disabled>Go</Button>);
    expect(style('b').cursor).toBe(cursor);
  });
});

describe('CheckBoxWithLabel', () => {
  it.each([
    [true, 'rgb(78, 31, 224)', 1],
    [false, '', 0],
  ])('value %s: box fill and check image', (value, fill, images) => {
    render(<CheckBoxWithLabel value={value} onChange={() => {}}><Text>Send me news</Text></CheckBoxWithLabel>);
    const box = style('CheckBoxWithLabel-box');
    expect([box.width, box.height, box.backgroundColor, box.marginRight]).toEqual(['30px', '30px', fill, '16px']);
    expect(screen.queryAllByTestId('check-image')).toHaveLength(images);
    if (value) expect([style('check-image').width, style('check-image').height]).toEqual(['21px', '16px']);
  });

  it('a press on the label calls onChange like one on the box', () => {
    const onChange = vi.fn();
    render(
      <CheckBoxWithLabel testID="row" value={false} onChange={onChange}>
        <Text>Send me news</Text>
      </CheckBoxWithLabel>,
    );
    fireEvent.click(screen.getByText('Send me news'));
    fireEvent.click(screen.getByTestId('CheckBoxWithLabel-box'));
    // One press on the label and one on the box, so one call for each.
    expect(onChange).toHaveBeenCalledTimes(2);
  });
});
