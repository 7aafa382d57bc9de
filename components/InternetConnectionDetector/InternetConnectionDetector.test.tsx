/*
 * Renders the detector over a recording store and a controllable source of reachability, and
 * checks which screen wins: maintenance, offline or content. The helper renderDetector prepares
 * the state and renders, and shown reduces the result to a short string. Further cases cover the
 * buttons, the ping while offline and the web profile.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { setMaintenanceMode } from '../../actions/ui';
import { getUserActions } from '../../actions/user';
import { Config } from '../../platform/config';
import { reachabilityControl } from '../../platform/reachability';
import { profileControl } from '../../platform/react-native/control';
import { recordingStore } from '../../test/recordingStore';
import { InternetConnectionDetector } from '.';

type Connectivity = 'unknown' | 'online' | 'offline';

/**
 * Mode, token and reachability are set before rendering, so the first draw already works with
 * them.
 */
async function renderDetector({ mode = 'off', token = false, connectivity = 'online' as Connectivity } = {}) {
  const rec = recordingStore();
  rec.dispatch(setMaintenanceMode(mode));
  if (token) rec.dispatch(getUserActions.success({ id: 1, token: 'kept' }));
  if (connectivity === 'offline') reachabilityControl.setOffline(true);
  const onCheckInternet = vi.fn();
  render(
    <Provider store={rec.store}>
      <InternetConnectionDetector onCheckInternet={onCheckInternet}>
        {({ isConnected }) => <Text testID="content">{String(isConnected)}</Text>}
      </InternetConnectionDetector>
    </Provider>,
  );
  // The empty async act lets pending promises settle and applies their state updates. It is
  // skipped for "unknown", which needs the moment when isConnected is still undefined.
  if (connectivity !== 'unknown') await act(async () => {});
  return { ...rec, onCheckInternet };
}

/**
 * Looks for the two pages first and falls back to the content, whose text carries isConnected:
 * "content undefined" is thus told apart from "content false". With none of the three on screen
 * getByTestId throws, which fails the test.
 */
function shown(): string {
  if (screen.queryByTestId('MaintenanceMode')) return 'maintenance';
  if (screen.queryByText('You’re offline!')) return 'offline';
  return `content ${screen.getByTestId('content').textContent}`;
}

describe('InternetConnectionDetector', () => {
  // The control outlives a single test, so an offline state left behind would reach the next one.
  afterEach(() => reachabilityControl.reset());

  it.each<[string, { mode?: string; token?: boolean; connectivity?: Connectivity }, string]>([
    ['maintenance page wins over offline', { mode: 'page', connectivity: 'offline' }, 'maintenance'],
    ['maintenance page wins over a token', { mode: 'page', token: true }, 'maintenance'],
    ['banner mode while offline without token', { mode: 'banner', connectivity: 'offline' }, 'offline'],
    ['an unknown mode behaves like off', { mode: 'later', connectivity: 'offline' }, 'offline'],
    ['offline with a token keeps the screen', { token: true, connectivity: 'offline' }, 'content false'],
    ['offline without a token', { connectivity: 'offline' }, 'offline'],
    ['not yet known without a token', { connectivity: 'unknown' }, 'content undefined'],
    ['online without a token', {}, 'content true'],
  ])('%s', async (_label, setup, expected) => {
    await renderDetector(setup);
    expect(shown()).toBe(expected);
  });

  it('goes to the offline page when the device drops off, and back', async () => {
    await renderDetector();
    act(() => reachabilityControl.setOffline(true));
    expect(shown()).toBe('offline');
    act(() => reachabilityControl.setOffline(false));
    expect(shown()).toBe('content true');
  });

  it.each([
    ['offline page', { connectivity: 'offline' as Connectivity }, 'Try again'],
    ['maintenance page', { mode: 'page' }, 'Refresh page'],
  ])('the %s button checks again', async (_label, setup, button) => {
    const user = userEvent.setup();
    const { onCheckInternet } = await renderDetector(setup);
    await user.click(screen.getByText(button));
    expect(onCheckInternet).toHaveBeenCalledTimes(1);
  });

  it('pings API_URL + "/status" with OPTIONS every 30000 ms while offline, then shows the content', async () => {
    // Must come before rendering, so that the ping interval is created on the fake clock.
    vi.useFakeTimers();
    // A Response with status 204 may not have a body, hence the null.
    const fetchMock = vi.fn(async (_url: string, _init?: RequestInit) => new Response(null, { status: 204 }));
    vi.stubGlobal('fetch', fetchMock);
    // The splash control loads the ad-product partners as well; count the checks only.
    const pings = () => fetchMock.mock.calls.filter(([url]) => url.endsWith('/status'));
    try {
      await renderDetector({ connectivity: 'offline' });
      // The network is back while the platform stays silent: only the check can tell.
      reachabilityControl.reset();
      // One millisecond short of the interval, so neither a ping nor a change of screen is due
      // yet.
      await act(async () => vi.advanceTimersByTimeAsync(29999));
      expect(pings()).toEqual([]);
      expect(shown()).toBe('offline');
      await act(async () => vi.advanceTimersByTimeAsync(1));
      expect(pings()).toEqual([[`${Config.API_URL}/status`, expect.objectContaining({ method: 'OPTIONS' })]]);
      expect(shown()).toBe('content true');
      // Two more intervals add no ping, since the provider checks only while offline; the one
      // counted is the earlier one.
      await act(async () => vi.advanceTimersByTimeAsync(60000));
      expect(pings()).toHaveLength(1);
    } finally {
      // Runs even when an expectation fails, so later tests get the real fetch and clock back.
      vi.unstubAllGlobals();
      vi.useRealTimers();
    }
  });

  it('has no refresh button on the maintenance page of the web profile', async () => {
    profileControl.set('web');
    await renderDetector({ mode: 'page' });
    expect(screen.getByText('Hopsalot is temporarily unavailable.')).toBeTruthy();
    expect(screen.queryByText('Refresh page')).toBeNull();
  });
});
