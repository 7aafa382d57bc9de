/*
 * Checks how the provider turns the window's width into size flags and follows later changes, and
 * that the start-up width stays as first read. Reader prints the context as JSON so that the tests
 * can compare it as an object.
 */
import { useContext } from 'react';
import { describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { setWindowSize } from '../../test/windowSize';
import { DimensionsContext, DimensionsProvider, getLaunchWidth, isWideLaunch } from '.';

function Reader() {
  const d = useContext(DimensionsContext);
  return <Text testID="value">{JSON.stringify(d)}</Text>;
}
const read = () => JSON.parse(screen.getByTestId('value').textContent!);

describe('DimensionsProvider', () => {
  // The rows sit on both sides of the limits 600, 840 and 1200; a limit belongs to the larger
  // size. The flags add up, so 1200 sets all three.
  it.each([
    [412, false, false, false],
    [599, false, false, false],
    [600, true, false, false],
    [839, true, false, false],
    [840, true, true, false],
    [1199, true, true, false],
    [1200, true, true, true],
  ])('a window %i wide: medium %s, large %s, extra large %s', (width, isMedium, isLarge, isXLarge) => {
    setWindowSize(width, 900);
    render(<DimensionsProvider><Reader /></DimensionsProvider>);
    expect(read()).toEqual({ height: 900, width, isMedium, isLarge, isXLarge });
  });

  it('follows a change of the window while shown', () => {
    setWindowSize(412, 892);
    render(<DimensionsProvider userAgent="ignored"><Reader /></DimensionsProvider>);
    // Swapping the sides takes the width from 412 to 892, past 600 and 840 in one step.
    act(() => setWindowSize(892, 412));
    expect(read()).toMatchObject({ width: 892, height: 412, isMedium: true, isLarge: true });
  });
});

describe('the start-up width', () => {
  it('is read once: a later change of the window keeps the first answer', () => {
    setWindowSize(600, 900);
    // This first call fixes the width at 600; reading the window again after the change to 599
    // would give false.
    expect(isWideLaunch()).toBe(true);
    setWindowSize(599, 900);
    expect([getLaunchWidth(), isWideLaunch()]).toEqual([600, true]);
  });

  it('below 600 is not wide', () => {
    // Getting false here requires that the 600 kept during the previous test is no longer held.
    setWindowSize(599, 900);
    expect(isWideLaunch()).toBe(false);
  });
});
