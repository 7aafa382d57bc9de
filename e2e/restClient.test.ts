/*
 * Makes calls with the app's REST client inside a browser page and compares two views of them:
 * what the promise settles to in the page, and what the harness logged as received. Each test
 * opens its own page through the shared `h`, then calls `callGetUser` or, for the error handler,
 * dispatches the same endpoint call with more steps chained on. Tests that index or count the log
 * call `h.reset()` after the page has opened and before their own calls.
 */
import net from 'node:net';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useHarness } from './support/harness';

const h = useHarness();
const USERS = '/api/family/v1/users';

/** Run one endpoint call of the app's own REST client in the page; tells the status or the error message. */
function callGetUser(page: Page) {
  // The dispatched function receives the client as its third argument and its promise comes back
  // through `dispatch`, so `evaluate` waits for the answer. An HTTP failure such as 401 still
  // gives `status 401`; the `error` branch needs a rejected promise.
  return page.evaluate(() => {
    return window.__e2e.store.dispatch((_d, _g, client) =>
      client.getUser().then(
        (r) => `status ${r.status}`,
        (e: Error) => `error ${e.message}`,
      ),
    );
  });
}

describe('REST client in the browser', () => {
  it('sends the android device headers, no credential without a token, and keeps the service\'s cookies', async () => {
    const page = await h.open('/?e2eRoot=/e2e/home');
    // Clears what the page's start logged, so the two entries expected below are the two calls
    // made here.
    await h.reset();
    // The cookie header goes out with the first answer alone. Seeing a cookie on the second
    // request therefore means the browser kept it.
    await h.override({ path: USERS, headers: { 'set-cookie': 'session=fake-session-cookie; Path=/; HttpOnly' }, times: 1 });
    await expect(callGetUser(page)).resolves.toBe('status 401');
    await callGetUser(page);

    const log = await h.requests({ path: USERS });
    expect(log).toHaveLength(2);
    expect(log[0]).toMatchObject({ method: 'GET', auth: 'none', body: null });
    expect(log[0].headers).toMatchObject({
      'hx-device-platform': 'Android',
      'hx-device-type': 'Pixel 7',
      'hx-device-version': '4.0.1',
      'content-type': 'application/json',
    });
    expect(log[0].headers).not.toHaveProperty('authorization');
    expect(log[0].headers).not.toHaveProperty('cookie');
    // The log masks the value, so this proves a cookie was sent, not which one.
    expect(log[1].headers.cookie).toBe('***');
  });

  it('takes over the earlier app\'s token, sends it, and keeps it across a reload', async () => {
    const page = await h.open('/?e2eRoot=/e2e/home');
    await page.evaluate(() =>
      window.__platform.legacyApp.seedAndroid('fake-legacy-token'),
    );
    // The token was seeded into an app already running; the reload gives it a start that can find
    // it.
    await page.reload();
    await h.reset();
    await callGetUser(page);
    const [first] = await h.requests({ path: USERS });
    expect(first.headers.authorization).toBe('bearer ***');

    await page.reload();
    const stored = await page.evaluate(() =>
      Object.entries(localStorage).filter(([k]) => k.startsWith('platform.secure.')).map(([, v]) => v),
    );
    // Exact equality also demands a single entry under the prefix.
    expect(stored).toEqual(['fake-legacy-token']);
  });

  it('a failure the error handler shows is reported with the screen it happened on, and no secret', async () => {
    const page = await h.open('/?e2eRoot=/e2e/home');
    await page.evaluate(() =>
      window.__platform.legacyApp.seedAndroid('fake-legacy-token'),
    );
    await h.override({ path: USERS, status: 500, headers: { 'content-type': 'text/html' }, body: '<html>down</html>', times: 1 });
    const sent = await page.evaluate(async () => {
      // `checkStatus` comes before the `catch`, so what it throws for the 500 lands in
      // `errorHandler`. The reports are read after that chain has settled.
      await window.__e2e.store.dispatch((dispatch, _g, client) =>
        client.getUser().then(client.checkStatus(dispatch)).catch(client.errorHandler(dispatch)),
      );
      return window.__platform.bugsnag.sent();
    });
    expect(sent).toEqual([
      expect.objectContaining({
        errorClass: 'ApiError',
        errorMessage: 'Internal Server Error',
        context: '/e2e/home',
        metadata: { UX: { message: 'Sorry, we’re having trouble with that. Please try again!', presentation: 'Toast' } },
        breadcrumbs: [expect.objectContaining({ type: 'navigation', metadata: { to: '/e2e/home' } })],
      }),
    ]);
    expect(JSON.stringify(sent)).not.toContain('fake-legacy-token');
  });

  // Chromium retries a GET whose kept-alive connection drops, so the failure is a refused port.
  it('a request that gets no answer reaches the app as "Network request failed"', async () => {
    // Port 0 makes the system pick a free port. Resolving inside the `close` callback means
    // nothing listens there any more when the page calls it.
    const closedPort = await new Promise<number>((resolve) => {
      const probe = net.createServer().listen(0, '127.0.0.1', () => {
        const { port } = probe.address() as net.AddressInfo;
        probe.close(() => resolve(port));
      });
    });
    const page = await h.open('/?e2eRoot=/e2e/home');
    await page.evaluate((url) => {
      window.__platform.config.set({ API_URL: url });
    }, `http://127.0.0.1:${closedPort}`);
    await expect(callGetUser(page)).resolves.toBe('error Network request failed');
  });
});
