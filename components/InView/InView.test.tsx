/*
 * Tests the geometry and the watcher apart. `isInView` is called directly with rectangles in a 400
 * by 800 window; InView is mounted with a stubbed measurement and a fake clock, on which it polls
 * every 300 ms. A measurement answers 5 ms after it is asked for, so a position counts only on the
 * following tick, and a change needs 600 ms to show.
 */
import { act, render } from '@testing-library/react';
import { Text, UIManager } from 'react-native';
import { profileControl } from '../../platform/react-native/control';
import { InView } from '.';
import { isInView } from './isInView';
import { setWindowSize } from '../../test/windowSize';

describe('isInView', () => {
  const H = 800;
  const W = 400;
  // The cases turn on the point at the top or left edge plus `threshold` times the size. At 0.5 a
  // top of 750 gives 750 + 50 = 800, which still counts at the bottom, and a top of -50 gives 0,
  // which counts too; at the left edge 0 does not. A top of exactly 0 is refused, as is the
  // all-zero rectangle.
  it.each([
    ['middle inside', { top: 100, bottom: 200, left: 10, right: 110 }, 0.5, true],
    ['scrolled halfway out at the top', { top: -60, bottom: 40, left: 10, right: 110 }, 0.5, false],
    ['middle exactly at the top edge', { top: -50, bottom: 50, left: 10, right: 110 }, 0.5, true],
    ['top exactly 0', { top: 0, bottom: 100, left: 10, right: 110 }, 0.5, false],
    ['never measured', { top: 0, bottom: 0, left: 0, right: 0 }, 0.5, false],
    ['right edge 0', { top: 10, bottom: 100, left: -100, right: 0 }, 0.5, false],
    ['middle exactly at the left edge', { top: 10, bottom: 100, left: -50, right: 50 }, 0.5, false],
    ['middle exactly at the bottom', { top: 750, bottom: 850, left: 10, right: 110 }, 0.5, true],
    ['middle below the window', { top: 760, bottom: 860, left: 10, right: 110 }, 0.5, false],
    ['middle right of the window', { top: 10, bottom: 100, left: 360, right: 460 }, 0.5, false],
    ['whole view needed, bottom out', { top: 750, bottom: 850, left: 10, right: 110 }, 1, false],
  ])('%s', (_, rect, threshold, expected) => {
    expect(isInView(rect, threshold, H, W)).toBe(expected);
  });
});

describe('InView', () => {
  beforeEach(() => {
    setWindowSize(400, 800);
    vi.useFakeTimers();
  });
  afterEach(() => vi.useRealTimers());

  function measureAs(y: number, x = 10, w = 100, h = 100) {
    return vi
      .spyOn(UIManager, 'measureInWindow')
      .mockImplementation((_node: unknown, cb: (...a: number[]) => void) => void setTimeout(() => cb(x, y, w, h), 5));
  }

  it('reports visible on the second tick, and again only on a change', () => {
    const spy = measureAs(100);
    const onChange = vi.fn();
    render(
      <InView onChange={onChange} threshold={0.5}>
        <Text>tile</Text>
      </InView>,
    );
    act(() => vi.advanceTimersByTime(300));
    expect(onChange).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(300));
    expect(onChange.mock.calls).toEqual([[true]]);
    act(() => vi.advanceTimersByTime(900));
    expect(onChange).toHaveBeenCalledTimes(1);
    spy.mockImplementation((_n: unknown, cb: (...a: number[]) => void) => void setTimeout(() => cb(10, 2000, 100, 100), 5));
    // The new position is measured on the first of these two ticks and judged on the second.
    act(() => vi.advanceTimersByTime(600));
    expect(onChange.mock.calls).toEqual([[true], [false]]);
  });

  // On Android the status bar adds 24 to the measured y: -24 becomes 0, which `isInView` refuses,
  // and -20 becomes 4, which passes. On iOS nothing is added, so the view starts at -24 and its
  // middle at 26 is inside.
  it.each([
    ['android', -24, false],
    ['android', -20, true],
    ['ios', -24, true],
  ] as const)('on %s a view at window y %i counts as visible: %s', (os, y, expected) => {
    profileControl.set(os);
    measureAs(y);
    const onChange = vi.fn();
    render(
      <InView onChange={onChange} threshold={0.5}>
        <Text>tile</Text>
      </InView>,
    );
    act(() => vi.advanceTimersByTime(600));
    expect(onChange.mock.calls).toEqual(expected ? [[true]] : []);
  });

  it.each([
    ['the window grows', () => setWindowSize(400, 1200), 0.5],
    ['the threshold drops', () => {}, 0.25],
  ] as const)('judges afresh when %s', (_, change, threshold) => {
    // Top 760 with the status bar: the middle lies below an 800-high window, the first quarter inside it.
    measureAs(736);
    const onChange = vi.fn();
    const view = (t: number) => (
      <InView onChange={onChange} threshold={t}>
        <Text>tile</Text>
      </InView>
    );
    const { rerender } = render(view(0.5));
    act(() => vi.advanceTimersByTime(900));
    expect(onChange).not.toHaveBeenCalled();
    // The view does not move, so a report can only come from judging the same rectangle anew. In a
    // 1200-high window the middle at 810 is inside; with a threshold of 0.25 the point moves up to
    // 785, inside the 800.
    act(() => {
      change();
      rerender(view(threshold));
    });
    act(() => vi.advanceTimersByTime(600));
    expect(onChange.mock.calls).toEqual([[true]]);
  });

  it('runs every watcher on one shared timer, which stops with the last one', () => {
    measureAs(100);
    // Spying comes after `useFakeTimers` and before the mount, so the one start is counted on the
    // clock the test drives.
    const started = vi.spyOn(globalThis, 'setInterval');
    const stopped = vi.spyOn(globalThis, 'clearInterval');
    const onChange = vi.fn();
    const { unmount } = render(
      <>
        {Array.from({ length: 20 }, (_, i) => (
          <InView key={i} onChange={onChange} threshold={0.5}>
            <Text>tile</Text>
          </InView>
        ))}
      </>,
    );
    act(() => vi.advanceTimersByTime(600));
    expect(onChange).toHaveBeenCalledTimes(20);
    expect(started).toHaveBeenCalledOnce();
    unmount();
    expect(stopped).toHaveBeenCalledOnce();
  });

  it('stops polling when disabled or gone', () => {
    const spy = measureAs(100);
    const { rerender, unmount } = render(
      <InView onChange={() => {}}>
        <Text>tile</Text>
      </InView>,
    );
    act(() => vi.advanceTimersByTime(300));
    rerender(
      <InView onChange={() => {}} disabled>
        <Text>tile</Text>
      </InView>,
    );
    act(() => vi.advanceTimersByTime(900));
    unmount();
    // The one call comes from the tick at 300 ms; the 900 ms after disabling would have added
    // three more.
    expect(spy).toHaveBeenCalledTimes(1);
  });
});
