/*
 * Tracks whether the app is in front, starting from the document's visibility and following its
 * changes. Browser events and the test handle go through the same setter, which notifies
 * subscribers only when the state differs.
 */
import { registerControl } from '../control';

// react-native-web never reports "inactive"; tests can emit it here.
export type AppStateStatus = 'active' | 'inactive' | 'background';
type ChangeListener = (state: AppStateStatus) => void;

const listeners = new Set<ChangeListener>();
let state: AppStateStatus =
  typeof document !== 'undefined' && document.visibilityState === 'hidden' ? 'background' : 'active';

function set(next: AppStateStatus) {
  if (next === state) return;
  // Stored before the listeners run, so one that reads currentState already sees the new value.
  state = next;
  listeners.forEach((l) => l(next));
}

if (typeof document !== 'undefined') {
  document.addEventListener('visibilitychange', () => {
    set(document.visibilityState === 'hidden' ? 'background' : 'active');
  });
}

export const AppState = {
  get currentState(): AppStateStatus {
    return state;
  },
  isAvailable: true,
  addEventListener(type: 'change' | string, listener: ChangeListener) {
    // Other event types are accepted but never fire; their subscription still has a working
    // remove.
    if (type === 'change') listeners.add(listener);
    return { remove: () => listeners.delete(listener) };
  },
};

export const appStateControl = {
  /** Move the app to a state, firing "change" when it differs. */
  set,
  listenerCount(): number {
    return listeners.size;
  },
  reset() {
    // Changes the state silently and keeps the listeners.
    state = 'active';
  },
};

declare module '../control' {
  interface PlatformHandles {
    appState: typeof appStateControl;
  }
}

registerControl('appState', appStateControl);
