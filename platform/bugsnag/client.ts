/*
 * Keeps one module-wide `state` that the public object, the client handed to plugins and the
 * window listeners all work on. An error, whether passed to `notify` or caught by a window
 * listener, becomes an event holding a snapshot of the current context, user and breadcrumbs, goes
 * through the callbacks and ends in `state.sent`. `start` has to come first: before it, `notify`
 * does nothing and no window listener is attached.
 */
import { toPayload } from './serialize';
import type { Breadcrumb, BugsnagClient, BugsnagConfig, BugsnagEvent, ErrorInfo, MetadataSection, OnErrorCallback, SentEvent } from './types';

// The web stand-in of the error-reporting SDK: the same start, notify,
// setUser and breadcrumbs; instead of sending, it records each event's
// payload for the control handle.

const MAX_BREADCRUMBS = 25;

interface State {
  started: boolean;
  config: BugsnagConfig;
  callbacks: OnErrorCallback[];
  context: string | undefined;
  user: { id?: string };
  breadcrumbs: Breadcrumb[];
  sent: SentEvent[];
  detach: (() => void) | null;
}

const fresh = (): State => ({
  started: false,
  config: {},
  callbacks: [],
  context: undefined,
  user: {},
  breadcrumbs: [],
  sent: [],
  detach: null,
});

export const state: State = fresh();

function errorInfo(error: unknown): ErrorInfo {
  if (error instanceof Error) {
    return { errorClass: error.name || 'Error', errorMessage: error.message, stacktrace: error.stack ?? '' };
  }
  return { errorClass: 'Error', errorMessage: typeof error === 'string' ? error : String(error), stacktrace: '' };
}

function createEvent(error: unknown, unhandled: boolean): BugsnagEvent {
  let metadata: Record<string, MetadataSection> = {};
  return {
    originalError: error,
    errors: [errorInfo(error)],
    unhandled,
    context: state.context,
    user: { ...state.user },
    breadcrumbs: state.breadcrumbs.slice(),
    // Accessors over one closure variable, so a callback that assigns `metadata` and the three
    // methods below work on the same sections.
    get metadata() {
      return metadata;
    },
    set metadata(next) {
      metadata = next ?? {};
    },
    addMetadata(section, values) {
      // Merges within the section: adding { b: 2 } to a section holding { a: 1 } leaves both keys,
      // and a repeated key takes the new value.
      metadata = { ...metadata, [section]: { ...metadata[section], ...values } };
    },
    getMetadata: (section) => metadata[section],
    clearMetadata(section) {
      const { [section]: _gone, ...rest } = metadata;
      metadata = rest;
    },
  };
}

/** Run the callbacks in order; any false (or a throwing callback) drops the event. */
function deliver(event: BugsnagEvent, extra?: OnErrorCallback): void {
  for (const cb of extra ? [...state.callbacks, extra] : state.callbacks) {
    try {
      if (cb(event) === false) return;
    } catch {
      return;
    }
  }
  // Serialized only after the last callback, so their changes to the event are part of the
  // payload.
  state.sent.push(toPayload(event, state.config.redactedKeys ?? []));
}

const client: BugsnagClient = {
  get context() {
    return state.context;
  },
  set context(value) {
    state.context = value;
  },
  leaveBreadcrumb(message, metadata = {}, type = 'manual') {
    // The negative slice keeps the newest 25; a 26th breadcrumb pushes out the oldest.
    state.breadcrumbs = [...state.breadcrumbs, { type, message, metadata, timestamp: new Date().toISOString() }].slice(-MAX_BREADCRUMBS);
  },
};

// Errors nobody caught and promise rejections nobody handled are reported on their own.
function captureUncaught(): () => void {
  if (typeof window === 'undefined') return () => {};
  // `e.error` can be null, as for a script from another origin; the message text then stands in
  // for it.
  const onError = (e: ErrorEvent) => deliver(createEvent(e.error ?? e.message, true));
  const onRejection = (e: PromiseRejectionEvent) => deliver(createEvent(e.reason, true));
  window.addEventListener('error', onError);
  window.addEventListener('unhandledrejection', onRejection);
  return () => {
    window.removeEventListener('error', onError);
    window.removeEventListener('unhandledrejection', onRejection);
  };
}

const Bugsnag = {
  /** Start once; a later call changes nothing. */
  start(config: BugsnagConfig = {}): BugsnagClient {
    if (state.started) return client;
    state.started = true;
    state.config = config;
    // `concat` takes a single callback or an array alike, and copies the array.
    state.callbacks = config.onError ? ([] as OnErrorCallback[]).concat(config.onError) : [];
    for (const plugin of config.plugins ?? []) plugin.load(client);
    state.detach = captureUncaught();
    return client;
  },
  isStarted: () => state.started,
  notify(error: unknown, onError?: OnErrorCallback): void {
    if (!state.started) return;
    deliver(createEvent(error, false), onError);
  },
  setUser(id?: string): void {
    state.user = id === undefined ? {} : { id };
  },
  leaveBreadcrumb: client.leaveBreadcrumb,
};

/** Forget everything, as a fresh process would (tests). */
export function resetBugsnag(): void {
  // Detach before the reset: `fresh()` sets `detach` to null, after which the window listeners
  // could no longer be removed. `state` is refilled in place because other modules import the
  // object itself.
  state.detach?.();
  Object.assign(state, fresh());
}

export default Bugsnag;
