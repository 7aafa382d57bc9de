import { registerControl } from '../control';

// Keeping the screen awake on demand. On the web host: the Screen Wake Lock,
// asked for again whenever the page shows again (the browser lets it go when
// the page is hidden). A refused or missing lock changes nothing.

interface Sentinel {
  released: boolean;
  release(): Promise<void>;
}
type WakeLock = { request(type: 'screen'): Promise<Sentinel> };

let on = false;
let sentinel: Sentinel | null = null;
let calls: ('activate' | 'deactivate')[] = [];
/** Bumped on every switch, so a lock granted after a later deactivate is let go at once. */
let turn = 0;

const wakeLock = (): WakeLock | undefined =>
  typeof navigator !== 'undefined' ? (navigator as Navigator & { wakeLock?: WakeLock }).wakeLock : undefined;

function acquire() {
  const lock = wakeLock();
  if (!lock || (sentinel && !sentinel.released)) return;
  const mine = turn;
  lock.request('screen').then(
    (s) => {
      if (on && mine === turn) sentinel = s;
      else s.release().catch(() => {});
    },
    () => {},
  );
}

function letGo() {
  const s = sentinel;
  sentinel = null;
  s?.release().catch(() => {});
}

if (typeof document !== 'undefined') {
  document.addEventListener('visibilitychange', () => {
    if (on && document.visibilityState === 'visible') acquire();
  });
}

export const KeepAwake = {
  activate(): void {
    calls.push('activate');
    turn += 1;
    on = true;
    try {
      acquire();
    } catch {
      // No lock to be had here; the screen simply may sleep.
    }
  },
  deactivate(): void {
    calls.push('deactivate');
    turn += 1;
    on = false;
    letGo();
  },
};

export const keepAwakeControl = {
  isOn: () => on,
  /** Every activate and deactivate since the reset, in order. */
  calls: () => calls.slice(),
  reset() {
    on = false;
    calls = [];
    turn += 1;
    letGo();
  },
};

declare module '../control' {
  interface PlatformHandles {
    keepAwake: typeof keepAwakeControl;
  }
}

registerControl('keepAwake', keepAwakeControl);

export default KeepAwake;
