/*
 * Drives KeepAwake against a fake wake lock placed on navigator and a faked page visibility.
 * Grants and refusals arrive through promises, so the tests wait for settle() before they look at
 * what the module did with them.
 */
import { KeepAwake, keepAwakeControl } from '.';

function fakeWakeLock(outcome: 'grant' | 'refuse' = 'grant') {
  const sentinels: { released: boolean; release: ReturnType<typeof vi.fn> }[] = [];
  const request = vi.fn(async () => {
    // Thrown inside an async function, so the caller gets a rejected promise and not a synchronous
    // throw.
    if (outcome === 'refuse') throw new DOMException('Not allowed', 'NotAllowedError');
    const s = { released: false, release: vi.fn(async () => void (s.released = true)) };
    sentinels.push(s);
    return s;
  });
  // Being configurable lets afterEach delete the property and the next test define it anew.
  Object.defineProperty(navigator, 'wakeLock', { value: { request }, configurable: true });
  return { request, sentinels };
}

const setVisibility = (state: 'visible' | 'hidden') => {
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
  document.dispatchEvent(new Event('visibilitychange'));
};

afterEach(() => {
  // The lock goes before the visibility event: a module still switched on would otherwise ask this
  // test's fake again.
  delete (navigator as { wakeLock?: unknown }).wakeLock;
  setVisibility('visible');
});

/**
 * A zero timeout runs after the queued promise callbacks, by when a granted sentinel has been
 * stored or released.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('KeepAwake', () => {
  it('holds the screen wake lock while on and lets it go when off', async () => {
    const lock = fakeWakeLock();
    KeepAwake.activate();
    await settle();
    expect(lock.request).toHaveBeenCalledWith('screen');
    expect(keepAwakeControl.isOn()).toBe(true);
    KeepAwake.deactivate();
    expect(lock.sentinels[0].release).toHaveBeenCalled();
    expect(keepAwakeControl.isOn()).toBe(false);
    expect(keepAwakeControl.calls()).toEqual(['activate', 'deactivate']);
  });

  it('asks again when the page shows again, and only while on', async () => {
    const lock = fakeWakeLock();
    KeepAwake.activate();
    await settle();
    // While the stored sentinel counts as unreleased, acquire() returns early and no second
    // request would be made.
    lock.sentinels[0].released = true; // the browser let it go with the page hidden
    setVisibility('hidden');
    setVisibility('visible');
    await settle();
    expect(lock.request).toHaveBeenCalledTimes(2);
    KeepAwake.deactivate();
    setVisibility('visible');
    await settle();
    expect(lock.request).toHaveBeenCalledTimes(2);
  });

  // The deactivate finds no sentinel to release yet. When the grant arrives, the turn has moved on
  // by one and the switch is off, so the grant callback itself releases it.
  it('lets a lock granted after a deactivate go at once', async () => {
    const lock = fakeWakeLock();
    KeepAwake.activate();
    KeepAwake.deactivate();
    await settle();
    expect(lock.sentinels[0].release).toHaveBeenCalled();
  });

  it.each([
    ['refused', () => fakeWakeLock('refuse')],
    ['missing', () => undefined],
  ])('swallows a %s lock', async (_what, install) => {
    install();
    expect(() => KeepAwake.activate()).not.toThrow();
    await settle();
    expect(keepAwakeControl.isOn()).toBe(true);
  });
});
