import { registerControl } from '../control';
import { state } from './client';
import type { SentEvent } from './types';

// Test handle of the error reporter (window.__platform.bugsnag in the browser).
export const bugsnagControl = {
  /** The payloads that would have been sent, oldest first. */
  sent(): SentEvent[] {
    return state.sent.slice();
  },
  isStarted: () => state.started,
  /** Forget what was recorded; the started client stays. */
  clear() {
    state.sent = [];
    state.breadcrumbs = [];
    state.user = {};
    state.context = undefined;
  },
};

declare module '../control' {
  interface PlatformHandles {
    bugsnag: typeof bugsnagControl;
  }
}

registerControl('bugsnag', bugsnagControl);
