/*
 * Runs the home screen in a browser page, covering its two loading phases, refresh, links, top
 * bar, tiles and the "Application Opened" event. Tests that need a settled home open it with
 * consent given and wait in loaded() for a tile and for the launch cover to go. Loading is judged
 * by the harness's request log, cut down to the home's own paths, and navigation by the recorded
 * commands and the screen tree. A test that checks what one action causes first lets the start's
 * traffic finish, then empties the log or notes how many commands there are.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { impressions, trackEvents } from './support/events';
import { useHarness } from './support/harness';
import { openHomeWithConsent } from './support/home';
import { commands, modals, tree } from './support/navigation';
import { shown } from './support/shown';

const h = useHarness();

const API = '/api/family';
/**
 * The nine paths the home asks for first; the two of PHASE_2 follow once these have answered. HOME
 * joins both lists and is also the filter in homeRequests, so a path the home starts to use stays
 * invisible to these tests until it is added to one of them.
 */
const PHASE_1 = [
  '/v1/family_discover_themes',
  '/v2/activities/featured_in_school',
  '/v3/featured_content',
  '/v1/family_discover_components',
  '/v2/channels',
  '/v1/promoted_channels',
  '/v1/recommendation_tiles',
  '/v2/mixes',
  '/v1/randomizer_tiles',
].map((p) => API + p);
const PHASE_2 = ['/v2/activities/curated_content', '/v2/secondary_featured_content'].map((p) => API + p);
const HOME = [...PHASE_1, ...PHASE_2];

/** The home requests since the log was last emptied, in order of arrival. */
async function homeRequests() {
  // Drops other calls to the service, such as those for the user, and keeps repeats: a path asked
  // for twice appears twice, which lets exact comparisons catch a doubled request.
  return (await h.requests({ path: `${API}/*` })).filter((r) => HOME.includes(r.path)).map((r) => r.path);
}
/**
 * Must be awaited before the action under test, or that action's first requests could be wiped
 * along with the old ones.
 */
const clearLog = () => fetch(`${h.baseURL}/__control/requests`, { method: 'DELETE' });

const openHome = (path = '/', options: Parameters<typeof openHomeWithConsent>[2] = {}) => openHomeWithConsent(h, path, options);

// Relay Rabbit is in the custom module too, and the first mix in the featured row: the tiles of the
// mixes block are found in it (its test id is on its picture, so the block is the picture's parent).
const mixesBlockTile = (page: Page, slug: string) => page.getByTestId('Discover-mixes').locator('xpath=..').getByTestId(`ActivityTile-${slug}`);
const featuredInSchoolTile = (page: Page) => mixesBlockTile(page, 'relay-rabbit');

/**
 * Waits for loaded content first and then for the cover, which would otherwise take the clicks
 * that follow.
 */
async function loaded(page: Page) {
  await featuredInSchoolTile(page).waitFor();
  await page.getByTestId('native-splash').waitFor({ state: 'hidden' });
}

/**
 * The id of the bottom screen in the stack. Pushes and pops are addressed to a component id, and
 * ids are known only at run time.
 */
const rootId = async (page: Page) => (await tree(page)).root[0].componentId as string;

describe('home screen', () => {
  it('cold start: the consent banner, the top bar, placeholders while loading, then both rows; two load phases', async () => {
    await h.reset();
    // Slow answers keep the placeholders in view for a moment.
    // The promoted channel brings a channel with it, which would end the strip’s placeholder.
    for (const path of [`${API}/v2/mixes`, `${API}/v2/activities/featured_in_school`, `${API}/v2/channels`, `${API}/v1/promoted_channels`]) {
      // Mount and first appearance both ask while nothing is stored yet.
      await h.override({ path, delayMs: 6000, times: 2 });
    }
    const page = await h.open('/');
    await page.getByTestId('ActivityRowPlaceholder').first().waitFor();
    await expect(page.getByTestId('ActivityRowPlaceholder').count()).resolves.toBe(2);
    await page.getByText('Hang Tight').first().waitFor();
    const banner = page.getByRole('dialog', { name: 'Your privacy' });
    await banner.waitFor();
    // A first start has no token at mount: the launch cover goes after its own wait.
    await page.getByTestId('native-splash').waitFor({ state: 'hidden' });
    // Counted again now that the cover is gone. The 6000 ms delays have to outlast the cover's
    // wait, or the screenshot would show loaded rows.
    await expect(page.getByTestId('ActivityRowPlaceholder').count()).resolves.toBe(2);
    await h.screenshot(page, 'home-loading-412');
    await banner.getByRole('button', { name: 'Accept All' }).click();
    await loaded(page);
    await expect(page.getByTestId('ActivityRowPlaceholder').count()).resolves.toBe(0);

    expect((await tree(page)).root.map((s: { name: string }) => s.name)).toEqual(['/']);
    const bar = shown(page).getByTestId('TopBar');
    await bar.getByTestId('LogoWhite').waitFor();
    await bar.getByTestId('DiscoverScreen-settings').waitFor();
    await bar.getByTestId('DiscoverScreen-search').waitFor();
    await bar.getByTestId('ChromecastButton').waitFor();
    await expect(page.getByText('Hopsalot mixes').isVisible()).resolves.toBe(true);
    await expect(page.getByText('Featured in School').isVisible()).resolves.toBe(true);
    // The sponsorship ends years from now: the plain label.
    await expect(page.getByText('Sponsored', { exact: true }).first().isVisible()).resolves.toBe(true);

    // Mount and first appearance each start a run; phase 2 only after all nine answered.
    const log = await homeRequests();
    // Two runs share this log, and indexOf finds the first request for each path. The latest of
    // the nine first requests must come before the earliest of phase 2. A path that was never
    // asked for gives -1: in phase 2 that fails the comparison, and in phase 1 the includes check
    // catches it.
    const lastPhase1 = Math.max(...PHASE_1.map((p) => log.indexOf(p)));
    const firstPhase2 = Math.min(...PHASE_2.map((p) => log.indexOf(p)));
    expect(PHASE_1.every((p) => log.includes(p))).toBe(true);
    expect(firstPhase2).toBeGreaterThan(lastPhase1);
    expect(await page.title()).toBe('Hopsalot');
    await h.screenshot(page, 'home-412');
  });

  it('draws at 1024 wide, and a sponsored tile on screen records one impression', async () => {
    await h.reset();
    const page = await openHome('/', { viewport: { width: 1024, height: 768 } });
    await loaded(page);
    await h.screenshot(page, 'home-1024');
    // Featured in School starts below the first screen.
    await featuredInSchoolTile(page).scrollIntoViewIfNeeded();
    // Other sponsored tiles may record impressions of their own, so the list is narrowed to this
    // row. The single expected element means one impression for the tile, not one per scroll or
    // redraw.
    await expect
      .poll(async () => (await impressions(h)).filter((e) => e.properties.source_name === 'featured in school'))
      .toEqual([
        expect.objectContaining({
          properties: expect.objectContaining({
            impression_type: 'video_tile',
            source_name: 'featured in school',
            source_page: 'discover',
            source_type: 'daily videos-video versions',
          }),
        }),
      ]);
  });

  it('a mouse drag from the top refreshes: every invalidated group again, not the theme nor the mixes', async () => {
    const page = await openHome();
    await loaded(page);
    // The last phase 2 path shows that phase 1 has been answered. With the short pause after it,
    // stragglers of the start are in the log before it is emptied and cannot pass for requests of
    // the refresh.
    await expect.poll(() => homeRequests()).toContain(PHASE_2[1]);
    await page.waitForTimeout(300);
    await clearLog();
    // Holds one answer back so that the refreshing state lasts long enough to be polled and
    // pictured.
    await h.override({ path: `${API}/v1/randomizer_tiles`, delayMs: 800, times: 1 });
    const list = page.getByTestId('Discover');
    const box = (await list.boundingBox())!;
    // Presses 40 px below the top of the list and pulls down to 140, a drag of 100 px. The steps
    // send moves in between, so the list sees a gradual pull and not one jump.
    await page.mouse.move(box.x + box.width / 2, box.y + 40);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2, box.y + 80, { steps: 4 });
    await page.mouse.move(box.x + box.width / 2, box.y + 140, { steps: 4 });
    await page.mouse.up();
    await expect.poll(() => page.evaluate(() => window.__platform.refresh.isRefreshing())).toBe(true);
    await page.getByTestId('RefreshControl-spinner').waitFor();
    await h.screenshot(page, 'home-refreshing');
    await expect.poll(() => page.evaluate(() => window.__platform.refresh.isRefreshing()), { timeout: 10_000 }).toBe(false);
    const log = await homeRequests();
    // The requests go out side by side, so both lists are sorted before comparing. Of the eleven
    // home paths nine are expected, once each: a repeated request would make the log longer and
    // fail.
    expect([...log].sort()).toEqual(HOME.filter((p) => !p.endsWith('/family_discover_themes') && !p.endsWith('/v2/mixes')).sort());
    // A drag that ends a pull opens no tile.
    expect((await tree(page)).modals).toEqual([]);
  });

  it('a re-appearance within the hour asks only for the promoted channel and the featured row', async () => {
    const page = await openHome();
    await loaded(page);
    await expect.poll(() => homeRequests()).toContain(PHASE_2[1]);
    await page.waitForTimeout(300);
    await page.evaluate((id) => window.__e2e.Navigation.push(id, { component: { name: '/e2e/screen', passProps: { label: 'pushed' } } }), await rootId(page));
    await shown(page).getByTestId('TestScreen-label').waitFor();
    // Emptied while the pushed screen covers the home, so what follows comes from the
    // re-appearance alone.
    await clearLog();
    await page.goBack();
    // The promoted channel belongs to phase 1 and the featured row to phase 2, so their order is
    // fixed and the list is compared unsorted.
    await expect.poll(() => homeRequests()).toEqual([`${API}/v1/promoted_channels`, `${API}/v2/activities/curated_content`]);
  });

  it('a link emitted over an open modal closes it, pops to the root, and opens its screen a second later', async () => {
    const page = await openHome();
    await loaded(page);
    const root = await rootId(page);
    await page.evaluate((id) => window.__e2e.Navigation.push(id, { component: { name: '/e2e/screen', passProps: { label: 'pushed' } } }), root);
    await page.evaluate(() => window.__e2e.navigateToURL('/e2e/screen?label=modal', { modal: true }));
    await expect.poll(() => modals(page)).toBe(1);
    // The commands so far include the push and the modal that set the scene. Their number marks
    // where the link's own commands begin.
    const before = (await commands(page)).length;
    await page.evaluate(() => window.__platform.linking.emit('https://family.hxfamily.example/mixes/dino-day-mix'));
    await expect.poll(async () => (await tree(page)).modals.map((m: Array<{ name: string }>) => m.map((x) => x.name))).toEqual([['/mix']]);
    // mergeOptions changes a screen's options and moves nothing, so it is left out. The order of
    // the rest matters: the modal closes first, then the stack pops without animation, and then
    // the new modal opens on a bare root.
    const steps = (await commands(page)).slice(before).filter((c) => c.command !== 'mergeOptions');
    expect(steps.map((c) => c.command)).toEqual(['dismissAllModals', 'popToRoot', 'showModal']);
    expect(steps[1]).toMatchObject({ componentId: root, options: { animations: { popToRoot: { enabled: false } } } });
    expect(steps[2].layout.stack.children[0].component).toMatchObject({ name: '/mix', passProps: { slug: 'dino-day-mix' } });
    expect((await tree(page)).root.map((s: { componentId: string }) => s.componentId)).toEqual([root]);
  });

  it('follows the launch URL once, and shows "Unsupported URL" for a link it cannot follow', async () => {
    const page = await openHome('/?initialUrl=' + encodeURIComponent('https://www.hxfamily.example/channels/ocean-pals'));
    await shown(page).getByLabel('Ocean Pals Channel Header').waitFor();
    // A launch URL followed twice would show as two pushes of the channel here.
    const pushes = (await commands(page)).filter((c) => c.command === 'push');
    expect(pushes.map((c) => c.layout.component)).toEqual([expect.objectContaining({ name: '/channel', passProps: { slug: 'ocean-pals' } })]);

    // This host begins with the family site's name but goes on after it. A check on the start of
    // the address would let it through, so the link has to be refused on the whole host.
    await page.evaluate(() => window.__platform.linking.emit('https://www.hxfamily.example.evil.example/activities/dino-stomp'));
    await page.getByRole('alertdialog', { name: 'Unsupported URL' }).waitFor();
    await expect(page.getByText('This application is unable to open the URL provided.').isVisible()).resolves.toBe(true);
    await h.screenshot(page, 'home-unsupported-url');
    // Still the one push from the launch URL; the refused link added none.
    expect((await commands(page)).filter((c) => c.command === 'push')).toHaveLength(1);
  });

  it('the settings button switches the age gate on and pushes the settings page behind it', async () => {
    const page = await openHome();
    await loaded(page);
    // Switched off by hand first, so that the true at the end can come only from the button's
    // action.
    await page.evaluate(() => window.__e2e.store.dispatch({ type: 'set ui.showAgeGate', payload: false }));
    await shown(page).getByTestId('DiscoverScreen-settings').click();
    await expect.poll(async () => (await tree(page)).root.map((x: { name: string }) => x.name)).toEqual(['/', '/settings']);
    await shown(page).getByText('Grab a parent!').waitFor();
    expect(await page.evaluate(() => window.__e2e.store.getState().ui.showAgeGate)).toBe(true);
  });

  it('the search button pushes the search screen', async () => {
    const page = await openHome();
    await loaded(page);
    await shown(page).getByTestId('DiscoverScreen-search').click();
    await shown(page).getByLabel('Search query input').waitFor();
    const push = (await commands(page)).filter((c) => c.command === 'push').at(-1);
    expect(push?.layout.component.name).toBe('/search');
  });

  it('where the native cast button may not show, the cast icon opens "/cast" behind the age gate', async () => {
    const page = await openHome();
    await loaded(page);
    await shown(page).getByTestId('ChromecastButton').waitFor();
    // A web profile without the stored flag: the next appearance decides again.
    await page.evaluate(() => window.__platform.profile.set('web'));
    // Going to another screen and back gives the home its next appearance without a reload, which
    // would start the app afresh.
    await page.evaluate(async (id) => window.__e2e.Navigation.push(id, { component: { name: '/e2e/screen', passProps: { label: 'pushed' } } }), await rootId(page));
    await shown(page).getByTestId('TestScreen-label').waitFor();
    await page.goBack();
    const icon = shown(page).getByTestId('DiscoverScreen-cast');
    // Polled because the icon turns into a button only once the home has appeared again and
    // decided which one to show.
    await expect.poll(() => icon.getAttribute('role')).toBe('button');
    await page.evaluate(() => window.__e2e.store.dispatch({ type: 'set ui.showAgeGate', payload: false }));
    await icon.click();
    await expect.poll(async () => (await tree(page)).root.map((x: { name: string }) => x.name)).toEqual(['/', '/cast']);
    await shown(page).getByText('Grab a parent!').waitFor();
    expect(await page.evaluate(() => window.__e2e.store.getState().ui.showAgeGate)).toBe(true);
  });

  it('a tile opens its player route as a modal', async () => {
    const page = await openHome();
    await loaded(page);
    await mixesBlockTile(page, 'morning-wake-up-mix').click();
    await expect.poll(async () => (await tree(page)).modals.map((m: Array<{ name: string }>) => m.map((x) => x.name))).toEqual([['/mix']]);
    const opened = (await commands(page)).filter((c) => c.command === 'showModal').at(-1);
    // toMatchObject lets the tile pass further props. The position arrives as the string '1', like
    // the other route values.
    expect(opened?.layout.stack.children[0].component).toMatchObject({
      name: '/mix',
      passProps: { slug: 'morning-wake-up-mix', sourceName: 'hopsalot mixes', sourceType: 'mixes', xPosition: '1' },
    });
  });

  it('a home pushed by a failed age gate shows the refusal toast, and adds no second link listener or route recorder', async () => {
    const page = await openHome();
    await loaded(page);
    const root = await rootId(page);
    // Counts the app's link listeners. With a second one, each emitted link would be handled
    // twice.
    const listeners = () => page.evaluate(() => window.__platform.linking.listenerCount());
    expect(await listeners()).toBe(1);
    await page.evaluate((id) => window.__e2e.navigateToURL('/?age_gate_failure=true', { componentId: id }), root);
    await shown(page).getByText('Sorry, you can’t access account settings.').waitFor();
    await h.screenshot(page, 'home-age-gate-failure');
    // The second entry in the stack is the pushed home. Its query parameter age_gate_failure has
    // become the prop ageGateFailure, still as the string 'true'.
    const [, second] = (await tree(page)).root;
    expect(second).toMatchObject({ name: '/', passProps: { ageGateFailure: 'true' } });
    expect(await listeners()).toBe(1);
    const history: string[] = await page.evaluate(() => window.__e2e.store.getState().routeHistory.items);
    // With another recorder running, the same appearance would be written down twice, and this id
    // would occur two times.
    expect(history.filter((id) => id === second.componentId)).toHaveLength(1);
    expect(await page.getByRole('dialog', { name: 'Your privacy' }).count()).toBe(0);
  });

  it('"Application Opened" at mount and on each return to active, none once tracking is refused', async () => {
    await h.reset();
    // Opened without the consent helper, because the test needs the banner unanswered: the first
    // two events are sent before any choice, and the refusal comes in the middle.
    const page = await h.open('/');
    const events = async () => (await trackEvents(h)).filter((e) => e.event === 'Application Opened');
    await page.getByRole('dialog', { name: 'Your privacy' }).waitFor();
    await expect.poll(events).toEqual([expect.objectContaining({ properties: { platform: 'android' } })]);
    // One trip to the background and back. The pause keeps the two changes apart, so the app sees
    // a real return to active.
    const cycle = async () => {
      await page.evaluate(() => window.__platform.appState.set('background'));
      await page.waitForTimeout(100);
      await page.evaluate(() => window.__platform.appState.set('active'));
    };
    await cycle();
    await expect.poll(async () => (await events()).length).toBe(2);
    await page.getByRole('dialog', { name: 'Your privacy' }).getByRole('button', { name: 'Reject All' }).click();
    await expect.poll(() => page.evaluate(() => window.__e2e.store.getState().user.allowTracking)).toBe(false);
    // The count goes 1 at mount, 2 after the first cycle, and has to stay 2 after this one. The
    // refusal must have reached the store beforehand, hence the poll above.
    await cycle();
    // An event that is not sent cannot be polled for, so a late one gets 800 ms to reach the
    // service before the count.
    await page.waitForTimeout(800);
    expect(await events()).toHaveLength(2);
  });
});
