/*
 * Runs the App frame around a small test screen: how a user is created, loaded and reset, how its
 * token survives storage failures, which pages replace or join the screen, and how long toasts
 * stay. Tests arrange the service's answers with h.override and the device through
 * window.__platform. Such arrangements must be made before the step that triggers the request or
 * read, such as opening, reloading or pushing the framed screen. Results are read from the page,
 * the app's store and the harness's request log, where the number of creation requests shows
 * whether a second user was made.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useHarness } from './support/harness';
import { dispatch } from './support/settings';

const h = useHarness();
/**
 * Creating a user is a POST on the v2 path and loading a stored one is a GET on the v1 path, so a
 * test can override or count one without touching the other.
 */
const CREATE = '/api/family/v2/users';
const LOAD = '/api/family/v1/users';
const FRAME = '/?e2eRoot=/e2e/frame';

const userOf = (page: Page) => page.evaluate(() => window.__e2e.store.getState().user as { id?: number; token?: string });

/**
 * The title appears once the frame lets its screen through; while a creation is pending a loading
 * indicator stands there instead. After this returns, userOf can read a real id and token.
 */
async function openFrame(path = FRAME) {
  const page = await h.open(path);
  await page.getByTestId('FrameScreen-title').waitFor();
  return page;
}

const splashGone = (page: Page) => page.getByTestId('native-splash').waitFor({ state: 'hidden' });

describe('App frame: user bootstrap', () => {
  it('a fresh profile creates one anonymous user with the client key; later calls carry its token', async () => {
    // The counts below are absolute, so the test starts from a reset harness.
    await h.reset();
    const page = await h.open(FRAME);
    // The launch splash is part of the host page, drawn before any script runs.
    await expect(page.getByTestId('native-splash').isVisible()).resolves.toBe(true);
    await page.getByTestId('FrameScreen-title').waitFor();
    const { id, token } = await userOf(page);
    expect(token).toBeTruthy();
    await expect(page.getByTestId('FrameScreen-user').textContent()).resolves.toBe(String(id));

    const created = await h.requests({ path: CREATE, method: 'POST' });
    expect(created).toHaveLength(1);
    // No user token exists yet at this point, so the creation itself is authorised by the client
    // key.
    expect(created[0]).toMatchObject({ auth: 'client-key', body: { user: { analytics_id: null } } });

    // Nothing to hide the splash for sooner: it goes 3000 ms after the first change.
    await splashGone(page);
    const shownFor = await page.evaluate(() => {
      const at = window.__platform.splash.hiddenAt();
      // timeOrigin is the moment the page began to load, in epoch milliseconds, so the difference
      // is how long after that the splash went. A null is passed on as it is: it fails the
      // comparison below instead of being treated as the number 0.
      return at === null ? null : at - performance.timeOrigin;
    });
    expect(shownFor).toBeGreaterThanOrEqual(3000);

    // A reload loads that user by its stored token and creates none. (Calls of
    // the first page may still arrive late without a token: count from the reload.)
    const beforeReload = Math.max(...(await h.requests()).map((r) => r.id));
    await page.reload();
    await page.getByTestId('FrameScreen-title').waitFor();
    expect((await userOf(page)).id).toBe(id);
    expect(await h.requests({ path: CREATE, method: 'POST' })).toHaveLength(1);
    const later = (await h.requests({ path: '/api/*' })).filter((r) => r.id > beforeReload);
    // every() is true for an empty list, so without this check the token test below would pass
    // even if the reload had sent nothing.
    expect(later.length).toBeGreaterThan(0);
    expect(later.every((r) => r.auth === `user:${id}`)).toBe(true);
    expect(later.map((r) => `${r.method} ${r.path}`)).toContain(`GET ${LOAD}`);
  });

  it('offers "Reset account" when the stored user cannot be loaded, and a reset makes a new user', async () => {
    const page = await openFrame();
    const first = await userOf(page);
    // Set after the first user was stored, so the reload has a token to load with. times: 1 spends
    // the failure on that one load, and the loads after the reset get normal answers.
    await h.override({ path: LOAD, method: 'GET', status: 500, headers: { 'content-type': 'text/html' }, body: '<html>down</html>', times: 1 });
    await page.reload();
    await page.getByText('We’re having trouble loading your account. Let’s try resetting it:').waitFor();
    // A failed load hides the splash at once, so the page is seen.
    await splashGone(page);
    await h.screenshot(page, 'frame-reset-account');

    await page.getByText('Reset account', { exact: true }).click();
    await page.getByTestId('FrameScreen-title').waitFor();
    const second = await userOf(page);
    expect(second.id).not.toBe(first.id);
    // A different id alone does not show that the new token was stored. The reload does: it must
    // come back as the second user.
    await page.reload();
    await page.getByTestId('FrameScreen-title').waitFor();
    expect((await userOf(page)).id).toBe(second.id);
  });
});

describe('App frame: a failing secure store loses no token', () => {
  // The test home is outside any frame: nothing reads the token until a framed screen opens over it.
  // The test home: no user bootstrap of its own, so the frame pushed over it makes the first.
  const HOME = '/?e2eRoot=/e2e/home';
  // Lists the values of the page's secure entries. Comparing the list with a single token checks
  // two things at once: the token is stored, and no other secure entry lies beside it.
  const secureEntries = (page: Page) =>
    page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('platform.secure.')).map((k) => localStorage.getItem(k)));
  // Pushes the framed screen over the test home, which starts the frame's user bootstrap. The
  // root's id is looked up in the page at the time of the call, so this works again after a
  // reload.
  const openFramed = (page: Page) =>
    page.evaluate(async () => {
      const root = window.__platform.navigation.tree().root[0].componentId;
      await window.__e2e.Navigation.push(root, { component: { name: '/e2e/frame' } });
    });

  it('a read that fails once at the start is tried again: the parent stays logged in and no user is made', async () => {
    await h.reset();
    // Logs in from the test process, not from the page, so the parent's token exists while the app
    // still knows nothing of it.
    const res = await fetch(`${h.baseURL}/api/family/v1/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ login: 'parent@family.example', password: 'fake-parent-password' }),
    });
    const parent = (await res.json()) as { id: number; token: string };
    const page = await h.open(HOME);
    await page.evaluate((t) => window.__platform.legacyApp.seedAndroid(t), parent.token);
    await openFramed(page);
    // The next start depends on finding the token in the secure store, so the reload has to wait
    // until it is there.
    await expect.poll(() => secureEntries(page)).toEqual([parent.token]);

    await page.reload(); // the next start
    // Armed between the reload and the push, so that the failure meets the frame's first read of
    // the token. One failure leaves the second try to succeed.
    await page.evaluate(() => window.__platform.sensitiveInfo.failNextReads(1));
    await openFramed(page);
    await page.getByTestId('FrameScreen-title').waitFor();
    await expect(page.getByTestId('FrameScreen-user').textContent()).resolves.toBe(String(parent.id));
    // The log has run since the reset, so this covers both starts: neither the first opening nor
    // the failed read led to a new user.
    expect(await h.requests({ path: CREATE, method: 'POST' })).toEqual([]);
    expect(await secureEntries(page)).toEqual([parent.token]);
  });

  it('a new user’s token whose write fails twice is stored by the third try; the next start makes no other user', async () => {
    await h.reset();
    const page = await h.open(HOME);
    // Held back until the failures are armed: the read before it clears the empty entry, a write of its own.
    await h.override({ path: CREATE, method: 'POST', delayMs: 1000, times: 1 });
    await openFramed(page);
    // Once the creation is in the log, its answer is still held for up to 1000 ms. The failures
    // are armed in that gap, and the two they count are then the first two attempts to store the
    // new token.
    await expect.poll(async () => (await h.requests({ path: CREATE, method: 'POST' })).length).toBe(1);
    await page.evaluate(() => window.__platform.sensitiveInfo.failNextWrites(2));
    await page.getByTestId('FrameScreen-title').waitFor();
    const { id, token } = await userOf(page);
    // The screen is already up while the token is still being stored, so the entry is polled with
    // a longer limit to leave room for the retries.
    await expect.poll(() => secureEntries(page), { timeout: 10_000 }).toEqual([token]);
    const reported = await page.evaluate(() => window.__platform.bugsnag.sent().map((e) => JSON.stringify(e.metadata.developerDetail)));
    // One report for each failed write: tries one and two fail and are reported, and the third
    // stores the token.
    expect(reported.filter((d) => d?.includes('setAuthToken failed'))).toHaveLength(2);

    await page.reload();
    await openFramed(page);
    await page.getByTestId('FrameScreen-title').waitFor();
    await expect(page.getByTestId('FrameScreen-user').textContent()).resolves.toBe(String(id));
    expect(await h.requests({ path: CREATE, method: 'POST' })).toHaveLength(1);
  });
});

describe('App frame: connectivity and maintenance', () => {
  it('shows the offline page to a user without a token, and "Try again" checks again', async () => {
    await h.reset();
    // Keep the user from arriving, so the device goes offline before there is a token.
    await h.override({ path: CREATE, method: 'POST', delayMs: 8000, times: 1 });
    const page = await h.open(FRAME);
    await page.getByTestId('LoadingIndicator').waitFor();
    await page.evaluate(() => window.__platform.reachability.setOffline(true));
    await page.getByText('You’re offline!').waitFor();
    await expect(page.getByText('Please connect to the Internet to play Hopsalot.').isVisible()).resolves.toBe(true);
    await splashGone(page);
    await h.screenshot(page, 'frame-offline');

    // Still offline: the rebuilt monitor finds the device offline again.
    await page.getByText('Try again', { exact: true }).click();
    await page.getByText('You’re offline!').waitFor();
    await page.evaluate(() => window.__platform.reachability.setOffline(false));
    // The creation was held for 8000 ms and may still be under way here, so this wait needs more
    // time than that.
    await page.getByTestId('FrameScreen-title').waitFor({ timeout: 15000 });
    // The rebuilt frame found the first creation still running and started none.
    expect(await h.requests({ path: CREATE, method: 'POST' })).toHaveLength(1);
  });

  it('keeps the screen of a user with a token while offline', async () => {
    const page = await openFrame();
    // Cuts the browser's own network, where the test above used the reachability switch. The page
    // must have noticed before the absence of the offline text means anything, hence the wait on
    // navigator.onLine.
    await page.context().setOffline(true);
    await page.waitForFunction(() => !navigator.onLine);
    await expect(page.getByText('You’re offline!').count()).resolves.toBe(0);
    await expect(page.getByTestId('FrameScreen-title').isVisible()).resolves.toBe(true);
    await page.context().setOffline(false);
  });

  it('shows the maintenance page from the service header, and "Refresh page" turns it off', async () => {
    // The header comes with one answer. The requests after "Refresh page" carry none, so the
    // screen can come through.
    await h.override({ path: CREATE, method: 'POST', headers: { 'HX-Maintenance-Mode': 'page' }, times: 1 });
    const page = await h.open(FRAME);
    await page.getByText('Hopsalot is temporarily unavailable.').waitFor();
    await splashGone(page);
    await h.screenshot(page, 'frame-maintenance');

    await page.getByText('Refresh page', { exact: true }).click();
    await page.getByTestId('FrameScreen-title').waitFor();
    expect(await page.evaluate(() => window.__e2e.store.getState().ui.maintenanceMode)).toBe('off');

    // Still in maintenance: the next answer's header brings the page back.
    await h.override({ path: LOAD, method: 'GET', headers: { 'HX-Maintenance-Mode': 'page' }, times: 1 });
    // Two steps: the frame reads the change after each one.
    await page.evaluate(() => window.__platform.appState.set('background'));
    await page.evaluate(() => window.__platform.appState.set('active'));
    await page.getByText('Hopsalot is temporarily unavailable.').waitFor();
  });

  it('draws the maintenance banner above the screen', async () => {
    // A first opening stores a user, so the reload goes through the load path that the override
    // below is set on.
    const page = await openFrame();
    await h.override({ path: LOAD, method: 'GET', headers: { 'HX-Maintenance-Mode': 'banner' }, times: 1 });
    await page.reload();
    const banner = page.getByTestId('MaintenanceModeBanner');
    await banner.waitFor();
    await page.getByTestId('FrameScreen-title').waitFor();
    const [bannerBox, titleBox] = [await banner.boundingBox(), await page.getByTestId('FrameScreen-title').boundingBox()];
    // y grows downwards, so the smaller value is the higher element.
    expect(bannerBox!.y).toBeLessThan(titleBox!.y);
    await splashGone(page);
    await h.screenshot(page, 'frame-maintenance-banner');
  });
});

describe('App frame: crash page and toasts', () => {
  it('shows the crash page for a render failure, and "Reload" rebuilds the screen', async () => {
    const page = await openFrame();
    // The launch cover lies over the page and would be in the way of the click on the crash
    // button.
    await splashGone(page);
    await page.getByTestId('FrameScreen-crash').click();
    await page.getByText('Something’s gone wrong!').waitFor();
    await expect(page.getByText('An unexpected error occurred. Please try reloading.').isVisible()).resolves.toBe(true);
    await h.screenshot(page, 'frame-crash');
    const sent = await page.evaluate(() => window.__platform.bugsnag.sent());
    // A list with one element: the crash must be reported exactly once.
    expect(sent).toEqual([expect.objectContaining({ errorMessage: 'Test screen crashed on purpose' })]);

    await page.getByText('Reload', { exact: true }).click();
    await page.getByTestId('FrameScreen-title').waitFor();
  });

  /** Shows a toast and measures in the page how long it stays up. */
  function toastTimes(page: Page, steps: Array<{ at: number; message: string } | { at: number; tap: true }>) {
    // The whole plan runs inside the page, so round trips to the test do not blur the times. On
    // each animation frame it carries out the steps that are due, then notes the toast's text if
    // it differs from the frame before. The result is a list of changes with milliseconds from the
    // start, null standing for no toast.
    return page.evaluate(async (plan) => {
      const start = performance.now();
      const shown = () => document.querySelector('[data-testid="Toast"]')?.textContent ?? null;
      const seen: Array<{ t: number; text: string | null }> = [];
      let last: string | null = null;
      const pending = [...plan];
      // Ends the loop even if a toast never goes away. The result then has no closing null, and
      // the caller fails on it.
      while (performance.now() - start < 12000) {
        const t = performance.now() - start;
        // Looks at the head of the plan alone, so steps must be listed in order of their times.
        // The loop lets several steps run in one frame when a slow frame has passed more than one
        // of them.
        while (pending.length && pending[0].at <= t) {
          const step = pending.shift()!;
          if ('tap' in step) (document.querySelector('[data-testid="Toast"]') as HTMLElement).click();
          else window.__e2e.store.dispatch({ type: 'set ui.toast', payload: { severity: 'warning', message: step.message } });
        }
        const text = shown();
        if (text !== last) seen.push({ t, text });
        last = text;
        // Stops early once the plan is done and the toast has gone. Without the check on seen, the
        // loop could end on the first frames, after the last step was dispatched but before its
        // toast was drawn.
        if (!pending.length && text === null && seen.length > 0) break;
        await new Promise((r) => requestAnimationFrame(r));
      }
      return seen;
    }, steps);
  }

  it('keeps a toast up 5000 ms after the last of two equal toasts, and a tap clears it 250 ms later', async () => {
    const page = await openFrame();
    await splashGone(page);
    await dispatch(page, { type: 'set ui.toast', payload: { severity: 'danger', message: 'Sorry, we’re having trouble with that. Please try again!' } });
    await page.getByTestId('Toast').waitFor();
    await page.waitForTimeout(300);
    await h.screenshot(page, 'frame-toast');
    await page.getByTestId('Toast').click();
    // The first toast must be out of the document before measuring starts, or it would be noted as
    // part of the next plan.
    await page.getByTestId('Toast').waitFor({ state: 'detached' });

    const twice = await toastTimes(page, [
      { at: 0, message: 'Saved!' },
      { at: 3000, message: 'Saved!' },
    ]);
    // The absence before the first toast is not in the list, because last starts as null. The
    // first null is therefore the moment the toast went.
    const gone = twice.find((s) => s.text === null)!.t;
    // 5000 ms after the second, then the 250 ms fade.
    expect(gone).toBeGreaterThan(8200);
    expect(gone).toBeLessThan(9000);

    const tapped = await toastTimes(page, [
      { at: 0, message: 'Tap me' },
      { at: 500, tap: true },
    ]);
    // Times count from the start of the plan, so the tap's 500 is taken off. A fade of 250 ms then
    // falls between the bounds 200 and 600, the upper one leaving room for slow frames.
    const afterTap = tapped.find((s) => s.text === null)!.t - 500;
    expect(afterTap).toBeGreaterThan(200);
    expect(afterTap).toBeLessThan(600);
  });

  it('a toast that arrives while the previous one fades out stays up', async () => {
    const page = await openFrame();
    await splashGone(page);
    const seen = await toastTimes(page, [
      { at: 0, message: 'First' },
      { at: 500, tap: true },
      { at: 600, message: 'Second' },
    ]);
    // "Second" replaced "First" mid-fade and stayed its full 5000 ms.
    expect(seen.map((s) => s.text)).toEqual(['First', 'Second', null]);
    expect(seen[2].t - 600).toBeGreaterThan(5000);
  });
});
