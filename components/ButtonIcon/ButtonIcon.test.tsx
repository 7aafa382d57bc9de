/*
 * Tests the icon table, the two size calculations and the drawn button. The calculations are
 * checked as plain functions first, and the rendering tests then read inline styles to see that
 * the results reach the elements. Unknown names must throw, both from the lookup and while
 * drawing.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { ButtonIcon, computeContainerHeight, computeSize, iconByName, ICON_NAMES } from '.';

const NOT_FOUND = 'Icon not found. You must provide a valid name for the icon prop.';

describe('icon table', () => {
  it.each([
    ['arrow-left', '275.67:205.89'],
    ['cog', '25:24'],
    ['x', '1:1'],
    ['x-dark', '1:1'],
    ['x-yellow', '1:1'],
    ['eye', '1.21:1'],
    ['eye-closed', '1:1'],
    ['pause', '44:58'],
    ['play', '44:58'],
    ['play-green', '1:1'],
    ['rewind', '38:32'],
  ])('%s: its own picture, ratio %s', (name, ratio) => {
    const icon = iconByName(name);
    expect(icon.ratio).toBe(ratio);
    // The picture's file name must match the icon's name, which catches two entries with swapped
    // imports.
    expect(icon.image.uri).toMatch(new RegExp(`/images/${name}\\.png$`));
  });

  it('holds exactly the eleven icons', () => {
    expect(ICON_NAMES).toHaveLength(11);
  });

  // `toString` and `constructor` exist on every plain object, so a bare property lookup would find
  // them; only the table's own names may pass.
  it.each(['close', '', 'toString', 'constructor'])('refuses the name "%s"', (name) => {
    expect(() => iconByName(name)).toThrow(NOT_FOUND);
  });
});

describe('sizes', () => {
  // The side is 40 + 8 × scale, so scale 3 gives 40 + 24 = 64.
  it.each([
    [1, 48],
    [2, 56],
    [3, 64],
    [4, 72],
    [5, 80],
  ])('scale %i gives a side of %i', (scale, side) => {
    expect(computeSize(scale)).toBe(side);
  });

  // The area is half the button wide, so its height is height / width × 50: for 44:58 that is 58 /
  // 44 × 50 ≈ 65.91, taller than wide.
  it.each([
    ['275.67:205.89', 37.34],
    ['1.21:1', 41.32],
    ['44:58', 65.91],
    ['38:32', 42.11],
    ['25:24', 48],
    ['1:1', 50],
  ])('the icon area of ratio %s is %s%% high', (ratio, percent) => {
    const text = computeContainerHeight(ratio);
    expect(text.endsWith('%')).toBe(true);
    // The percentage is not rounded in the code, so the number is compared to two decimals.
    expect(parseFloat(text)).toBeCloseTo(percent, 2);
  });
});

describe('ButtonIcon', () => {
  // A function, so that the style is read after each test has rendered.
  const box = () => screen.getByTestId('btn').style;

  it.each([
    [undefined, '48px'],
    [5, '80px'],
  ] as const)('scale %s draws a square of %s without a background', (scale, side) => {
    render(<ButtonIcon testID="btn" icon="x" scale={scale} />);
    // Empty strings mean the style was never set, so there is neither a background nor a border.
    expect([box().width, box().height, box().backgroundColor, box().borderTopWidth]).toEqual([side, side, '', '']);
  });

  it('a light container is a white disc with a black ring 2 wide', () => {
    render(<ButtonIcon testID="btn" icon="play-green" container="light" scale={4} />);
    // A radius of 100 is more than half of the 72 side at scale 4, which makes the square a
    // circle.
    expect([box().backgroundColor, box().borderTopColor, box().borderTopWidth, box().borderTopLeftRadius]).toEqual([
      'rgb(255, 255, 255)', 'rgb(0, 0, 0)', '2px', '100px',
    ]);
  });

  it('the caller\'s size wins, and the icon area takes the icon\'s proportions', () => {
    // Scale 3 alone would give 64. The icon area is sized in percent, so it follows the caller's
    // 48.
    render(<ButtonIcon testID="btn" icon="eye" scale={3} style={{ width: 48, height: 48 }} />);
    expect([box().width, box().height]).toEqual(['48px', '48px']);
    const area = screen.getByTestId('btn-icon').style;
    expect(area.width).toBe('50%');
    expect(parseFloat(area.height)).toBeCloseTo(41.32, 2);
  });

  it('calls onPress and hands on an accessibility label', () => {
    const onPress = vi.fn();
    render(<ButtonIcon icon="pause" accessibilityLabel="Pause" onPress={onPress} />);
    fireEvent.click(screen.getByLabelText('Pause'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('fails to draw an unknown icon', () => {
    expect(() => render(<ButtonIcon icon="nope" />)).toThrow(NOT_FOUND);
  });
});
