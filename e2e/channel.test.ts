/*
 * Opens channel screens in a browser page from family links and checks what is drawn, what a
 * tapped tile opens and how the group filter narrows the grid. Tests at both widths start in
 * openChannel, which returns once the launch cover is hidden and the channel header is there. The
 * home stays in the stack beneath, and lookups go through shown(page). Channels opened later in
 * the same page come from emitted links, so the app's store lives on between them.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useHarness } from './support/harness';
import { openHomeWithConsent } from './support/home';
import { commands, modals, tree } from './support/navigation';
import { shown } from './support/shown';

const h = useHarness();

const channelLink = (slug: string) => `https://www.hxfamily.example/channels/${slug}`;

/**
 * Viewport widths handed to it.each; the height stays 892. The filter test compares against 412
 * and 1024 literally, so a width added here would run there without a picture of the modal.
 */
const SIZES = [412, 1024] as const;

/** The home, consent given, with a channel pushed over it by a family link. */
async function openChannel(slug: string, width = 412) {
  // The channel link is a URL inside a query string. Encoding turns its "://" into "%3A%2F%2F",
  // which keeps the whole link in the one initialUrl value.
  const page = await openHomeWithConsent(h, '/?initialUrl=' + encodeURIComponent(channelLink(slug)), { viewport: { width, height: 892 } });
  await page.getByTestId('native-splash').waitFor({ state: 'hidden' });
  await shown(page).getByTestId('ChannelHeader-image').waitFor();
  return page;
}

/**
 * Returns the slugs of the grid's tiles in document order, for example "ActivityTile-dino-stomp"
 * gives "dino-stomp". Spotlight tiles share the test id prefix, so the :not() drops whatever sits
 * inside the spotlight. evaluateAll does not wait for elements to appear, which is why callers
 * poll this.
 */
const gridTiles = (page: Page) =>
  shown(page)
    .getByTestId('Channel')
    .locator('[data-testid^="ActivityTile-"]:not([data-testid="ChannelSpotlight"] *)')
    .evaluateAll((els) => els.map((el) => el.getAttribute('data-testid')!.replace('ActivityTile-', '')));

describe('channel screen', () => {
  it.each(SIZES)('wiggle-works at %i wide: title, header, three spotlight tiles in the scroller, a grid tile opens the player', async (width) => {
    const page = await openChannel('wiggle-works', width);
    const screen = shown(page);
    await expect.poll(() => screen.getByTestId('TopBar-title').textContent()).toBe('Wiggle Works');
    await screen.getByLabel('Wiggle Works Channel Header').waitFor();
    const spotlight = screen.getByTestId('ChannelSpotlight-scroller');
    // count() below answers at once with whatever is there, so the scroller has to exist before
    // its tiles are counted.
    await spotlight.waitFor();
    await expect(spotlight.locator('[data-testid^="ActivityTile-"]').count()).resolves.toBe(3);
    await expect(spotlight.getByLabel('Hopsalot Spotlight').count()).resolves.toBe(1);
    await screen.getByText('All Videos').waitFor();
    await screen.getByLabel('Show filter modal').waitFor();
    await h.screenshot(page, `channel-wiggle-works-${width}`);

    // The same activity may have a tile in the spotlight as well as in the grid. last() settles on
    // the final match in document order, where a bare click would fail on two matches.
    await screen.getByTestId('Channel').locator('[data-testid="ActivityTile-spaghetti-legs"]').last().click();
    await expect.poll(async () => (await commands(page)).filter((c) => c.command === 'showModal').length).toBe(1);
    const modal = (await commands(page)).filter((c) => c.command === 'showModal')[0];
    const component = modal.layout?.stack?.children[0].component;
    expect(component?.name).toBe('/activity');
    // Compared as a list of pairs because toEqual ignores key order in plain objects; this way the
    // order of the props is checked too. The values are strings, the id '11' included.
    expect(Object.entries(component?.passProps ?? {})).toEqual([
      ['slug', 'spaghetti-legs'],
      ['channelSlug', 'wiggle-works'],
      ['queue', 'channel'],
      ['sourceId', '11'],
      ['sourceName', 'Wiggle Works'],
      ['sourcePage', 'channel'],
      ['sourceType', 'channels'],
    ]);
  });

  it.each(SIZES)('headers at %i wide: a "new" spotlight as one tile, an unknown kind and none without', async (width) => {
    const page = await openChannel('calm-corner', width);
    const single = shown(page).getByTestId('ChannelSpotlight-single');
    await single.waitFor();
    await single.getByLabel('New on Hopsalot').waitFor();
    await h.screenshot(page, `channel-calm-corner-${width}`);
    // Both channels open over the running app in one page. The header is waited for by the
    // channel's own name, so the zero count after it belongs to the new channel and not to the one
    // before, which did have a spotlight.
    for (const slug of ['story-stretch', 'dino-den']) {
      await page.evaluate((link) => window.__platform.linking.emit(link), channelLink(slug));
      const name = slug === 'dino-den' ? 'Dino Den' : 'Story Stretch';
      await shown(page).getByLabel(`${name} Channel Header`).waitFor();
      await shown(page).getByText('All Videos').waitFor();
      await expect(shown(page).getByTestId('ChannelSpotlight').count()).resolves.toBe(0);
      await h.screenshot(page, `channel-${slug}-${width}`);
    }
  });

  it.each(SIZES)('the filter round trip at %i wide: choose, pill, remove; a popped channel comes back unfiltered', async (width) => {
    const page = await openChannel('wiggle-works', width);
    // Opens the modal from the channel, picks the group and dismisses the modal. It returns once
    // no modal is left, so callers can look at the channel again straight away.
    const chooseCalmCorner = async () => {
      await shown(page).getByLabel('Show filter modal').click();
      const modal = shown(page);
      await modal.getByText('Filter by Group').waitFor();
      await modal.getByLabel('Select Calm Corner filter').click();
      if (width === 1024) await h.screenshot(page, 'channel-filter-modal-1024');
      if (width === 412) await h.screenshot(page, 'channel-filter-modal-412');
      await modal.getByTestId('ChannelFilterModal-dismiss').click();
      await expect.poll(() => modals(page)).toBe(0);
    };
    await chooseCalmCorner();
    const remove = shown(page).getByLabel('Remove Calm Corner filter');
    await remove.waitFor();
    // The poll compares the order as well as the slugs. The filter leaves two of the six tiles,
    // and removing the pill below has to bring back all six.
    await expect.poll(() => gridTiles(page)).toEqual(['rainbow-stretch', 'balloon-breath-bounce']);
    await h.screenshot(page, `channel-filtered-${width}`);
    await remove.click();
    await shown(page).getByText('All Videos').waitFor();
    await expect.poll(async () => (await gridTiles(page)).length).toBe(6);

    await chooseCalmCorner();
    await shown(page).getByLabel('Remove Calm Corner filter').waitFor();
    // Leaves with the filter still set. The stack must be back to the home alone before the store
    // is read, because the check on filterSlug reads it once and does not poll.
    await shown(page).getByTestId('TopBar-back').click();
    await expect.poll(async () => (await tree(page)).root.length).toBe(1);
    expect(await page.evaluate(() => window.__e2e.store.getState().channels.filterSlug)).toBe('');
    await page.evaluate((link) => window.__platform.linking.emit(link), channelLink('wiggle-works'));
    await shown(page).getByText('All Videos').waitFor();
    await expect.poll(async () => (await gridTiles(page)).length).toBe(6);
  });

  it('a refusal shows "Channel Unavailable" with the service’s words', async () => {
    // The refusal has to be in place before the page opens, since the launch URL asks for the
    // channel during the start. openChannel is not used here: it would wait for the channel header
    // instead of the alert.
    await h.override({ path: '/api/family/v2/channels/dino-den', status: 403, body: { error: 'Dino Den is closed for cleaning.' } });
    const page = await openHomeWithConsent(h, '/?initialUrl=' + encodeURIComponent(channelLink('dino-den')));
    const alert = page.getByRole('alertdialog', { name: 'Channel Unavailable' });
    await alert.waitFor();
    await alert.getByText('Dino Den is closed for cleaning.').waitFor();
    await h.screenshot(page, 'channel-refused-412');
    await h.reset();
  });
});
