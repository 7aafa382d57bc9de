/*
 * Renders the overlay with a spy for each callback, presses its buttons by accessibility label and
 * reads the resulting text and inline styles. The scrub case drives the real progress bar inside
 * the overlay through `panGestureControl`, so it covers the path from a pan to `onSeek` in
 * seconds. Time formatting is checked on its own first, then once more through the label the
 * overlay draws.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Animated } from 'react-native';
import { panGestureControl } from '../../platform/pan-gesture/control';
import { VideoControls, formatSecondsToTime, type VideoControlsProps } from '.';

/**
 * `props` is spread last, so a case can override the defaults. A callback passed that way replaces
 * its spy, and the returned `handlers` would then record nothing for it.
 */
function renderControls(props: Partial<VideoControlsProps> = {}) {
  const handlers = {
    onClose: vi.fn(),
    onPause: vi.fn(),
    onPlay: vi.fn(),
    onRewind: vi.fn(),
    onScrubStart: vi.fn(),
    onSeek: vi.fn(),
    toggleControls: vi.fn(),
  };
  render(<VideoControls duration={305} position={75} {...handlers} {...props} />);
  return handlers;
}

const press = (label: string) => fireEvent.click(screen.getByLabelText(label));

describe('formatSecondsToTime', () => {
  // Fractions are cut, not rounded: 65.9 becomes 65, which is 1 minute and 5 seconds.
  it.each([
    [0, '00:00'],
    [9.99, '00:09'],
    [59, '00:59'],
    [65.9, '01:05'],
    [600, '10:00'],
    [6000, '100:00'],
  ])('%s seconds read %s', (seconds, text) => {
    expect(formatSecondsToTime(seconds)).toBe(text);
  });
});

describe('VideoControls', () => {
  it.each<[string, boolean, string, string, keyof ReturnType<typeof renderControls>]>([
    ['playing', false, 'Pause Video', 'VideoControls-pauseBtn', 'onPause'],
    ['paused', true, 'Play Video', 'VideoControls-playBtn', 'onPlay'],
  ])('while %s, every button reaches its handler', (_label, paused, label, testID, handler) => {
    const h = renderControls({ paused });
    expect(screen.getByLabelText(label).dataset.testid).toBe(testID);
    expect(screen.queryByLabelText(paused ? 'Pause Video' : 'Play Video')).toBeNull();
    expect(screen.getByLabelText('Close Video').dataset.testid).toBe('VideoControls-closeBtn');
    expect(screen.getByLabelText('Rewind 10 seconds').dataset.testid).toBe('VideoControls-rewindBtn');
    press(label);
    press('Close Video');
    press('Rewind 10 seconds');
    // The toggle area lies beside the buttons, not around them. Its single call below therefore
    // also shows that the three presses before it did not reach it.
    press('Toggle Video Controls');
    expect(h[handler]).toHaveBeenCalledTimes(1);
    expect(h.onClose).toHaveBeenCalledTimes(1);
    expect(h.onRewind).toHaveBeenCalledTimes(1);
    expect(h.toggleControls).toHaveBeenCalledTimes(1);
  });

  it('labels the time as position and duration', () => {
    renderControls();
    expect(screen.getByTestId('VideoControls-time').textContent).toBe('01:15 / 05:05');
  });

  // An explicit `undefined` takes the default of `true`, so the first two rows must agree.
  it.each([
    [undefined, '64px'],
    [true, '64px'],
    [false, '48px'],
  ])('isMedium %s draws the buttons %s wide', (isMedium, size) => {
    renderControls({ isMedium });
    for (const label of ['Close Video', 'Rewind 10 seconds', 'Pause Video']) {
      expect(screen.getByLabelText(label).style.width).toBe(size);
    }
  });

  it('with controls off leaves only the tinted toggle area, which still toggles', () => {
    const h = renderControls({ controls: false });
    const labelled = [...document.querySelectorAll('[aria-label]')].map((e) => e.getAttribute('aria-label'));
    expect(labelled).toEqual(['Toggle Video Controls']);
    expect(screen.queryByTestId('VideoControls-time')).toBeNull();
    // The progress bar must be unmounted, not just hidden, or its pan handler would still be
    // listed here.
    expect(panGestureControl.mounted()).toEqual([]);
    press('Toggle Video Controls');
    expect(h.toggleControls).toHaveBeenCalledTimes(1);
  });

  it('fades with the value it is given', () => {
    const fadeAnim = new Animated.Value(1);
    renderControls({ fadeAnim });
    act(() => fadeAnim.setValue(0.4));
    expect(screen.getByTestId('VideoControls').style.opacity).toBe('0.4');
  });

  it('a scrub on its bar starts at the position and seeks in seconds', () => {
    const h = renderControls({ position: 61, duration: 244 });
    const pan = panGestureControl.pan('VideoProgressBar-bar');
    // The layout has to come before the pan: the bar's width starts at 0, and an unmeasured bar
    // seeks to 0 whatever the travel.
    act(() => void pan.layout({ width: 400 }));
    act(() => void pan.begin().activate(0).move(100).end());
    expect(h.onScrubStart).toHaveBeenCalledTimes(1);
    // 61 of 244 seconds is 100 of 400 points; 100 more is half way.
    expect(h.onSeek.mock.calls).toEqual([[122]]);
  });
});
