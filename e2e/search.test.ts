/*
 * Walks the search screen through one long scenario at two widths, each step starting from what
 * the last one left on screen. `openSearch` brings the page from the home to an empty field,
 * `tiles` reads the results drawn, and `searches` counts the requests the service logged. The
 * checks pair the two, so a screen that looks right after too many requests still fails. The steps
 * can't be reordered freely: several waits rely on what the step before has shown.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { pauseClockAt } from './support/clock';
import { useHarness } from './support/harness';
import { openHomeWithConsent } from './support/home';
import { shown } from './support/shown';

const h = useHarness();

const SEARCH = '/api/family/v2/activities/search';
const APOLOGY = 'Sorry! We couldn’t find anything for that search.';
const FAVOURITES = 'Want to try one of our favorite Hopsalot videos?';

/** The home, consent given, then its search button. */
async function openSearch(width: number) {
  const page = await openHomeWithConsent(h, '/', { viewport: { width, height: 892 }, clock: true });
  // The launch cover has to be gone before the search button beneath it is clicked.
  await page.getByTestId('native-splash').waitFor({ state: 'hidden' });
  await shown(page).getByTestId('DiscoverScreen-search').click();
  const field = shown(page).getByLabel('Search query input');
  await field.waitFor();
  await expect.poll(() => shown(page).getByTestId('TopBar-title').textContent()).toBe('Search');
  return { page, field };
}

/**
 * Reads once, without waiting, so callers poll it wherever the list may still be changing.
 */
const tiles = (page: Page) =>
  shown(page)
    .locator('[data-testid^="ActivityTile-"]')
    .evaluateAll((els) => els.map((el) => el.getAttribute('data-testid')));
const searches = async () => (await h.requests({ path: SEARCH })).length;

describe('search screen', () => {
  it.each([412, 1024])('at %i wide: results, the apology with favourites, the apology alone, a failure, clear, leave', async (width) => {
    await h.reset();
    const { page, field } = await openSearch(width);
    // The field has the focus as the screen appears.
    await expect.poll(() => field.evaluate((el) => el === document.activeElement)).toBe(true);

    // Letter by letter, with the clock held so that no gap between keys reaches the pause.
    await pauseClockAt(page);
    // Five keys at 30 ms take about 150 ms of real time, but the page's clock stands still and no
    // search starts. `runFor(300)` then lets the pause pass after the last letter, and the single
    // request counted below shows that the letters were not searched one by one.
    await field.pressSequentially('sloth', { delay: 30 });
    expect(await searches()).toBe(0);
    await page.clock.runFor(300);
    await page.clock.resume();
    await shown(page).getByTestId('ActivityTile-sleepy-sloth-breathing').waitFor();
    expect(await searches()).toBe(1);
    await h.screenshot(page, `search-results-${width}`);

    await field.fill('zzzz');
    await shown(page).getByText(APOLOGY).waitFor();
    await shown(page).getByText(FAVOURITES).waitFor();
    await shown(page).getByTestId('ActivityTile-dino-stomp').waitFor();
    await h.screenshot(page, `search-favourites-${width}`);

    await field.fill('nothing at all');
    await field.press('Enter');
    // The apology is already on screen from `zzzz`, so waiting for it first would prove nothing.
    // The favourites' tiles disappearing is the sign that the screen has moved on.
    await expect.poll(() => tiles(page)).toEqual([]);
    await shown(page).getByText(APOLOGY).waitFor();
    await expect(shown(page).getByText(FAVOURITES).count()).resolves.toBe(0);
    await h.screenshot(page, `search-nothing-${width}`);

    await h.override({ path: SEARCH, status: 500, body: { error: 'Search is down.' }, times: 1 });
    // Typed words search after the pause (an Enter could come after it on a loaded machine and
    // search again); the store says FETCHING from before the request is sent until its answer.
    const status = () => page.evaluate(() => window.__e2e.store.getState().activities.search.status);
    await expect.poll(status).toBe('FETCHED');
    // Counted after the earlier search has settled, so the next request makes it exactly one more.
    const before = await searches();
    await field.fill('sloth');
    // The request is awaited before the status. By then the old `FETCHED` has given way to
    // `FETCHING`, so the next `FETCHED` belongs to this answer.
    await expect.poll(searches).toBe(before + 1);
    await expect.poll(status).toBe('FETCHED');
    // A failed search ends in `FETCHED` as well; what sets it apart from an empty result is that
    // the apology is absent.
    await expect.poll(() => shown(page).getByText(APOLOGY).count()).toBe(0);
    expect(await tiles(page)).toEqual([]);
    await h.screenshot(page, `search-failed-${width}`);

    // The words are unchanged, yet Enter searches again, and the override was used up by the
    // failure.
    await field.press('Enter');
    await shown(page).getByTestId('ActivityTile-sleepy-sloth-breathing').waitFor();
    await shown(page).getByTestId('Search-fieldClear').click();
    await expect.poll(() => tiles(page)).toEqual([]);
    await expect(field.inputValue()).resolves.toBe('');

    // Puts words and results back, so that leaving the screen has something to clear.
    await field.fill('sloth');
    await field.press('Enter');
    await shown(page).getByTestId('ActivityTile-sleepy-sloth-breathing').waitFor();
    await shown(page).getByTestId('TopBar-back').click();
    await shown(page).getByTestId('DiscoverScreen-search').click();
    const again = shown(page).getByLabel('Search query input');
    await again.waitFor();
    await expect(again.inputValue()).resolves.toBe('');
    expect(await tiles(page)).toEqual([]);
  });
});
