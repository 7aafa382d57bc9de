import { act, render } from '@testing-library/react';
import { useEffect } from 'react';
import { Provider } from 'react-redux';
import { Text, UIManager } from 'react-native';
import { useStandIn } from '../../test/standIn';
import { anonymousToken } from '../../test/anonymousToken';
import { setAuthToken } from '../../store/tokenStore';
import { recordingStore } from '../../test/recordingStore';
import { setWindowSize } from '../../test/windowSize';
import { Impression } from '.';

const server = useStandIn();
const EVENTS = '/api/family/v1/events';

/** Every measured view answers this rectangle (x, y, width, height) a moment later. */
function measureAs(y: number) {
  vi.spyOn(UIManager, 'measureInWindow').mockImplementation(
    (_node: unknown, cb: (...a: number[]) => void) => void setTimeout(() => cb(10, y, 100, 100), 5),
  );
}

/**
 * Counts mounts, not renders: the effect's dependency list is empty, so a second call would mean
 * the children were torn down and built again.
 */
const mounts = vi.fn();
function Logo() {
  useEffect(() => void mounts(), []);
  return <Text>logo</Text>;
}

function mount(allowTracking = true) {
  const r = recordingStore();
  r.dispatch({ type: 'set user', payload: { allowTracking } });
  const view = (
    <Provider store={r.store}>
      <Impression properties={{ impressionType: 'logo', placement: 'loading_screen' }}>
        <Logo />
      </Impression>
    </Provider>
  );
  return { ...r, ...render(view), view };
}

const pause = (ms: number) => act(() => new Promise<void>((r) => setTimeout(r, ms)));

/** Runs that many polling ticks, each followed by the measurement's answer; then lets posts arrive. */
async function poll(ticks: number) {
  for (let i = 0; i < ticks; i += 1) {
    // One tick is 300 ms. The 15 ms pause outlasts the 5 ms a measurement takes, so its rectangle
    // is in place before the next tick.
    act(() => vi.advanceTimersByTime(300));
    await pause(15);
  }
  await pause(60);
}

// The fake interval must be in place before a test mounts, or the polling would start on the real
// clock.
beforeEach(async () => {
  await setAuthToken(null);
  await anonymousToken(server);
  setWindowSize(400, 800);
  mounts.mockClear();
  // Only the polling runs on a fake clock; measurements and requests keep real time.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
});
afterEach(() => vi.useRealTimers());

describe('Impression', () => {
  it('posts one event once seen, whatever the tracking choice, keeping its children mounted', async () => {
    measureAs(100);
    const { types } = mount(false);
    await poll(1);
    // The first tick only measures; the rectangle is judged on the tick after, so nothing is
    // posted yet.
    expect(await server.requests({ path: EVENTS })).toHaveLength(0);
    await poll(10);
    const posts = await server.requests({ path: EVENTS });
    expect(posts.map((p) => p.body)).toEqual([
      { event: 'Impression', properties: { impression_type: 'logo', placement: 'loading_screen' } },
    ]);
    expect(types()).toContain('post event success');
    expect(mounts).toHaveBeenCalledTimes(1);
  });

  it('posts nothing while the middle of its view is outside the window', async () => {
    // The status bar adds 24 to the top: -76 becomes -52, and the middle of the 100-high view lies
    // at -2, just above the window.
    measureAs(-76);
    mount();
    await poll(10);
    expect(await server.requests({ path: EVENTS })).toHaveLength(0);
  });

  it('keeps a failed post as sent: no second post, nothing unhandled', async () => {
    await server.override({ path: EVENTS, method: 'POST', status: 404, body: { error: 'Not found' } });
    measureAs(100);
    const { types } = mount();
    await poll(10);
    expect(await server.requests({ path: EVENTS })).toHaveLength(1);
    expect(types()).toContain('post event failure');
  });

  it('posts again when mounted afresh', async () => {
    measureAs(100);
    const first = mount();
    await poll(3);
    first.unmount();
    mount();
    await poll(3);
    expect(await server.requests({ path: EVENTS })).toHaveLength(2);
  });
});
