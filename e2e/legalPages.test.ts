/*
 * Drives the legal screens through the app. The privacy and terms tests steer a web view by
 * holding, releasing or failing its next load, and read the results back from the frame, the
 * alerts, the error reports and the server's request list. Holds, failures and overrides have to
 * be set before the route opens, because opening it starts the load. The cookie notice is drawn as
 * native content with no frame, so its test counts elements instead.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useHarness } from './support/harness';
import { alertTitles, errorReports, goBack, openLegalTest, openRoute, platform, pushRoute } from './support/legal';

const h = useHarness();
const UNAVAILABLE = 'Sorry, this content is currently unavailable';
const PRIVACY = '/company/p/privacy-policy';
const TOS = '/company/p/tos';

/**
 * A frame locator is resolved again at each use, so it keeps working after the frame moves to
 * another page.
 */
const frame = (page: Page) => page.frameLocator('iframe[title="LegalWebPage-webView"]');
const indicator = (page: Page) => page.getByTestId('LegalWebPage-loading');
/**
 * Zero height is how these tests tell that the page is covered: the element stays in the DOM
 * during loading and after a failure.
 */
const webViewHeight = (page: Page) => page.getByTestId('LegalWebPage-webView').evaluate((e) => e.getBoundingClientRect().height);

describe('privacy policy and terms of service', () => {
  it.each([
    ['/privacy-policy', 'Privacy Policy', PRIVACY],
    ['/terms-of-service', 'Terms of Service', TOS],
  ])('%s covers the page while it loads, then shows the marketing page', async (route, title, path) => {
    await h.reset();
    const page = await openLegalTest(h);
    // Armed before the route opens; otherwise the load could finish before the covered state is
    // looked at.
    await platform(page, 'webView', 'holdNextLoad');
    await openRoute(page, route);
    // Once one load is held, the loading state cannot slip away during the checks and the
    // screenshot below.
    await expect.poll(() => platform(page, 'webView', 'heldCount')).toBe(1);
    await indicator(page).waitFor();
    expect(await webViewHeight(page)).toBe(0);
    await page.getByTestId('LoadingIndicator').waitFor();
    await h.screenshot(page, `legal-loading-${route.slice(1)}`);

    await platform(page, 'webView', 'release');
    await frame(page).getByRole('heading', { name: title }).waitFor();
    await indicator(page).waitFor({ state: 'detached' });
    // Measured only after the indicator has gone, since the height is zero until the page is
    // revealed.
    expect(await webViewHeight(page)).toBeGreaterThan(400);
    // The top bar names the screen.
    await expect(page.getByText(title, { exact: true }).first().isVisible()).resolves.toBe(true);
    for (const [width, height] of [[412, 892], [1024, 768]]) {
      await page.setViewportSize({ width, height });
      await h.screenshot(page, `legal-${route.slice(1)}-${width}`);
    }
    // Read after both resizes, so a reload caused by a new width would show up here as a third
    // request.
    const fetched = await h.requests({ path });
    expect(fetched.map((r) => r.status)).toEqual([200, 200]); // the status check, then the frame's own load
    expect(await alertTitles(page)).toEqual([]);
  });

  it('a failed load keeps the indicator, with one alert and one report', async () => {
    await h.reset();
    await h.override({ path: TOS, status: 503, body: 'Down for maintenance', headers: { 'content-type': 'text/plain' } });
    const page = await openLegalTest(h);
    await openRoute(page, '/terms-of-service');
    await page.getByRole('alertdialog', { name: UNAVAILABLE }).waitFor();
    await page.getByRole('button', { name: 'OK' }).click();
    // Leaves time for a second alert to appear. The first title is still expected after OK, so the
    // list is a record of alerts shown, not of those open now.
    await page.waitForTimeout(300);
    expect(await alertTitles(page)).toEqual([UNAVAILABLE]);
    const reports = await errorReports(page);
    expect(reports).toHaveLength(1);
    expect(reports[0]).toMatchObject({ metadata: { webView: { code: 503, url: expect.stringContaining(TOS) } } });
    // The failed page is never revealed: the indicator stays and the web view keeps no height,
    // even after the alert is dismissed.
    await expect(indicator(page).isVisible()).resolves.toBe(true);
    expect(await webViewHeight(page)).toBe(0);
    await h.screenshot(page, 'legal-terms-failed');
  });

  it('a load with no answer is a failure too', async () => {
    await h.reset();
    const page = await openLegalTest(h);
    await platform(page, 'webView', 'failNextLoad', 'no-answer');
    await openRoute(page, '/privacy-policy');
    await page.getByRole('alertdialog', { name: UNAVAILABLE }).waitFor();
    expect(await errorReports(page)).toHaveLength(1);
    // The failure is produced on the page's side, so no request for the path is recorded at all,
    // unlike the 503 case above.
    expect(await h.requests({ path: PRIVACY })).toEqual([]);
  });

  it('a link to another origin opens outside; one on the same origin loads inside', async () => {
    await h.reset();
    const page = await openLegalTest(h);
    await openRoute(page, '/privacy-policy');
    await frame(page).getByRole('heading', { name: 'Privacy Policy' }).waitFor();

    await frame(page).locator('#outside-link').click();
    await expect.poll(() => platform(page, 'linking', 'opened')).toEqual(['https://www.kids-online-safety.example/guide']);
    // Opening the outside address must not also move the frame, so the first page has to be there
    // still.
    await expect(frame(page).getByRole('heading', { name: 'Privacy Policy' }).isVisible()).resolves.toBe(true);

    await frame(page).locator('#same-site-link').click();
    await frame(page).getByRole('heading', { name: 'Terms of Service' }).waitFor();
    const loads = await platform<string[]>(page, 'webView', 'loads');
    // Only the two inside pages count as loads, in order; the outside link adds none. Comparing
    // path names leaves the server's origin out of it.
    expect(loads.map((u) => new URL(u).pathname)).toEqual([PRIVACY, TOS]);
    // Still one entry, so the same-origin link was not handed outside as well as loaded inside.
    expect(await platform(page, 'linking', 'opened')).toHaveLength(1);
    await goBack(page);
  });

});

describe('cookie notice', () => {
  it('has its sections, cookie kinds, browsers, three tables of 6, 13 and 6 records and a four-line address', async () => {
    const page = await openLegalTest(h);
    await pushRoute(page, '/cookie-policy');
    await page.getByText('Cookie Notice (sample text)').waitFor();
    // `count` does not wait for elements, so the wait for the title above has to come first.
    const count = (id: string) => page.getByTestId(id).count();
    await expect(count('CookiePolicy-section')).resolves.toBe(6);
    await expect(count('CookiePolicy-kind')).resolves.toBe(3);
    await expect(count('CookiePolicy-browser')).resolves.toBe(4);
    const tables = page.getByTestId('CookiePolicy-table');
    const records = await tables.evaluateAll((ts) => ts.map((t) => t.querySelectorAll('[data-testid="CookiePolicy-record"]').length));
    // Checked per table, in page order: a total of 25 would not notice a record that moved from
    // one table to another.
    expect(records).toEqual([6, 13, 6]);
    // Every record: five paragraphs, each with its bold label first.
    const labels = await page
      .getByTestId('CookiePolicy-record')
      .evaluateAll((rs) => rs.map((r) => [...r.children].map((p) => p.firstElementChild?.textContent).join('|')));
    // Equal strings collapse in a set, so all 25 records must give this one string; a single
    // record with a missing, extra or reordered label would add a second member. Colon and
    // trailing space belong to each label.
    expect(new Set(labels)).toEqual(new Set(['Name: |File: |Explanation: |Lifespan: |Type: ']));
    await expect(page.getByRole('heading', { level: 4 }).count()).resolves.toBe(3);
    await expect(page.getByRole('heading', { level: 3, name: 'Opting Out' }).count()).resolves.toBe(1);
    await expect(page.getByTestId('CookiePolicy-addressLine').allTextContents()).resolves.toHaveLength(4);
    // Help addresses are plain text: nothing in the notice is a link.
    await expect(page.getByRole('link').count()).resolves.toBe(0);
    for (const [width, height] of [[412, 892], [1024, 768]]) {
      await page.setViewportSize({ width, height });
      await h.screenshot(page, `legal-cookie-policy-${width}`);
    }
    // The page is still 1024 wide from the last pass of the loop, so this picture shows the table
    // in the wide layout.
    await page.getByTestId('CookiePolicy-table').first().scrollIntoViewIfNeeded();
    await h.screenshot(page, 'legal-cookie-policy-table');
  });
});
