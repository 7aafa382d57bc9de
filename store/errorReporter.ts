import Bugsnag, { BugsnagPluginReactNativeNavigation, type BugsnagEvent, type OnErrorCallback } from '../platform/bugsnag';
import { Navigation } from '../platform/navigation';

export type ReportEvent = BugsnagEvent;

// One switch for every event, those sent through `notify` and the uncaught
// errors the client captures on its own. Consent turns it off and on.
let reportingEnabled = true;

// Never part of a report: request headers and bodies, credentials, passwords, keys.
const REDACTED_KEYS = [/authori[sz]ation/i, /cookie/i, /password/i, /token/i, /secret/i, /api_?key/i, /client_?key/i, /^headers$/i, /^body$/i];

Bugsnag.start({
  plugins: [new BugsnagPluginReactNativeNavigation(Navigation)],
  onError: () => reportingEnabled,
  redactedKeys: REDACTED_KEYS,
});

export const errorReporter = {
  /** Report an error; the callback may add metadata sections or replace them as a whole. */
  notify(error: unknown, onError?: OnErrorCallback): void {
    Bugsnag.notify(error, onError);
  },
  /** Attach the user id to later events. */
  setUser(id?: string): void {
    Bugsnag.setUser(id);
  },
  enableErrorReporting(): void {
    reportingEnabled = true;
  },
  disableErrorReporting(): void {
    reportingEnabled = false;
  },
};
