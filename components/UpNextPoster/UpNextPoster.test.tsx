/*
 * Describes the expected poster and countdown ring through what they render and what they pass to
 * Animated.timing. holdTiming replaces that function, so no test waits for a real countdown: a
 * test reads the configuration, sets the fill value or ends the animation itself. The poster tests
 * cover optional data, sizes and completion, and the ring tests cover defaults and geometry. The
 * spy has to be in place before rendering, since the animation starts on mount.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Animated, Easing } from 'react-native';
import type { ActivityType } from '../../schemas/types';
import { AnimatedProgressCircle, UpNextPoster } from '.';

const tile = { 'regular@1x': '/tiles/hop@1x.png', 'regular@2x': '/tiles/hop@2x.png', 'regular@3x': '/tiles/hop@3x.png' };
/**
 * Complete activity that the tests spread and then override, so each case differs from it in one
 * field.
 */
const activity: ActivityType = {
  id: 7,
  slug: 'hop',
  name: 'Hop Along',
  className: 'videoversion',
  jwPlayerId: 'j7',
  duration: '1:00',
  channel: { id: 2, name: 'Bunny Beats', slug: 'bunny-beats' },
  images: { tile },
};

/** Animated.timing under the test's hand: the fill runs only when told, and a stop ends it as the real one does. */
function holdTiming() {
  // The callback of the latest start. It is kept after it has run, so an end followed by a stop
  // reports twice.
  let finish: ((result: { finished: boolean }) => void) | undefined;
  const timing = vi.spyOn(Animated, 'timing').mockImplementation(() => ({
    start: (cb?: (result: { finished: boolean }) => void) => void (finish = cb),
    stop: () => finish?.({ finished: false }),
    reset: () => {},
  }));
  // Both are functions because no call exists yet when the spy is installed. They read the first
  // timing call, so they work only once a ring has been rendered.
  const [value, config] = [() => timing.mock.calls[0][0] as Animated.Value, () => timing.mock.calls[0][1]];
  return { timing, value, config, end: () => act(() => finish?.({ finished: true })) };
}

/**
 * Styles come back as text in the browser's form, so sizes are compared as '74px' and colours as
 * rgb().
 */
const style = (testID: string) => screen.getByTestId(testID).style;

describe('UpNextPoster', () => {
  // Puts the real Animated.timing back, so a held fill cannot leak into the next test.
  afterEach(() => vi.restoreAllMocks());

  it('shows the tile picture under the tint, "Up Next...", the name and the channel', () => {
    render(<UpNextPoster activity={activity} />);
    expect(screen.getByTestId('UpNextPoster-image').querySelector('img')?.getAttribute('src')).toBe('/tiles/hop@1x.png');
    expect(screen.getByText('Up Next...')).toBeTruthy();
    expect(screen.getByTestId('UpNextPoster-name').textContent).toBe('Hop Along');
    expect(screen.getByTestId('UpNextPoster-channel').textContent).toBe('Bunny Beats');
  });

  // An undefined channel and one with an empty name must both drop the line, while the activity's
  // own name stays.
  it.each<[string, Partial<ActivityType>]>([
    ['no channel', { channel: undefined }],
    ['a channel without a name', { channel: { id: 3, name: '', slug: 'nameless' } }],
  ])('an activity with %s shows no channel line', (_label, change) => {
    render(<UpNextPoster activity={{ ...activity, ...change }} />);
    expect(screen.queryByTestId('UpNextPoster-channel')).toBeNull();
    expect(screen.getByTestId('UpNextPoster-name').textContent).toBe('Hop Along');
  });

  // The second case has images but no tile key, so a check for images alone would not be enough.
  it.each<[string, Partial<ActivityType>]>([
    ['no images', { images: undefined }],
    ['images without a tile', { images: { featuredImage: { 'regular@1x': '/x.svg' } } }],
  ])('an activity with %s gets a poster without a picture', (_label, change) => {
    render(<UpNextPoster activity={{ ...activity, ...change }} />);
    expect(screen.queryByTestId('UpNextPoster-image')).toBeNull();
    expect(screen.getByTestId('UpNextPoster-playBtn')).toBeTruthy();
  });

  it.each([
    [false, { upNext: ['17px', '20px'], name: ['28px', '12px'], channel: ['13px', '12px'], button: '72px' }],
    [true, { upNext: ['20px', '24px'], name: ['36px', '14px'], channel: ['16px', '14px'], button: '80px' }],
  ])('isMedium %s sizes the texts and the play button', (isMedium, sizes) => {
    render(<UpNextPoster activity={activity} isMedium={isMedium} />);
    // Gives font size and bottom margin in that order, matching the pairs in the table.
    const sized = (el: HTMLElement) => [el.style.fontSize, el.style.marginBottom];
    expect(sized(screen.getByText('Up Next...'))).toEqual(sizes.upNext);
    expect(screen.getByText('Up Next...').style.fontWeight).toBe('900');
    expect(sized(screen.getByTestId('UpNextPoster-name'))).toEqual(sizes.name);
    expect(sized(screen.getByTestId('UpNextPoster-channel'))).toEqual(sizes.channel);
    expect(style('UpNextPoster-playBtn').width).toBe(sizes.button);
  });

  it('counts down 6000 ms on the ease-in-out curve, in a green ring 74 across around a 66 circle', () => {
    const t = holdTiming();
    render(<UpNextPoster activity={activity} />);
    // Easing.inOut returns a new function on each call, so the curve cannot be matched by identity
    // here; sampled values are compared next.
    expect(t.config()).toEqual({ toValue: 100, duration: 6000, easing: expect.any(Function), useNativeDriver: true });
    const standard = Easing.inOut(Easing.ease);
    expect([0.1, 0.25, 0.5, 0.9].map(t.config().easing!)).toEqual([0.1, 0.25, 0.5, 0.9].map(standard));
    // 74 - 66 = 8 leaves a ring 4 wide on either side. In AnimatedProgressCircle this corresponds
    // to a radius of 37 with progressWidth 4: 37 * 2 = 74 and (37 - 4) * 2 = 66.
    expect(style('AnimatedProgressCircle').width).toBe('74px');
    expect(style('AnimatedProgressCircle-inner').width).toBe('66px');
    expect(style('AnimatedProgressCircle-progress').borderTopColor).toBe('rgb(39, 235, 148)');
  });

  it('passes another duration on', () => {
    const t = holdTiming();
    render(<UpNextPoster activity={activity} duration={1500} />);
    expect(t.config().duration).toBe(1500);
  });

  it('completes when the ring is full, on a press of the play button, and when it goes early', () => {
    const t = holdTiming();
    const onComplete = vi.fn();
    const first = render(<UpNextPoster activity={activity} onComplete={onComplete} />);
    t.end();
    // Counted before the unmount, because removing the ring stops the animation and runs the
    // callback once more.
    expect(onComplete).toHaveBeenCalledTimes(1);
    first.unmount();
    // Removes the first spy, so the second one starts with no recorded calls and its own callback.
    vi.restoreAllMocks();

    const second = holdTiming();
    const pressed = vi.fn();
    const view = render(<UpNextPoster activity={activity} onComplete={pressed} />);
    fireEvent.click(screen.getByTestId('UpNextPoster-playBtn'));
    expect(pressed).toHaveBeenCalledTimes(1);
    // The player takes the poster away at once; the stopped ring completes again.
    view.unmount();
    // One completion from the press and one from the stop on unmount, so an owner of the poster
    // must cope with being told twice.
    expect(pressed).toHaveBeenCalledTimes(2);
    // Neither the press nor the removal may start another countdown.
    expect(second.timing).toHaveBeenCalledTimes(1);
  });
});

describe('AnimatedProgressCircle', () => {
  let t: ReturnType<typeof holdTiming>;
  beforeEach(() => {
    // Runs before each render here, so the fill stays at 0 until a test moves it.
    t = holdTiming();
  });
  afterEach(() => vi.restoreAllMocks());

  it('has its own defaults: radius 30, width 4, white on #f0f0f0, 500 ms ease in and out', () => {
    render(<AnimatedProgressCircle />);
    expect(t.config()).toEqual(expect.objectContaining({ toValue: 100, duration: 500 }));
    expect(t.config().easing!(0.25)).toBe(Easing.inOut(Easing.ease)(0.25));
    // The default radius of 30 gives 30 * 2 = 60 across; the inner circle checked below is (30 -
    // 4) * 2 = 52.
    expect([style('AnimatedProgressCircle').width, style('AnimatedProgressCircle').borderTopWidth]).toEqual(['60px', '4px']);
    expect(style('AnimatedProgressCircle').borderTopColor).toBe('rgb(240, 240, 240)');
    expect(style('AnimatedProgressCircle-progress').borderRightColor).toBe('rgb(255, 255, 255)');
    expect(style('AnimatedProgressCircle-progress').borderBottomColor).toBe('rgba(0, 0, 0, 0)');
    expect(style('AnimatedProgressCircle-mask').borderTopColor).toBe('rgb(240, 240, 240)');
    expect(style('AnimatedProgressCircle-inner').width).toBe('52px');
  });

  // The progress arc turns with the fill; the mask hides its left half up to
  // half way, then the fixed arc keeps the right half filled.
  it.each([
    [0, -135, '1', '0'],
    [25, -45, '1', '0'],
    [50, 45, '1', '0'],
    [50.1, 45.36, '0', '1'],
    [75, 135, '0', '1'],
    [100, 225, '0', '1'],
    [130, 225, '0', '1'],
  ])('at %s percent the progress arc turns to %s degrees, mask opacity %s, fixed arc %s', (percent, degrees, mask, placeholder) => {
    render(<AnimatedProgressCircle />);
    // Sets the value directly, as the held timing does not move it. The angle is -135 + 3.6 *
    // percent: 25 gives -45, 50.1 gives 45.36, and 130 is clamped to the 225 of a full ring.
    act(() => t.value().setValue(percent));
    const turned = /^rotate\((-?[\d.]+)deg\)$/.exec(style('AnimatedProgressCircle-progress').transform);
    // Compared as a number with a tolerance, since interpolation can leave rounding in the last
    // digits.
    expect(Number(turned?.[1])).toBeCloseTo(degrees, 6);
    expect(style('AnimatedProgressCircle-mask').transform).toBe('rotate(-135deg)');
    // The mask is still opaque at exactly 50 and gone at 50.1, where the fixed arc takes over.
    expect(style('AnimatedProgressCircle-mask').opacity).toBe(mask);
    expect(style('AnimatedProgressCircle-placeholder').transform).toBe('rotate(45deg)');
    expect(style('AnimatedProgressCircle-placeholder').opacity).toBe(placeholder);
  });
});
