/*
 * Plays activities and mixes through the player screens and compares what the player reports with
 * what the app keeps and sends: the queue in the store, the open modals, the keep-awake switch and
 * the sessions told to the server. A test opens a route, waits for a playing view with
 * nextPlaying, then acts on that view by its handle or on the page as a user would. Whole queues
 * are covered by jumping near the end of each item, so the change to the next one happens in real
 * playback. The later groups cover leaving, pausing, the stream's loop boundary and the layout.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { catalog } from '../server/content/catalog';
import { useHarness } from './support/harness';
import { modals } from './support/navigation';
import { activityBySlug, events, nextPlaying, openPlayer as open, queue, sessions as sessionsOf, views } from './support/player';

const h = useHarness();
// The tests count sessions and requests, and one overrides a response, so anything left over would
// distort the next test.
beforeEach(() => h.reset());

const activityId = (slug: string) => activityBySlug(slug).id;
const openPlayer = (route: string, options: Parameters<typeof open>[2] = {}) => open(h, route, options);
const sessions = () => sessionsOf(h);
const nearEnd = (page: Page, handle: number) => page.evaluate((n) => window.__platform.player.nearEnd(1.5, n), handle);
const keepAwakeOn = (page: Page) => page.evaluate(() => window.__platform.keepAwake.isOn());

/** Plays every item of the queue to its end, jumping near each end. */
async function walkQueue(page: Page, items: number, seen = new Set<number>()) {
  for (let i = 0; i < items; i += 1) {
    // The same set goes into every call, so a view that was already handled is not taken for the
    // next item. A caller that has taken the first item itself passes its own set and a count
    // lowered by one.
    const view = await nextPlaying(page, seen);
    await nearEnd(page, view.handle);
  }
  // Nothing presses close here: the modal has to go away by itself once the last item has played
  // out, hence the longer timeout.
  await expect.poll(() => modals(page), { timeout: 20_000 }).toBe(0);
}

describe('playing activities and mixes', () => {
  it('plays a channel queue of three to its end, then closes with the queue emptied and three sessions told', async () => {
    const page = await openPlayer(
      '/activity?slug=relay-rabbit&queue=channel&channel_slug=sunny-sprouts-sports&source_id=17&source_name=Sunny%20Sprouts%20Sports&source_page=channel&source_type=channels',
    );
    const seen = new Set<number>();
    const first = await nextPlaying(page, seen);
    expect(first.file).toMatch(/\/manifests\/[A-Za-z0-9]+\.m3u8$/);
    await h.screenshot(page, 'player-playing-412');
    expect(await keepAwakeOn(page)).toBe(true);
    expect((await queue(page)).items.map((a) => a.slug)).toEqual(['relay-rabbit', 'veggie-victory-lap', 'juicy-jumping-jacks']);

    await nearEnd(page, first.handle);
    // The first of the three items was sent to its end just above, so two remain.
    await walkQueue(page, 2, seen);
    expect(await queue(page)).toMatchObject({ items: [], queueIndex: 0 });
    expect(await keepAwakeOn(page)).toBe(false);
    const told = await sessions();
    // Sessions carry ids while the queue is listed by slug. The comparison also fixes their number
    // and order: one for each item, in playing order.
    expect(told.map((s) => s.body.activity_session.activity_id)).toEqual(['relay-rabbit', 'veggie-victory-lap', 'juicy-jumping-jacks'].map(activityId));
    for (const s of told) {
      // The source fields come from the route's query: source_id stays the string '17', and the
      // %20 in the name arrives as spaces.
      expect(s.body).toMatchObject({ source_id: '17', source_name: 'Sunny Sprouts Sports', source_page: 'channel', source_type: 'channels', in_mix: false });
    }
  });

  it('plays a mix to its end, each session naming the mix', async () => {
    // find may return undefined and the cast hides that from the compiler. If the slug left the
    // catalog, the test would fail with a TypeError at mix.activities.
    const mix = catalog.mixes.find((m) => m.slug === 'super-sprouts-mix') as (typeof catalog.mixes)[number];
    const page = await openPlayer('/mix?slug=super-sprouts-mix&source_page=discover&source_type=mixes&source_name=Hopsalot%20Mixes');
    await walkQueue(page, mix.activities.length);
    expect((await queue(page)).items).toEqual([]);
    const told = await sessions();
    expect(told.map((s) => s.body.activity_session.activity_id)).toEqual(mix.activities.map(activityId));
    // The route gives no source_id, so the expected value is the mix's own id, sent as a string.
    for (const s of told) expect(s.body).toMatchObject({ source_id: String(mix.id), source_type: 'mixes', source_page: 'discover', in_mix: true });
  });

  it('alerts the members-only activity with the service’s own text; the close button still leaves', async () => {
    const page = await openPlayer('/activity?slug=members-only-moonwalk');
    const alert = page.getByRole('alertdialog', { name: 'Content Unavailable' });
    await alert.waitFor();
    expect(await alert.textContent()).toContain('This activity is only for Hopsalot families. Ask a grown-up to sign in!');
    await h.screenshot(page, 'player-alert-412');
    await alert.getByRole('button', { name: 'OK' }).click();
    // OK closes only the alert. The modal stays open with no player in it, which is why the close
    // button is still needed below.
    expect(await views(page)).toEqual([]);
    await page.getByLabel('Close video').click();
    await expect.poll(() => modals(page)).toBe(0);
  });

  it('hands a manifest answered 500 to the player as a setup error', async () => {
    const media = activityBySlug('melting-snowman').jw_player_id;
    // Has to be set before the route is opened, because opening it is what makes the player ask
    // for the manifest.
    await h.override({ path: `/manifests/${media}.m3u8`, status: 500, body: 'broken' });
    const page = await openPlayer('/activity?slug=melting-snowman');
    await expect.poll(async () => (await events(page, 'onSetupError')).length, { timeout: 20_000 }).toBe(1);
    const [error] = await events(page, 'onSetupError');
    expect(error.payload).toMatchObject({ message: expect.stringContaining('500'), code: expect.any(Number) });
    expect(await events(page, 'onFirstFrame')).toEqual([]);
    // The player's error handler switched keep-awake off; it was never on.
    expect(await page.evaluate(() => window.__platform.keepAwake.calls())).toEqual(['deactivate']);
  });
});

describe('leaving and pausing', () => {
  const ROUTE = '/activity?slug=sleepy-sloth-breathing';

  async function playing() {
    const page = await openPlayer(ROUTE);
    const view = await nextPlaying(page, new Set());
    // Waiting for the session as well as the picture lets the tests read sessions()[0] without
    // checking that it exists.
    await expect.poll(async () => (await sessions()).length).toBe(1);
    return { page, view };
  }

  // The first entry of each row fills %s in the title, the second is the way of leaving.
  it.each([
    ['the browser’s Back', (page: Page) => page.goBack()],
    [
      'the close button',
      async (page: Page) => {
        // A touch brings the control bar back, and with it the overlay; then the press closes.
        await page.locator('video').click();
        // The opacity belongs to the button's parent, hence the '..' locator. It must reach 1
        // first, because a press while the overlay is hidden only brings it back.
        await expect.poll(() => page.getByLabel('Close video').locator('..').evaluate((e) => getComputedStyle(e).opacity)).toBe('1');
        await page.getByLabel('Close video').click();
      },
    ],
  ])('%s mid-play closes everything down', async (_how, leave) => {
    const { page } = await playing();
    // Watch long enough for whole seconds to count.
    await expect.poll(async () => (await views(page))[0]?.currentTime ?? 0, { timeout: 10_000 }).toBeGreaterThan(3);
    await leave(page);
    await expect.poll(() => modals(page)).toBe(0);
    expect(await views(page)).toEqual([]);
    expect((await queue(page)).items).toEqual([]);
    expect(await keepAwakeOn(page)).toBe(false);
    await expect.poll(async () => (await sessions())[0].reports.length).toBeGreaterThan(0);
    // The modal is closed by now, so the number of clip requests must stand still. A player left
    // running would go on fetching and raise it during the wait.
    const segments = (await h.requests({ path: '/fixtures/clips/*' })).length;
    await page.waitForTimeout(2500);
    expect((await h.requests({ path: '/fixtures/clips/*' })).length).toBe(segments);
  });

  it.each(['background', 'inactive'] as const)('going %s pauses, and coming back does not resume', async (state) => {
    const { page } = await playing();
    await page.evaluate((s) => window.__platform.appState.set(s), state);
    await expect.poll(async () => (await views(page))[0].paused).toBe(true);
    // Read only after the pause has been seen, so this is the position where playback stopped.
    const at = (await views(page))[0].currentTime;
    await page.evaluate(() => window.__platform.appState.set('active'));
    // That something does not happen cannot be polled for, so the test gives playback a fixed time
    // in which it could have resumed.
    await page.waitForTimeout(1500);
    const [view] = await views(page);
    expect(view).toMatchObject({ paused: true, state: 'paused' });
    // One digit allows a difference of less than 0.05, so even a brief resume would show.
    expect(view.currentTime).toBeCloseTo(at, 1);
    expect(await keepAwakeOn(page)).toBe(false);
  });

  it('the close button over a hidden control bar first brings the overlay back, then closes', async () => {
    const { page } = await playing();
    const close = page.getByLabel('Close video');
    const overlay = close.locator('..');
    await expect.poll(async () => (await views(page))[0].controlsVisible, { timeout: 10_000 }).toBe(false);
    await expect.poll(() => overlay.evaluate((e) => getComputedStyle(e).opacity)).toBe('0');
    await close.click();
    await expect.poll(() => overlay.evaluate((e) => getComputedStyle(e).opacity)).toBe('1');
    // The overlay is back, so the first press has taken effect, and the modal is still open: that
    // press did not close it.
    expect(await modals(page)).toBe(1);
    await close.click();
    await expect.poll(() => modals(page)).toBe(0);
  });

  it('plays on across a loop boundary of the stream', async () => {
    const { page, view } = await playing();
    await page.evaluate((n) => window.__platform.player.seek(6, n), view.handle);
    await expect.poll(async () => (await views(page))[0].currentTime, { timeout: 15_000 }).toBeGreaterThan(10);
    const times = (await events(page, 'onTime')).map((e) => e.payload.position as number);
    // Drops the positions from before the seek. If none lies between 6 and 7, findIndex gives -1
    // and slice keeps just the last position, which cannot be both under 8 and over 9, so the next
    // check fails.
    const afterSeek = times.slice(times.findIndex((t) => t >= 6 && t < 7));
    expect(afterSeek.some((t) => t < 8) && afterSeek.some((t) => t > 9)).toBe(true);
    // The clock must not fall back at the boundary: 7.9, 8.1, 9.2 passes, while 7.9 followed by
    // 0.1 fails. The first position has none before it to compare with.
    expect(afterSeek.every((t, i) => i === 0 || t >= afterSeek[i - 1])).toBe(true);
    expect(await events(page, 'onPlayerError')).toEqual([]);
    expect((await views(page))[0]).toMatchObject({ state: 'playing', paused: false });
  });
});

describe('how it looks', () => {
  it.each([
    [412, 892],
    [1024, 768],
  ])('at %i wide: the video with the native bar, the overlay with close and cast buttons', async (width, height) => {
    const page = await openPlayer('/activity?slug=cloud-float', { viewport: { width, height } });
    // The cast button depends on consent, so this comes before the wait for it.
    await page.evaluate(() => window.__platform.consent.setStatuses({ C0002: 1, C0003: 1 }));
    await nextPlaying(page, new Set());
    await page.getByTestId('CastButton').waitFor();
    const close = await page.getByLabel('Close video').boundingBox();
    const cast = await page.getByTestId('ActivityPlayer-cast').boundingBox();
    expect(close).toMatchObject({ x: 16, y: expect.any(Number) });
    // The cast button's right edge keeps the same 16 pixels from the side as the close button's
    // left edge: 396 at 412 wide, 1008 at 1024. A missing box adds up to 0 and fails.
    expect((cast?.x ?? 0) + (cast?.width ?? 0)).toBeCloseTo(width - 16, 0);
    expect([cast?.width, cast?.height]).toEqual([60, 40]);
    await h.screenshot(page, `player-overlay-${width}`);
  });
});
