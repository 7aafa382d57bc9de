/*
 * Tests the `App` frame through what its retry buttons do to the screen inside it. The small
 * `Screen` component counts its mounts and can be told to throw, which separates a mere redraw
 * from a rebuild. Store actions and the reachability control bring up the banner, the maintenance
 * page, the crash page and the offline page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect } from 'react';
import { Text } from 'react-native';
import { setMaintenanceMode } from '../../actions/ui';
import { reachabilityControl } from '../../platform/reachability';
import { initialState as userInitialState } from '../../reducers/user';
import { errorReporter } from '../../store/errorReporter';
import { initStore, type RootState } from '../../store';
import { useSelector } from 'react-redux';
import { useStandIn } from '../../test/standIn';
import { App } from '.';

useStandIn();

let mounts = 0;
let crash = false;

function Screen() {
  // Redrawn on every change of the mode, so a test can make it fail while drawing.
  useSelector((state: RootState) => state.ui.maintenanceMode);
  // The empty dependency list makes this count mounts, not redraws.
  useEffect(() => {
    mounts += 1;
  }, []);
  if (crash) throw new Error('screen broke');
  return <Text testID="screen">screen</Text>;
}

function renderApp() {
  // The user starts out fetched and with a token, which the banner needs before it is drawn.
  const store = initStore({ user: { ...userInitialState, id: 9, token: 'held', status: 'FETCHED' } });
  render(
    <App store={store}>
      <Screen />
    </App>,
  );
  return store;
}

describe('App', () => {
  beforeEach(() => {
    mounts = 0;
    crash = false;
  });
  // Reachability is shared between tests, so an offline setting would otherwise leak into the next
  // one.
  afterEach(() => reachabilityControl.reset());

  it('draws the maintenance banner above the screen once the user holds a token', async () => {
    const store = renderApp();
    // `void` drops the dispatch result, so `act` gets a callback that returns nothing and stays
    // synchronous.
    act(() => void store.dispatch(setMaintenanceMode('banner')));
    const banner = screen.getByTestId('MaintenanceModeBanner');
    const page = screen.getByTestId('screen');
    // The result is a bit mask; the FOLLOWING bit is set when the screen comes after the banner in
    // the document.
    expect(banner.compareDocumentPosition(page) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    act(() => void store.dispatch(setMaintenanceMode('off')));
    expect(screen.queryByTestId('MaintenanceModeBanner')).toBeNull();
  });

  it('shows the crash page on a render failure, reports it once, and rebuilds on "Reload"', async () => {
    const user = userEvent.setup();
    const notify = vi.spyOn(errorReporter, 'notify');
    // React logs render errors to the console; this keeps the expected one out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const store = renderApp();
    await screen.findByTestId('screen');
    const before = store.getState();

    crash = true;
    act(() => void store.dispatch(setMaintenanceMode('banner'))); // any re-render of the screen
    expect(screen.getByText('Something’s gone wrong!')).toBeTruthy();
    expect(screen.getByText('An unexpected error occurred. Please try reloading.')).toBeTruthy();
    expect(notify).toHaveBeenCalledTimes(1);
    expect((notify.mock.calls[0][0] as Error).message).toBe('screen broke');

    // Cleared before the click, or the rebuilt screen would throw again.
    crash = false;
    await user.click(screen.getByText('Reload'));
    expect(screen.getByTestId('screen')).toBeTruthy();
    // One mount at the start and one after "Reload"; the render that threw never reached its
    // effect.
    expect(mounts).toBe(2);
    // The same object, not just an equal one: the reload leaves the store's user untouched.
    expect(store.getState().user).toBe(before.user);
  });

  it('"Refresh page" sets the mode off and mounts the screen afresh', async () => {
    const user = userEvent.setup();
    const store = renderApp();
    await screen.findByTestId('screen');
    act(() => void store.dispatch(setMaintenanceMode('page')));
    expect(screen.queryByTestId('screen')).toBeNull();
    await user.click(screen.getByText('Refresh page'));
    expect(store.getState().ui.maintenanceMode).toBe('off');
    expect(screen.getByTestId('screen')).toBeTruthy();
    expect(mounts).toBe(2);
  });

  it('"Try again" rebuilds the connectivity layer, whose monitor starts without a result', async () => {
    const user = userEvent.setup();
    const store = initStore();
    // Set before rendering, so the monitor finds the device offline from the start.
    reachabilityControl.setOffline(true);
    render(
      <App store={store}>
        <Screen />
      </App>,
    );
    await screen.findByText('You’re offline!');
    reachabilityControl.reset();
    await user.click(screen.getByText('Try again'));
    // Checked without waiting: the rebuilt monitor has no result yet, and that must not count as
    // offline.
    expect(screen.queryByText('You’re offline!')).toBeNull();
  });
});
