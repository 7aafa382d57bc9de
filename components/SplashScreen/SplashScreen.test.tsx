import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render } from '@testing-library/react';
import { Provider } from 'react-redux';
import { setGenericError } from '../../actions/ui';
import { createUserActions, getUserActions } from '../../actions/user';
import { splashControl } from '../../platform/splash';
import { recordingStore } from '../../test/recordingStore';
import type { RootState } from '../../store';
import { SplashScreen } from '.';

function renderSplash(user: Partial<RootState['user']> = {}, internetConnected?: boolean) {
  const rec = recordingStore();
  if (Object.keys(user).length) rec.dispatch(getUserActions.success(user as never));
  const view = render(
    <Provider store={rec.store}>
      <SplashScreen internetConnected={internetConnected} />
    </Provider>,
  );
  const setConnected = (value: boolean | undefined) =>
    view.rerender(
      <Provider store={rec.store}>
        <SplashScreen internetConnected={value} />
      </Provider>,
    );
  return { ...rec, ...view, setConnected };
}

const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));
const failure = { statusCode: 500, detail: 'Sorry', type: null };

describe('SplashScreen', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    splashControl.reset();
  });

  it('hides the native splash at once when the user already holds a token', () => {
    renderSplash({ id: 1, token: 't' });
    expect(splashControl.isVisible()).toBe(false);
  });

  it('hides it 3000 ms after the first update, later updates not delaying it', () => {
    const s = renderSplash({}, undefined);
    expect(splashControl.isVisible()).toBe(true);
    act(() => void s.dispatch(createUserActions.request()));
    advance(2000);
    act(() => void s.dispatch(createUserActions.success({ id: 3, token: 'new', analyticsId: 'a' })));
    advance(999);
    expect(splashControl.isVisible()).toBe(true);
    advance(1);
    expect(splashControl.isVisible()).toBe(false);
  });

  it.each([
    ['the device is found offline', (s: ReturnType<typeof renderSplash>) => s.setConnected(false)],
    ['no user could be made', (s: ReturnType<typeof renderSplash>) => act(() => void s.dispatch(setGenericError(failure)))],
  ])('hides it at once when %s', (_label, happen) => {
    const s = renderSplash({}, undefined);
    happen(s);
    expect(splashControl.isVisible()).toBe(false);
  });

  it('hides it at once when a user load with an analytics id ends in a kept failure', () => {
    const s = renderSplash({ analyticsId: 'known' }, true);
    act(() => void s.dispatch(getUserActions.request()));
    expect(splashControl.isVisible()).toBe(true);
    act(() => void s.dispatch(setGenericError(failure)));
    expect(splashControl.isVisible()).toBe(true);
    act(() => void s.dispatch(getUserActions.failure()));
    expect(splashControl.isVisible()).toBe(false);
  });

  it('clears its last timer on unmount', () => {
    const s = renderSplash({}, undefined);
    act(() => void s.dispatch(createUserActions.request()));
    s.unmount();
    advance(5000);
    expect(splashControl.isVisible()).toBe(true);
  });
});
