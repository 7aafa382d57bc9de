/*
 * Drives the bar through whole pans and checks three things together: where fill and thumb are
 * drawn, how the thumb's scale is animated, and which second is sought. `renderBar` mounts the bar
 * and gives it a width, `drive` plays pan steps inside `act`, and the small style readers look at
 * the result. With the bar 300 points wide and most durations 120 seconds, one second is 2.5
 * points.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { Animated } from 'react-native';
import { panGestureControl } from '../../platform/pan-gesture/control';
import { VideoProgressBar, type VideoProgressBarProps } from './VideoProgressBar';

const WIDTH = 300;

function renderBar(props: VideoProgressBarProps = {}) {
  const onScrubStart = vi.fn();
  const onScrubComplete = vi.fn();
  const view = render(<VideoProgressBar onScrubStart={onScrubStart} onScrubComplete={onScrubComplete} {...props} />);
  const pan = panGestureControl.pan('VideoProgressBar-bar');
  // Gives the bar its width, which it otherwise holds as 0; the point values expected below all
  // rest on it.
  act(() => void pan.layout({ width: WIDTH, height: 20 }));
  const drive = (steps: (p: typeof pan) => void) => act(() => steps(pan));
  return { view, pan, drive, onScrubStart, onScrubComplete };
}

const style = (testID: string) => screen.getByTestId(testID).style;
const fillWidth = () => style('VideoProgressBar-fill').width;
const thumb = () => style('VideoProgressBar-thumb');

describe('VideoProgressBar', () => {
  let timing: ReturnType<typeof spyOnTiming>;
  // The spy still calls the real `timing`, so the scale changes and can be read from the style as
  // well as from the recorded calls.
  const spyOnTiming = () => vi.spyOn(Animated, 'timing');
  beforeEach(() => {
    timing = spyOnTiming();
  });
  // Without the restore, calls recorded in one test would be counted in the next, where
  // `thumbScaleAnimations` is read by index.
  afterEach(() => timing.mockRestore());

  const thumbScaleAnimations = () => timing.mock.calls.map(([, config]) => config);

  // The thumb's `left` is the played share of 300 points less half its 14 point size: 0.25 * 300 -
  // 7 = 68. Positions beyond the duration count as the full bar, giving 300 - 7 = 293, and
  // duration 0 counts as nothing played, which avoids a division by zero.
  it.each<[string, VideoProgressBarProps, string, string, string]>([
    ['a quarter played, half buffered', { currentPosition: 30, duration: 120, bufferedPosition: 60 }, '25%', '50%', '68px'],
    ['a position beyond the duration', { currentPosition: 130, duration: 120, bufferedPosition: 500 }, '100%', '100%', '293px'],
    ['duration 0', { currentPosition: 30, duration: 0, bufferedPosition: 10 }, '0%', '0%', '-7px'],
    ['the defaults', {}, '0%', '0%', '-7px'],
  ])('%s: fill, buffered part and thumb', (_label, props, fill, buffered, left) => {
    renderBar(props);
    expect(fillWidth()).toBe(fill);
    expect(style('VideoProgressBar-buffered').width).toBe(buffered);
    expect(thumb().left).toBe(left);
  });

  it('a drag grows the thumb, moves fill and thumb from where it took over, then seeks to where it ended', () => {
    const bar = renderBar({ currentPosition: 30, duration: 120 });
    bar.drive((p) => p.begin());
    expect(bar.onScrubStart).toHaveBeenCalledTimes(1);
    expect(thumbScaleAnimations()).toEqual([expect.objectContaining({ toValue: 1, duration: 100 })]);

    // Started at 75 points; the pan took over after 6 and travels on.
    bar.drive((p) => p.activate(6).move(10));
    // 75 at the start, 6 when the pan took over and 10 since make 91. The 6 goes into the offset
    // and the translation restarts from 0, so neither part is counted twice.
    expect(fillWidth()).toBe('91px');
    expect(thumb().transform).toBe('translateX(91px)');
    expect(style('VideoProgressBar-thumbCircle').transform).toBe('scale(2)');

    bar.drive((p) => p.end());
    // 91 of 300 points of 120 seconds is 36.4. The expression divides before it multiplies, as the
    // bar does, so the exact comparison is not upset by rounding.
    expect(bar.onScrubComplete.mock.calls).toEqual([[(91 / WIDTH) * 120]]);
    expect(thumbScaleAnimations()[1]).toEqual(expect.objectContaining({ toValue: 0, duration: 100 }));
    expect(style('VideoProgressBar-thumbCircle').transform).toBe('scale(1)');
    // Back to the position it is given.
    expect(fillWidth()).toBe('25%');
  });

  it.each<[string, VideoProgressBarProps, number, string, number]>([
    // The start is held 14 points short of the end, so the thumb stays on the bar.
    ['past the end', { currentPosition: 120, duration: 120 }, 1000, '300px', 120],
    ['past the start', { currentPosition: 60, duration: 120 }, -1000, '0px', 0],
    ['from the end, a little back', { currentPosition: 120, duration: 120 }, -86, '200px', 80],
    ['with duration 0', { currentPosition: 5, duration: 0 }, 40, '40px', 0],
  ])('a drag %s is held to the bar', (_label, props, travel, fill, target) => {
    // Drawing and seeking are clamped separately, hence both checks. From the end, 286 - 86 = 200
    // points, and 200 / 300 * 120 = 80 seconds.
    const bar = renderBar(props);
    bar.drive((p) => p.begin().activate(0).move(travel));
    expect(fillWidth()).toBe(fill);
    bar.drive((p) => p.end());
    expect(bar.onScrubComplete.mock.calls).toEqual([[target]]);
  });

  it.each([
    ['never took over', (p: ReturnType<typeof panGestureControl.pan>) => p.begin().end()],
    ['was cancelled', (p: ReturnType<typeof panGestureControl.pan>) => p.begin().activate(0).move(50).cancel()],
  ])('a pan that %s seeks nothing and lets the thumb go', (_label, steps) => {
    const bar = renderBar({ currentPosition: 30, duration: 120 });
    bar.drive(steps);
    // The start is reported on touch, before the pan takes over, so a caller can hear
    // `onScrubStart` with no seek to follow.
    expect(bar.onScrubStart).toHaveBeenCalledTimes(1);
    expect(bar.onScrubComplete).not.toHaveBeenCalled();
    expect(style('VideoProgressBar-thumbCircle').transform).toBe('scale(1)');
    expect(fillWidth()).toBe('25%');
  });

  // Taking over is what counts as a move, not the distance: 75 points map back to 30 seconds and
  // are still sought.
  it('a touch that takes over at once and does not travel seeks to where the thumb was', () => {
    const bar = renderBar({ currentPosition: 30, duration: 120 });
    bar.drive((p) => p.begin().activate(0).end());
    expect(bar.onScrubComplete.mock.calls).toEqual([[30]]);
  });
});
