/*
 * Runs the network provider on fake timers with a stubbed fetch, and reads its result as the text
 * a consumer renders. Connectivity is driven through reachabilityControl: setOffline tells a
 * mounted provider at once, while reset only clears the flag and tells nobody. That difference
 * stages a network that has returned unannounced, which a ping then has to discover. Mounting
 * alone yields no result, so the tests flush the first report before they move the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { NetworkConsumer, NetworkProvider, reachabilityControl } from '.';

const URL = 'http://service.test/status';

function renderMonitor(props: Partial<Parameters<typeof NetworkProvider>[0]> = {}) {
  return render(
    <NetworkProvider pingServerUrl={URL} httpMethod="OPTIONS" pingInterval={30000} pingOnlyIfOffline {...props}>
      <NetworkConsumer>{({ isConnected }) => <span data-testid="state">{String(isConnected)}</span>}</NetworkConsumer>
    </NetworkProvider>,
  );
}

const state = () => screen.getByTestId('state').textContent;
/**
 * The provider's first report waits in a resolved promise; an empty async act lets it run and the
 * re-render settle without moving the fake clock.
 */
const flush = () => act(async () => {});

describe('reachability monitor', () => {
  let fetchMock: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    vi.useFakeTimers();
    fetchMock = vi.fn(async () => new Response(null, { status: 204 }));
    vi.stubGlobal('fetch', fetchMock);
  });
  afterEach(() => {
    // The forced-offline flag lives in the monitor module, so without this it would carry over
    // into the next test.
    reachabilityControl.reset();
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it('reports "not yet known" first, then the platform state, without pinging while online', async () => {
    renderMonitor();
    expect(state()).toBe('undefined');
    await flush();
    expect(state()).toBe('true');
    // Three intervals' worth of time: with pingOnlyIfOffline a connected provider sets no timer,
    // so no check may happen.
    await act(async () => vi.advanceTimersByTimeAsync(90000));
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('follows offline and online events of the platform', async () => {
    renderMonitor();
    await flush();
    act(() => reachabilityControl.setOffline(true));
    expect(state()).toBe('false');
    act(() => reachabilityControl.setOffline(false));
    expect(state()).toBe('true');
  });

  it('starts offline when the device is offline at mount', async () => {
    reachabilityControl.setOffline(true);
    renderMonitor();
    expect(state()).toBe('undefined');
    await flush();
    expect(state()).toBe('false');
  });

  it('pings the status address every 30000 ms only while offline, and comes back on an answer', async () => {
    renderMonitor();
    await flush();
    act(() => reachabilityControl.setOffline(true));
    // One millisecond short of the 30000 interval that began when the state turned false.
    await act(async () => vi.advanceTimersByTimeAsync(29999));
    expect(fetchMock).not.toHaveBeenCalled();
    // Forced offline: the checks fail without reaching the network.
    await act(async () => vi.advanceTimersByTimeAsync(1));
    expect(state()).toBe('false');

    // The network is back but the platform has not said so: the next check notices.
    reachabilityControl.reset();
    await act(async () => vi.advanceTimersByTimeAsync(30000));
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(fetchMock.mock.calls[0][0]).toBe(URL);
    expect(fetchMock.mock.calls[0][1]).toMatchObject({ method: 'OPTIONS' });
    expect(state()).toBe('true');
    // The answer turned the state true, which cleared the interval, so three more periods add
    // nothing to the one call counted.
    await act(async () => vi.advanceTimersByTimeAsync(90000));
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it('counts any answer as reachable and a transport failure as not', async () => {
    reachabilityControl.setOffline(true);
    renderMonitor();
    await flush();
    reachabilityControl.reset();
    fetchMock.mockRejectedValueOnce(new TypeError('Network request failed'));
    await act(async () => vi.advanceTimersByTimeAsync(30000));
    expect(state()).toBe('false');
    fetchMock.mockResolvedValueOnce(new Response('down', { status: 503 }));
    await act(async () => vi.advanceTimersByTimeAsync(30000));
    expect(state()).toBe('true');
  });

  it('drops its subscriptions and timers on unmount', async () => {
    reachabilityControl.setOffline(true);
    const before = reachabilityControl.listenerCount();
    const { unmount } = renderMonitor();
    await flush();
    expect(reachabilityControl.listenerCount()).toBe(before + 1);
    unmount();
    expect(reachabilityControl.listenerCount()).toBe(before);
    // With the flag cleared a ping would get as far as fetch, so an interval left running after
    // the unmount would show up as a call.
    reachabilityControl.reset();
    await vi.advanceTimersByTimeAsync(60000);
    expect(fetchMock).not.toHaveBeenCalled();
  });
});
