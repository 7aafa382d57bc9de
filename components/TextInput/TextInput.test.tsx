/*
 * Pins down how the text field looks and what it reports to its caller, by firing DOM events at it
 * and reading the inline styles that result. Small helpers draw a field with the test ID "F" and
 * find its parts by the suffixes the component adds to that ID. The tests cover the label's
 * movement, the precedence of border colours, ownership of the text, the order of blur work, and
 * the clear and password buttons.
 */
import { createRef } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { renderToStaticMarkup } from 'react-dom/server';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Animated } from 'react-native';
import { TextInput, type TextInputProps } from '.';

const PRIMARY = 'rgb(78, 31, 224)';
const DANGER = 'rgb(252, 18, 95)';
const GREY = 'rgb(153, 153, 153)';
const TEXT = 'rgb(51, 51, 51)';
/**
 * The 8px shift is the label's formula at a measured width of 0: -(0 / 2) * 0.35 + 8.
 */
const RAISED = 'translateX(8px) translateY(-12px) scale(0.7)';
const AT_REST = 'translateX(0px) translateY(0px) scale(1)';

/**
 * The given props are spread last, so a test can override any default, the change spy included.
 */
function field(props: Partial<TextInputProps> = {}) {
  const onChangeText = vi.fn();
  const utils = render(<TextInput label="Email" testID="F" onChangeText={onChangeText} {...props} />);
  return { ...utils, onChangeText };
}
const input = () => screen.getByTestId('F') as HTMLInputElement;
const label = () => screen.getByTestId('FLabel').style;
const focus = () => act(() => void fireEvent.focus(input()));
const blur = () => act(() => void fireEvent.blur(input()));
const type = (text: string) => act(() => void fireEvent.change(input(), { target: { value: text } }));

describe('TextInput label', () => {
  it('rests inside the box in grey, rises darker on focus and sinks on leaving an empty field', () => {
    field();
    expect([label().color, label().transform]).toEqual([GREY, AT_REST]);
    focus();
    expect([label().color, label().transform]).toEqual([TEXT, RAISED]);
    blur();
    expect([label().color, label().transform]).toEqual([GREY, AT_REST]);
  });

  // Two different rules keep the label up: text in the field holds it there without regard to the
  // animation, and once emptied under focus it follows the animation, which stands at 1.
  it('stays up while the field holds text, whatever the focus, and when emptied while focused', () => {
    field();
    focus();
    type('a');
    expect(label().transform).toBe(RAISED);
    blur();
    expect([label().color, label().transform]).toEqual([TEXT, RAISED]);
    focus();
    type('');
    expect(label().transform).toBe(RAISED);
  });

  it('an autofocused field starts focused with its label at rest, until the focus event arrives', () => {
    // Static rendering never mounts the field, so no focus event can arrive and the markup shows
    // the state as constructed: a primary border, with the label's animation still at 0.
    const first = renderToStaticMarkup(<TextInput label="Email" testID="F" autoFocus onChangeText={() => {}} />);
    expect(first).toContain('border-top-color:rgba(78,31,224,1.00)');
    expect(first).toContain('translateX(0px) translateY(0px) scale(1)');
    // Mounted for real, the autofocus raises a focus event, and that is what lifts the label.
    field({ autoFocus: true });
    expect(label().transform).toBe(RAISED);
  });
});

describe('TextInput states', () => {
  it('shows the placeholder only while focused, and a primary border', () => {
    field({ placeholder: 'you@example.com' });
    // The placeholder's colour reaches the DOM as a custom property, so it is read from there. The
    // text itself stays present and is merely transparent while the field is not focused.
    const placeholder = () => input().style.getPropertyValue('--placeholderTextColor');
    expect([placeholder(), input().style.borderTopColor]).toEqual(['transparent', GREY]);
    focus();
    expect([placeholder(), input().style.borderTopColor]).toEqual(['#999', PRIMARY]);
  });

  it('an error turns border and label danger even while focused, with a badge bottom right', () => {
    field({ error: 'Enter a valid e-mail' });
    focus();
    expect([input().style.borderTopColor, label().color]).toEqual([DANGER, DANGER]);
    const badge = screen.getByTestId('FError');
    expect(badge.textContent).toBe('Enter a valid e-mail');
    // Only the top left and bottom right corners are rounded, so the top right radius is unset and
    // reads as an empty string.
    expect([badge.style.right, badge.style.bottom, badge.style.backgroundColor, badge.style.borderTopLeftRadius, badge.style.borderTopRightRadius]).toEqual([
      '0px', '0px', DANGER, '3px', '',
    ]);
  });

  it('no error text, no badge', () => {
    field({ error: '' });
    expect(screen.queryByTestId('FError')).toBeNull();
  });

  it('a disabled field has a grey fill', () => {
    field({ disabled: true });
    expect(input().style.backgroundColor).toBe('rgb(238, 238, 238)');
  });

  it('reports each change with the whole text and keeps the text as its own', () => {
    const { onChangeText, rerender } = field({ initialValue: 'kid@example.com' });
    expect(input().value).toBe('kid@example.com');
    // A new initial value on a later render must not overwrite what the field already holds.
    rerender(<TextInput label="Email" testID="F" onChangeText={onChangeText} initialValue="other@example.com" />);
    expect(input().value).toBe('kid@example.com');
    type('parent@example.com');
    expect(onChangeText).toHaveBeenCalledWith('parent@example.com');
  });

  it('calls onBlur without arguments once the label has started sinking', () => {
    const timing = vi.spyOn(Animated, 'timing');
    const onBlur = vi.fn();
    field({ onBlur });
    focus();
    blur();
    // One call with an empty argument list: the native event is not passed on.
    expect(onBlur.mock.calls).toEqual([[]]);
    // Focus has already started a timing towards 1, so the sinking one is picked out by its target
    // of 0.
    const sink = timing.mock.calls.findIndex(([, config]) => config.toValue === 0);
    expect(timing.mock.calls[sink][1]).toMatchObject({ duration: 200, useNativeDriver: false });
    // Call order numbers are shared by all mocks, which makes the two spies comparable.
    expect(timing.mock.invocationCallOrder[sink]).toBeLessThan(onBlur.mock.invocationCallOrder[0]);
  });

  it('hands the caller a reference to the native input', () => {
    const ref = createRef<{ focus(): void }>();
    render(<TextInput ref={ref as never} label="Email" testID="F" onChangeText={() => {}} />);
    expect(ref.current).toBe(input());
  });
});

describe('TextInput buttons', () => {
  // Clearing sets the text directly instead of going through the input's change event, so the
  // caller hears of it through onClear alone.
  it('clear empties the field and calls onClear, not onChangeText', () => {
    const onClear = vi.fn();
    const { onChangeText } = field({ onClear, initialValue: 'yoga' });
    fireEvent.click(screen.getByTestId('FClear'));
    expect(input().value).toBe('');
    expect(onClear).toHaveBeenCalledTimes(1);
    expect(onChangeText).not.toHaveBeenCalled();
  });

  it('a clear button shows also while empty; 48 square, 8 from the right, centred', () => {
    field({ onClear: () => {} });
    const clear = screen.getByTestId('FClear').style;
    // The top edge sits at half the height, and a margin of minus half the 48px button centres it.
    expect([clear.width, clear.height, clear.right, clear.top, clear.marginTop]).toEqual(['48px', '48px', '8px', '50%', '-24px']);
  });

  it('a password field hides its text, toggles it with the eye, and never has a clear button', () => {
    field({ secureTextEntry: true, onClear: () => {} });
    const icon = () => screen.getByTestId('FToggle').querySelector('img')!.getAttribute('src');
    expect(screen.queryByTestId('FClear')).toBeNull();
    // The 56px of padding is the button's 48 plus its 8 from the edge, so typed text stops short
    // of the eye.
    expect([input().type, input().style.paddingRight]).toEqual(['password', '56px']);
    // The icon shows the present state, closed while the text is hidden, not what a press would
    // do.
    expect(icon()).toMatch(/eye-closed\.png$/);
    fireEvent.click(screen.getByTestId('FToggle'));
    expect(input().type).toBe('text');
    expect(icon()).toMatch(/\/eye\.png$/);
    fireEvent.click(screen.getByTestId('FToggle'));
    expect([input().type, icon()]).toEqual(['password', expect.stringMatching(/eye-closed\.png$/)]);
  });
});
