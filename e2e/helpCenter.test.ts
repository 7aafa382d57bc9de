/*
 * Opens the help center from the legal test page and checks the drawn article, the single alert
 * and report on a failure, and the silence when the answer comes after the screen was left.
 * Opening the route sends the article request, so overrides and the changed key are set before it.
 */
import { describe, expect, it } from 'vitest';
import { useHarness } from './support/harness';
import { alertTitles, errorReports, goBack, openLegalTest, openRoute, platform } from './support/legal';

const h = useHarness();
const ARTICLE = '/v1/articles/android-help';
const UNAVAILABLE = 'Sorry, this content is currently unavailable';
const KEY = 'fake-helpdesk-key';

describe('help center', () => {
  it.each([
    [412, 892],
    [1024, 768],
  ])('draws the Android article with its heading, list, picture and links at %i wide', async (width, height) => {
    await h.reset();
    const page = await openLegalTest(h, { width, height });
    await openRoute(page, '/help-center');
    await page.getByRole('heading', { name: 'Getting Started on Android' }).waitFor();
    await page.getByText('Tap an activity tile.').waitFor();
    await page.getByRole('img', { name: /A tablet playing an activity/ }).waitFor();
    // A broken picture also counts as complete, so its natural width has to be above zero too.
    // This keeps half-loaded pictures out of the screenshot.
    await page.waitForFunction(() => [...document.querySelectorAll('img')].every((i) => i.complete && i.naturalWidth > 0));
    await h.screenshot(page, `help-center-${width}`);

    const [request] = await h.requests({ path: ARTICLE });
    // The log masks the credential, so the test can confirm Basic authorization without holding
    // the value.
    expect(request).toMatchObject({ method: 'GET', headers: { authorization: 'Basic ***' }, status: 200 });
    // The app's hx- headers belong to the family service and must not go out with this request,
    // nor a content type on a GET.
    expect(Object.keys(request.headers).filter((k) => /^hx-|content-type/i.test(k))).toEqual([]);

    await page.getByText('help site').click();
    await page.getByText('support@hxfamily.example').click();
    await expect(platform(page, 'linking', 'opened')).resolves.toEqual([
      'https://help.hxfamily.example/family/getting-started',
      'mailto:support@hxfamily.example',
    ]);
    expect(await alertTitles(page)).toEqual([]);
  });

  it.each([
    ['a wrong key', 'wrong'],
    ['an HTML answer', 'html'],
    ['no answer', 'drop'],
  ])('for %s shows the alert once and reports once, without the key', async (_case, kind) => {
    await h.reset();
    if (kind === 'html') await h.override({ path: ARTICLE, status: 200, headers: { 'content-type': 'text/html' }, body: '<!doctype html><p>Down for a nap</p>' });
    if (kind === 'drop') await h.override({ path: ARTICLE, drop: true });
    const page = await openLegalTest(h);
    // The key is changed in the running page, so this case has to wait for the page to open, while
    // the other two are arranged in the harness beforehand.
    if (kind === 'wrong') await platform(page, 'config', 'set', { HELPSCOUT_API_KEY: 'wrong-helpdesk-key' });
    await openRoute(page, '/help-center');
    await page.getByRole('alertdialog', { name: UNAVAILABLE }).waitFor();
    await page.getByRole('button', { name: 'OK' }).click();
    // The titles are read after the alert was closed and still list it, so a repeated alert would
    // show up as a second entry.
    expect(await alertTitles(page)).toEqual([UNAVAILABLE]);
    const reports = await errorReports(page);
    expect(reports).toHaveLength(1);
    const sent = JSON.stringify(reports);
    expect(sent).not.toContain(KEY);
    // Basic authorization sends the key and its suffix as base64. A search for the plain key would
    // miss that form, so it is looked for separately.
    expect(sent).not.toContain(Buffer.from(`${KEY}:X`).toString('base64'));
    expect(sent).not.toMatch(/authorization/i);
    await expect(page.getByRole('heading', { name: /Getting Started/ }).count()).resolves.toBe(0);
  });

  it('shows nothing when left before the answer comes', async () => {
    await h.reset();
    await h.override({ path: ARTICLE, delayMs: 1000, status: 401, body: { code: 401, error: 'Unauthorized' } });
    const page = await openLegalTest(h);
    await openRoute(page, '/help-center');
    // The screen may be left only after the request has gone out; otherwise there would be no late
    // answer to ignore.
    await expect.poll(async () => (await h.requests({ path: ARTICLE })).length).toBe(1);
    await goBack(page);
    await page.getByTestId('LegalTest-input').waitFor();
    await expect.poll(async () => (await h.requests({ path: ARTICLE }))[0].status, { timeout: 5000 }).toBe(401);
    // Give the late answer time to arrive in the page: it must change nothing.
    await page.waitForTimeout(300);
    expect(await alertTitles(page)).toEqual([]);
    expect(await errorReports(page)).toEqual([]);
  });
});
