import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { impressions as impressionsOf } from './support/events';
import { useHarness } from './support/harness';
import { openHomeWithConsent } from './support/home';
import { lastOf, modals, tree } from './support/navigation';
import { shown } from './support/shown';

const h = useHarness();
const API = '/api/family';

const impressions = async () => (await impressionsOf(h)).map((e) => e.properties);

async function setHero(variant: string) {
  const answer = await fetch(`${h.baseURL}/__control/content/hero`, { method: 'PUT', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ variant }) });
  expect(answer.status).toBe(200);
}

/** A profile that has made its consent choice, at the home, with every group drawn. */
async function openHome(width: number) {
  const page = await openHomeWithConsent(h, '/', { viewport: { width, height: width > 600 ? 768 : 892 } });
  await page.getByTestId('native-splash').waitFor({ state: 'hidden' });
  // The featured row comes with the second load phase, after every other group.
  await page.getByTestId('FeaturedRow').waitFor();
  return page;
}

/**
 * Scrolls the home down from the top until the locator is drawn (the list draws only what comes
 * near the screen), then back up from the end in case a loaded machine drew it only after it was
 * passed; false when neither pass meets it.
 */
async function reach(page: Page, target: Locator) {
  await page.mouse.move(200, 400);
  if (await drawnWithin(target, 500)) return true;
  // From the top: a block passed by may have been let go.
  await page.mouse.wheel(0, -100_000);
  for (const delta of [400, -400]) {
    for (let step = 0; step < 60; step++) {
      // Each step gives the list time to draw what came near before it counts as absent there.
      if (await drawnWithin(target, 300)) return true;
      if (delta > 0 ? await atEnd(page) : await atTop(page)) break;
      await page.mouse.wheel(0, delta);
    }
  }
  return drawnWithin(target, 4000);
}

const drawnWithin = (target: Locator, timeout: number) =>
  target
    .first()
    .waitFor({ state: 'attached', timeout })
    .then(() => true, () => false);

/** The footer stands whole on the screen. */
async function atEnd(page: Page) {
  const footer = page.getByTestId('Footer');
  if (!(await footer.isVisible())) return false;
  const box = await footer.boundingBox();
  return !!box && box.y + box.height <= (page.viewportSize()?.height ?? 0);
}

/** The home's list is scrolled to its top. */
const atTop = (page: Page) =>
  page.evaluate(() => {
    let node: Element | null = document.elementFromPoint(200, 400);
    while (node && !(node.scrollHeight > node.clientHeight && getComputedStyle(node).overflowY !== 'visible')) node = node.parentElement;
    return !node || node.scrollTop <= 0;
  });

/** A block drawn over a picture: the picture carries the test id, the block is its parent. */
const block = (page: Page, testId: string) => page.getByTestId(testId).first().locator('xpath=..');
const firstTile = (scope: Locator) => scope.getByTestId(/^ActivityTile-/).first();

/** One linked tile of each module that places itself, in screen order. */
const probes = (page: Page): Array<[string, Locator]> => [
  ['FeaturedContent', page.getByTestId(/^FeaturedContent-tile-/)],
  ['FeaturedRow', firstTile(block(page, 'FeaturedRow'))],
  ['CustomModule', firstTile(page.getByTestId('BrandedActivityRow'))],
  ['PromotedChannel', firstTile(block(page, 'PromotedChannel'))],
  ['RecommendationRow1', page.getByTestId('RecommendationRow').first().getByTestId(/^RecommendationTile-/).first()],
  ['Mixes', block(page, 'Discover-mixes').getByTestId('ActivityTile-morning-wake-up-mix')],
  ['RecommendationRow2', page.getByTestId('RecommendationRow').nth(1).getByTestId(/^RecommendationTile-/).first()],
  ['FeaturedInSchool', block(page, 'Discover-mixes').getByTestId('ActivityTile-relay-rabbit')],
  ['Randomizer', page.getByTestId(/^RandomizerButton-/).first()],
];

/** Presses each probe and reads the module index back from the modal's `yPosition`; absent modules are left out. */
async function moduleIndices(page: Page) {
  const read: Array<[string, unknown]> = [];
  for (const [name, tile] of probes(page)) {
    if (!(await reach(page, tile))) continue;
    await tile.click();
    await expect.poll(() => modals(page)).toBe(1);
    read.push([name, (await lastOf(page, 'showModal'))!.layout.stack.children[0].component.passProps.yPosition]);
    await page.evaluate(() => window.__e2e.Navigation.dismissAllModals());
    await expect.poll(() => modals(page)).toBe(0);
  }
  return read;
}

/** Screenshots down the whole home, one per module block. */
async function tour(page: Page, width: number, blocks: string[]) {
  for (const testId of blocks) {
    const target = page.getByTestId(testId).first();
    expect(await reach(page, target), `${testId} drawn`).toBe(true);
    await target.scrollIntoViewIfNeeded();
    if (testId === 'PromotedChannel') expect(await page.getByTestId('PromotedChannel-grid').count()).toBe(width > 600 ? 1 : 0);
    await h.screenshot(page, `home-modules-${width}-${testId}`);
  }
}

// A tour scrolls the whole home a step at a time, twice for a module that is absent.
const TOUR_TIMEOUT = 150_000;

describe('home modules', () => {
  it.each([412, 1024])('at %i wide every module draws, each linking with its place in the module index', async (width) => {
    await h.reset();
    const page = await openHome(width);
    await tour(page, width, ['FeaturedContent', 'FeaturedRow', 'BrandedActivityRow', 'PromotedChannel', 'ChannelTilesList', 'RecommendationRow', 'Randomizer', 'Footer']);
    // Names in the order they were registered: the combined section's four and the randomizer go before the promoted channel.
    expect(await moduleIndices(page)).toEqual([
      ['FeaturedContent', '1'],
      ['FeaturedRow', '2'],
      ['CustomModule', '3'],
      ['PromotedChannel', '9'],
      ['RecommendationRow1', '4'],
      ['Mixes', '5'],
      ['RecommendationRow2', '6'],
      ['FeaturedInSchool', '7'],
      ['Randomizer', '8'],
    ]);
  }, TOUR_TIMEOUT);

  it('a custom module answered empty draws nothing and every later module moves up', async () => {
    await h.reset();
    await h.override({ path: `${API}/v1/family_discover_components`, body: {} });
    const page = await openHome(412);
    expect(await page.getByTestId('BrandedActivityRow').count()).toBe(0);
    await h.screenshot(page, 'home-modules-empty-custom-module');
    expect(await moduleIndices(page)).toEqual([
      ['FeaturedContent', '1'],
      ['FeaturedRow', '2'],
      ['PromotedChannel', '8'],
      ['RecommendationRow1', '3'],
      ['Mixes', '4'],
      ['RecommendationRow2', '5'],
      ['FeaturedInSchool', '6'],
      ['Randomizer', '7'],
    ]);
  }, TOUR_TIMEOUT);

  it.each([
    ['new', 412],
    ['new', 1024],
    ['random', 412],
    ['random', 1024],
    ['day_one', 412],
    ['day_one', 1024],
  ])('the %s hero at %i wide', async (variant, width) => {
    await h.reset();
    await setHero(variant);
    const page = await openHome(width);
    const hero = block(page, 'FeaturedContent');
    await hero.getByTestId(/^FeaturedContent-tile-/).waitFor();
    expect(await hero.getByText('Featured Mix').count()).toBe(variant === 'new' ? 0 : 1);
    await h.screenshot(page, `home-hero-${variant}-${width}`);
  });

  it('the hero opens its item as a modal with the parsed properties', async () => {
    await h.reset();
    const page = await openHome(412);
    await page.getByTestId(/^FeaturedContent-tile-/).click();
    await expect.poll(() => modals(page)).toBe(1);
    const opened = (await lastOf(page, 'showModal'))!.layout.stack.children[0].component;
    expect(opened.name).toBe('/activity');
    expect(Object.entries(opened.passProps)).toEqual([
      ['slug', 'rainbow-stretch'],
      ['moduleFormat', 'single activity'],
      ['sourcePage', 'discover'],
      ['sourceName', 'primary featured'],
      ['xPosition', '1'],
      ['yPosition', '1'],
    ]);
  });

  it('a strip poster and "View More" push the channel page from the home, and the footer links their pages', async () => {
    await h.reset();
    const page = await openHome(1024);
    const root = (await tree(page)).root[0].componentId as string;
    const pushes: Array<[Locator, string, Record<string, string>]> = [
      [page.getByTestId('ChannelTile-dino-den'), '/channel', { slug: 'dino-den' }],
      [page.getByTestId('PromotedChannel-more'), '/channel', { slug: 'ocean-pals' }],
    ];
    for (const [press, name, passProps] of pushes) {
      await press.click();
      await shown(page).getByTestId('ChannelHeader-image').waitFor();
      expect(await lastOf(page, 'push')).toMatchObject({ componentId: root, layout: { component: { name, passProps } } });
      await page.goBack();
      await expect.poll(async () => (await tree(page)).root.length).toBe(1);
    }
    for (const [label, name] of [
      ['Privacy Policy', '/privacy-policy'],
      ['Terms of Service', '/terms-of-service'],
    ]) {
      await block(page, 'Footer').getByText(label).click();
      await expect.poll(async () => (await tree(page)).root.map((s: { name: string }) => s.name)).toEqual(['/', name]);
      expect(await lastOf(page, 'push')).toMatchObject({ componentId: root, layout: { component: { name } } });
      await page.goBack();
      await expect.poll(async () => (await tree(page)).root.length).toBe(1);
    }
  });

  it('a sponsored poster and a sponsored custom-module tile each post one impression', async () => {
    await h.reset();
    const page = await openHome(1024);
    const poster = (p: Record<string, unknown>) => p.placement === 'channel_tile';
    const moduleTile = (p: Record<string, unknown>) => p.source_name === 'Crunchy Comet Snack-Time Workouts';
    await page.getByTestId('BrandedActivityRow').scrollIntoViewIfNeeded();
    await expect.poll(async () => (await impressions()).filter(moduleTile).length).toBeGreaterThan(0);
    await page.getByTestId('ChannelTile-sunny-sprouts-sports').scrollIntoViewIfNeeded();
    await expect.poll(async () => (await impressions()).filter(poster)).toEqual([
      expect.objectContaining({ impression_type: 'logo', placement: 'channel_tile', source_name: 'Sunny Sprouts Sports' }),
    ]);
    // Back and forth again: nothing is posted twice.
    await page.getByTestId('BrandedActivityRow').scrollIntoViewIfNeeded();
    await page.getByTestId('ChannelTile-sunny-sprouts-sports').scrollIntoViewIfNeeded();
    await page.waitForTimeout(1500);
    const seen = await impressions();
    expect(seen.filter(poster)).toHaveLength(1);
    const tiles = seen.filter(moduleTile).map((p) => p.video_version_id ?? p.source_id);
    expect(tiles.length).toBeGreaterThan(0);
    expect(new Set(tiles).size).toBe(tiles.length);
    expect(seen.filter(moduleTile)[0]).toMatchObject({ impression_type: 'video_tile', source_page: 'discover', source_type: 'family discover components' });
  });
});
