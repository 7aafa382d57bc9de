import { registerControl } from '../control';

// The device's connectivity as the web host sees it: the browser's online and
// offline events, plus a switch for tests that makes the device offline
// whatever the browser says (every ping then fails as well).

type Listener = (online: boolean) => void;

const listeners = new Set<Listener>();
let forcedOffline = false;

function browserOnline(): boolean {
  return typeof navigator === 'undefined' || navigator.onLine !== false;
}

/** Whether the platform currently reports a network. */
export function platformOnline(): boolean {
  return !forcedOffline && browserOnline();
}

function notify() {
  const online = platformOnline();
  listeners.forEach((l) => l(online));
}

if (typeof window !== 'undefined') {
  window.addEventListener('online', notify);
  window.addEventListener('offline', notify);
}

/** Follow the platform's connectivity changes; returns the unsubscribe. */
export function onPlatformChange(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * One reachability check: any HTTP answer from the address counts as
 * reachable (the service may well answer with an error status); a transport
 * failure or the time-out counts as unreachable.
 */
export async function ping(url: string, method: string, timeoutMs: number): Promise<boolean> {
  if (forcedOffline) return false;
  const controller = typeof AbortController !== 'undefined' ? new AbortController() : undefined;
  const timer = setTimeout(() => controller?.abort(), timeoutMs);
  try {
    await fetch(url, { method, cache: 'no-store', signal: controller?.signal });
    return !forcedOffline;
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
}

export const reachabilityControl = {
  /** Take the device off the network (true) or give it back (false). */
  setOffline(offline: boolean) {
    if (forcedOffline === offline) return;
    forcedOffline = offline;
    notify();
  },
  isOffline(): boolean {
    return !platformOnline();
  },
  listenerCount(): number {
    return listeners.size;
  },
  reset() {
    forcedOffline = false;
  },
};

declare module '../control' {
  interface PlatformHandles {
    reachability: typeof reachabilityControl;
  }
}

registerControl('reachability', reachabilityControl);
