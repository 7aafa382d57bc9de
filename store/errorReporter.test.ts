/*
 * Checks which events leave the reporter, and with what content, by raising errors and reading
 * back what `bugsnagControl` recorded. Importing the reporter starts the client, so all the tests
 * here share that one start and its on/off switch. The exact counts of sent events need a record
 * that is empty when a test begins. The last block drives the navigation plugin alone, with a
 * hand-made shell and client.
 */
import { afterEach, describe, expect, it } from 'vitest';
import Bugsnag, { BugsnagPluginReactNativeNavigation, bugsnagControl } from '../platform/bugsnag';
import { ApiError } from '../api/ApiError';
import { errorReporter } from './errorReporter';

// The switch is a module variable: a test that failed while reporting was off would otherwise
// silence the tests after it.
afterEach(() => errorReporter.enableErrorReporting());

/**
 * Raised on window, these two reach the client's own capture and bypass `notify`.
 */
const uncaught = (error: Error) => window.dispatchEvent(new ErrorEvent('error', { error, message: error.message }));
const unhandled = (reason: unknown) => window.dispatchEvent(Object.assign(new Event('unhandledrejection'), { reason }));

describe('error reporter', () => {
  it('is started once, when first loaded', () => {
    expect(bugsnagControl.isStarted()).toBe(true);
    // If this second start took effect, its `onError` would drop the next event and the count
    // below would be 0.
    Bugsnag.start({ onError: () => false });
    errorReporter.notify(new Error('still sent'));
    expect(bugsnagControl.sent()).toHaveLength(1);
  });

  it('sends the error with the sections a callback adds, and the user id set before', () => {
    errorReporter.setUser('42');
    errorReporter.notify(new TypeError('bad thing'), (event) => {
      event.addMetadata('UX', { message: 'Shown text', presentation: 'Toast' });
    });
    expect(bugsnagControl.sent()).toEqual([
      expect.objectContaining({
        errorClass: 'TypeError',
        errorMessage: 'bad thing',
        unhandled: false,
        user: { id: '42' },
        metadata: { UX: { message: 'Shown text', presentation: 'Toast' } },
      }),
    ]);
  });

  it('lets a callback replace the metadata as a whole', () => {
    const detail = new Error('secure store locked');
    errorReporter.notify(new Error('outer'), (event) => {
      event.addMetadata('UX', { message: 'x', presentation: 'Toast' });
      // The assignment discards the UX section added just before; the exact match below fails if
      // it survives.
      event.metadata = { developerDetail: { message: 'user logout failure', detail } };
    });
    // An Error inside metadata is sent as its class and message. Plain JSON would make it `{}`,
    // since an Error's own message is not enumerable.
    expect(bugsnagControl.sent()[0].metadata).toEqual({
      developerDetail: { message: 'user logout failure', detail: { errorClass: 'Error', message: 'secure store locked' } },
    });
  });

  // Two of the three routes never call `notify`, so a check placed there would miss them; the
  // switch works through the client's `onError`.
  it.each([
    ['notify', () => errorReporter.notify(new Error('n'))],
    ['an uncaught error', () => uncaught(new Error('u'))],
    ['an unhandled rejection', () => unhandled(new Error('r'))],
  ])('with reporting off, %s sends nothing; on again, it is sent', (_name, raise) => {
    errorReporter.disableErrorReporting();
    raise();
    expect(bugsnagControl.sent()).toEqual([]);
    errorReporter.enableErrorReporting();
    raise();
    // One event, not two: what was raised while reporting was off is dropped, not held back for
    // later.
    expect(bugsnagControl.sent()).toHaveLength(1);
  });

  it('reports uncaught errors and unhandled rejections as unhandled', () => {
    uncaught(new RangeError('boom'));
    unhandled(new Error('nobody waited'));
    expect(bugsnagControl.sent().map((e) => [e.errorClass, e.errorMessage, e.unhandled])).toEqual([
      ['RangeError', 'boom', true],
      ['Error', 'nobody waited', true],
    ]);
  });

  it('never carries request headers, bodies, tokens, passwords or the client key', async () => {
    // Each of these is planted below under several names and depths.
    const secrets = ['bearer fake-client-key', 'fake-user-token', 'hunter2', 'cookie-value'];
    const response = new Response('{"token":"fake-user-token"}', { status: 500, headers: { 'set-cookie': 'cookie-value' } });
    const request = new Request('http://x.example/api', {
      method: 'POST',
      headers: { Authorization: secrets[0] },
      body: JSON.stringify({ password: 'hunter2' }),
    });
    errorReporter.notify(new ApiError(response), (event) => {
      // `user` and `detail` are not redacted names themselves, so what lies under them has to be
      // handled at depth, down to `authToken` in an object within an array.
      event.addMetadata('developerDetail', {
        message: 'setAuthToken failed',
        detail: new ApiError(response),
        request,
        headers: { Authorization: secrets[0] },
        body: { password: 'hunter2' },
        user: { token: 'fake-user-token', password: 'hunter2', nested: [{ authToken: 'fake-user-token' }] },
        clientKey: 'bearer fake-client-key',
      });
    });
    const [sent] = bugsnagControl.sent();
    // Searching the whole event as text also finds a leak outside the metadata.
    const text = JSON.stringify(sent);
    for (const s of secrets) expect(text).not.toContain(s);
    // Redaction must still leave a useful report: the error keeps its class and status code, and
    // the request shrinks to a label.
    expect(sent.metadata.developerDetail).toMatchObject({
      message: 'setAuthToken failed',
      detail: { errorClass: 'ApiError', code: 500 },
      request: '[Request]',
    });
  });
});

describe('navigation plugin', () => {
  it('leaves a breadcrumb per screen change and names the current screen', () => {
    // Replaced when `load` registers its own listener through the shell.
    let listener: (e: { componentName: string }) => void = () => {};
    const shell = { events: () => ({ registerComponentDidAppearListener: (l: typeof listener) => void (listener = l) }) };
    const client = { context: undefined as string | undefined, crumbs: [] as unknown[], leaveBreadcrumb(...a: unknown[]) { this.crumbs.push(a); } };
    new BugsnagPluginReactNativeNavigation(shell).load(client);
    listener({ componentName: '/' });
    // The same screen appearing again leaves no breadcrumb: three appearances, two crumbs. The
    // first has `from: undefined` because the client's context starts unset.
    listener({ componentName: '/' });
    listener({ componentName: '/settings' });
    expect(client.context).toBe('/settings');
    expect(client.crumbs).toEqual([
      ['React Native Navigation onComponentDidAppear', { from: undefined, to: '/' }, 'navigation'],
      ['React Native Navigation onComponentDidAppear', { from: '/', to: '/settings' }, 'navigation'],
    ]);
  });
});
