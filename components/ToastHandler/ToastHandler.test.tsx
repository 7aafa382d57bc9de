/*
 * Checks that a toast from the store is shown, timed and cleared, with ToastHandler mounted on a
 * recording store under fake timers. renderHost builds the frames and returns helpers that
 * dispatch toasts and count the clear actions, while advance moves the clock. The count also shows
 * a repeated clear, which the screen alone would not. The last group replaces the start of
 * Animated.parallel, so that a test can end a fade by hand at a chosen moment.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Animated, Text } from 'react-native';
import { Provider } from 'react-redux';
import { setToast } from '../../actions/ui';
import { recordingStore } from '../../test/recordingStore';
import type { ToastMessage } from '../../types/ui';
import { ToastHandler } from '.';

/**
 * With a count above 1 the frames share one store, so a single toast reaches them together.
 */
function renderHost(count = 1) {
  const rec = recordingStore();
  const hosts = Array.from({ length: count }, (_, i) => (
    <ToastHandler key={i}>
      <Text>screen</Text>
    </ToastHandler>
  ));
  const view = render(<Provider store={rec.store}>{hosts}</Provider>);
  const clears = () => rec.types().filter((t) => t === 'clear ui.toast').length;
  // act lets React finish the update, so the toast is on screen and its timer is set when this
  // returns.
  const toast = (t: ToastMessage) => act(() => void rec.dispatch(setToast(t)));
  return { ...rec, ...view, clears, toast };
}

const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('ToastHandler', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows the toast in its severity and clears it 5000 ms later', () => {
    const host = renderHost();
    host.toast({ severity: 'danger', message: 'Sorry!' });
    expect(screen.getByTestId('Toast').textContent).toBe('Sorry!');
    advance(4999);
    expect(host.clears()).toBe(0);
    advance(1);
    expect(host.clears()).toBe(1);
    expect(screen.queryByTestId('Toast')).toBeNull();
  });

  it('restarts the 5000 ms on every new toast, also one with the same text', () => {
    const host = renderHost();
    host.toast({ severity: 'warning', message: 'Saved!' });
    advance(3000);
    host.toast({ severity: 'warning', message: 'Saved!' });
    // That is 3000 + 4999 = 7999 ms after the first toast. Had its timer survived, a clear would
    // have come at 5000.
    advance(4999);
    expect(host.clears()).toBe(0);
    advance(1);
    expect(host.clears()).toBe(1);
  });

  it('clears on a tap, and its timer is gone', () => {
    const host = renderHost();
    host.toast({ severity: 'warning', message: 'Tap me' });
    fireEvent.click(screen.getByTestId('Toast'));
    expect(host.clears()).toBe(1);
    // Twice the delay, so a timer left over from before the tap would have fired by now.
    advance(10000);
    expect(host.clears()).toBe(1);
  });

  it('shows the store toast in every frame; the first clear removes it from all', () => {
    const host = renderHost(2);
    host.toast({ severity: 'warning', message: 'Both' });
    expect(screen.getAllByTestId('Toast')).toHaveLength(2);
    advance(5000);
    expect(screen.queryAllByTestId('Toast')).toHaveLength(0);
    expect(host.getState().ui.toast).toBeNull();
  });

  it('leaves no timer behind on unmount', () => {
    const host = renderHost();
    host.toast({ severity: 'warning', message: 'Bye' });
    host.unmount();
    advance(10000);
    expect(host.clears()).toBe(0);
  });

  describe('a toast that arrives while the previous one fades out', () => {
    // Hold the fade-out so the next toast can arrive in the middle of it.
    function holdFades() {
      const ends: Array<(r: { finished: boolean }) => void> = [];
      // Taken before the spy goes in, otherwise the mock would call itself.
      const real = Animated.parallel;
      vi.spyOn(Animated, 'parallel').mockImplementation((animations, config) => {
        const animation = real(animations, config);
        // The fade-in passes no callback, so what gets collected here are the ends of fade-outs.
        return { ...animation, start: (cb?: (r: { finished: boolean }) => void) => void (cb && ends.push(cb)) };
      });
      return ends;
    }

    // With true, the toast comparison in dismiss has to prevent the clear; with false, the
    // finished flag already does.
    it.each([true, false])('is not cleared by the end of that fade (fade finished: %s)', (finished) => {
      const host = renderHost();
      host.toast({ severity: 'warning', message: 'First' });
      const ends = holdFades();
      fireEvent.click(screen.getByTestId('Toast'));
      const fadeOut = ends.at(-1)!;
      host.toast({ severity: 'danger', message: 'Second' });
      act(() => fadeOut({ finished }));
      expect(host.clears()).toBe(0);
      expect(screen.getByTestId('Toast').textContent).toBe('Second');
      // The second toast's own fade-out must really run, or its clear after 5000 ms would not
      // come.
      vi.mocked(Animated.parallel).mockRestore();
      advance(5000);
      expect(host.clears()).toBe(1);
    });
  });
});
