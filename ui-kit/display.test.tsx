import { Component } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { View } from 'react-native';
import { profileControl } from '../platform/react-native/control';
import { AspectRatio, Heading, HeadingHighlight, HeadingWithUnderline, SectionHeader, TextButton, withFallbackText } from '.';

const style = (testID: string) => screen.getByTestId(testID).style;

describe('AspectRatio', () => {
  // The ratio is width over height: 295:214 gives about 1.379, and without a ratio the box is
  // square.
  it.each([
    ['295:214', `${295 / 214} / 1`],
    [undefined, '1 / 1'],
  ])('sizes the box by the ratio %s and stretches the child over it, dropping its own style', (ratio, aspect) => {
    render(
      <AspectRatio ratio={ratio}>
        <View testID="child" style={{ width: 5, height: 7, margin: 3 }} />
      </AspectRatio>,
    );
    const child = style('child');
    // The child came with width 5, height 7 and margin 3. The empty margin shows that its style
    // was replaced as a whole, not merged with the stretched one.
    expect([child.position, child.top, child.left, child.width, child.height, child.margin]).toEqual([
      'absolute', '0px', '0px', '100%', '100%', '',
    ]);
    expect(screen.getByTestId('child').parentElement!.style.aspectRatio).toBe(aspect);
  });

  it('uses a top padding of height over width on a web page', () => {
    profileControl.set('web');
    render(
      <AspectRatio ratio="4:1">
        <View testID="child" />
      </AspectRatio>,
    );
    const box = screen.getByTestId('child').parentElement!.style;
    // CSS measures a percentage padding against the width, so with height 0 a 4:1 box gets its
    // height from 1 / 4 = 25% padding. The aspectRatio property has to stay unset on this path.
    expect([box.height, box.paddingTop, box.aspectRatio]).toEqual(['0px', '25%', '']);
  });
});

describe('Heading', () => {
  // Level 7 lies outside the sizes: it still gets its aria-level, font and colour, but no font
  // size.
  it.each([
    [1, '32px'],
    [2, '24px'],
    [3, '20px'],
    [4, '16px'],
    [5, '14px'],
    [6, '12px'],
    [7, ''],
  ])('level %i: a header in the heading font and text colour, size %s', (level, size) => {
    render(<Heading level={level} testID="h">Title</Heading>);
    const h = screen.getByTestId('h');
    expect(h.getAttribute('aria-level')).toBe(String(level));
    expect([h.style.fontFamily, h.style.color, h.style.fontSize]).toEqual(['Kanit', 'rgb(51, 51, 51)', size]);
  });

  it('lets the caller style win and hands on other text properties', () => {
    render(<Heading testID="h" numberOfLines={1} style={{ fontSize: 26, color: 'red' }}>Title</Heading>);
    // No level was passed, so finding level 1 here pins the default.
    expect(screen.getByRole('heading', { level: 1, name: 'Title' })).toBeTruthy();
    expect([style('h').fontSize, style('h').color]).toEqual(['26px', 'rgb(255, 0, 0)']);
  });
});

describe('HeadingHighlight', () => {
  it('draws black text over a tilted lime block reaching past it', () => {
    render(<HeadingHighlight>Featured Mix</HeadingHighlight>);
    const block = style('HeadingHighlight-block');
    // The negative offsets let the block reach past the text at the bottom and both sides, while
    // the 5 at the top holds it back from the upper edge.
    expect([block.backgroundColor, block.transform, block.top, block.bottom, block.left, block.right]).toEqual([
      'rgb(221, 253, 72)', 'rotate(-1deg)', '5px', '-5px', '-10px', '-10px',
    ]);
    const text = screen.getByText('Featured Mix').style;
    expect([text.color, text.fontFamily, text.fontSize, text.textAlign]).toEqual(['rgb(0, 0, 0)', 'HWTArtz', '24px', 'center']);
  });
});

describe('HeadingWithUnderline', () => {
  // In the first row the theme is undefined, so it also covers the default, which is dark.
  it.each([
    ['dark', undefined, 'rgb(51, 51, 51)', 'bg-squiggle-purple'],
    ['light', 'light', 'rgb(255, 255, 255)', 'bg-squiggle-lime'],
  ] as const)('%s theme: upper-case heading in its colour over the matching squiggle', (_name, theme, color, squiggle) => {
    render(<HeadingWithUnderline theme={theme} level={2}>Show me something...</HeadingWithUnderline>);
    const heading = screen.getByRole('heading', { level: 2 }).style;
    // The capitals come from the style alone; the text in the tree stays as written.
    expect([heading.fontFamily, heading.textTransform, heading.color]).toEqual(['HWTArtz', 'uppercase', color]);
    const line = screen.getByTestId('HeadingWithUnderline-squiggle');
    // The picture's address sits somewhere inside the rendered image element, so the search goes
    // through its inner markup.
    expect(line.innerHTML).toContain(squiggle);
    expect([line.style.height, line.style.marginTop, line.style.width]).toEqual(['5px', '4px', '100%']);
  });
});

describe('SectionHeader', () => {
  it('draws the labelled picture over a black band 47 high', () => {
    render(<SectionHeader accessibilityLabel="Channels" image={{ uri: 'https://cdn.example/h.png' }} />);
    const band = style('SectionHeader-band');
    expect([band.height, band.backgroundColor]).toEqual(['47px', 'rgb(0, 0, 0)']);
    // More than one element may carry the label, hence a count above 0 in place of a single match.
    expect(screen.getAllByLabelText('Channels').length).toBeGreaterThan(0);
    // No load is reported in this test, so the fallback text is still standing over the picture.
    expect(screen.getByText('Channels')).toBeTruthy();
  });
});

describe('TextButton', () => {
  it.each([
    [undefined, 'rgb(78, 31, 224)'],
    ['light', 'rgb(255, 255, 255)'],
    ['dark', 'rgb(0, 0, 0)'],
  ] as const)('theme %s keeps its own look over the caller style', (theme, color) => {
    render(
      <TextButton testID="b" theme={theme} style={{ color: 'red', fontSize: 30, marginLeft: 6 }}>
        Privacy Policy
      </TextButton>,
    );
    const b = style('b');
    // The caller's red and 30 lose to the button's look, while marginLeft, which the button does
    // not set, comes through.
    expect([b.color, b.fontSize, b.fontWeight, b.textDecorationLine, b.fontFamily, b.marginLeft]).toEqual([
      color, '15px', '900', 'underline', 'Nunito', '6px',
    ]);
  });

  it('is a button that calls onPress', () => {
    const onPress = vi.fn();
    render(<TextButton onPress={onPress}>Terms of Service</TextButton>);
    // The button is found by role although none was passed, which pins the default
    // accessibilityRole.
    fireEvent.click(screen.getByRole('button', { name: 'Terms of Service' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('withFallbackText', () => {
  // An image whose load the test decides.
  let load: () => void = () => {};
  function FakeImage({ onLoad, accessibilityLabel }: { onLoad?: () => void; accessibilityLabel?: string }) {
    // Reassigned on each render, so load calls the handler passed last; act applies the resulting
    // state change before the test goes on.
    load = () => act(() => onLoad?.());
    return <View testID="image" accessibilityLabel={accessibilityLabel} />;
  }

  // One row for each source of the name, in order of preference: displayName, then the function's
  // name, then the word Component for a class without a name of its own.
  it.each([
    [Object.assign(() => null, { displayName: 'Shown' }), 'withFallbackText(Shown)'],
    [function Named() { return null; }, 'withFallbackText(Named)'],
    [class extends Component { render() { return null; } }, 'withFallbackText(Component)'],
  ])('is named after the image component', (Image, name) => {
    expect(withFallbackText(Image).displayName).toBe(name);
  });

  it('shows the label until the image loads, then calls the caller\'s load handler', () => {
    const Fallback = withFallbackText(FakeImage);
    // The check runs inside the handler, at the moment of the call: by then the label must already
    // be gone.
    const onLoad = vi.fn(() => expect(screen.queryByText('Yoga Bear')).toBeNull());
    render(<Fallback accessibilityLabel="Yoga Bear" onLoad={onLoad} textStyle={{ color: 'gray' }} />);
    const label = screen.getByText('Yoga Bear').style;
    // The textStyle colour replaces the default white, while the background, size and weight it
    // does not mention stay.
    expect([label.color, label.backgroundColor, label.fontSize, label.fontWeight]).toEqual(['rgb(128, 128, 128)', 'rgb(0, 0, 0)', '25px', '900']);
    expect(screen.getByTestId('image').getAttribute('aria-label')).toBe('Yoga Bear');
    load();
    expect(screen.queryByText('Yoga Bear')).toBeNull();
    expect(onLoad).toHaveBeenCalledTimes(1);
  });

  it('keeps the label while the image never loads', () => {
    const Fallback = withFallbackText(FakeImage);
    render(<Fallback accessibilityLabel="Yoga Bear" />);
    expect(screen.getByText('Yoga Bear')).toBeTruthy();
  });
});
