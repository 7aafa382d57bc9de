import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { catalog } from '../server/content/catalog';
import { useHarness } from './support/harness';
import { modals } from './support/navigation';
import { activityBySlug as activity, IRIS_FAMILY, nextPlaying, openPlayer, queue, sessions, views } from './support/player';

// Casting and IRIS.TV tracking through the real player screens, against the
// stand-in, with the native player controls (custom controls off).

const h = useHarness();
beforeEach(() => h.reset());

const manifestOf = (slug: string) => `${h.baseURL}/manifests/${activity(slug).jw_player_id}.m3u8`;

const giveConsent = (page: Page) => page.evaluate(() => window.__platform.consent.setStatuses({ C0002: 1, C0003: 1 }));
const loads = (page: Page) => page.evaluate(() => window.__platform.cast.loads().map((l) => ({ url: l.mediaInfo.contentUrl, startTime: l.startTime })));
const receiverStatus = (page: Page, idleReason: 'finished' | 'error') =>
  page.evaluate((reason) => window.__platform.cast.emitStatus({ playerState: 'idle' as never, idleReason: reason as never }), idleReason);
const opacityOf = (page: Page, testID: string) => page.getByTestId(testID).evaluate((e) => getComputedStyle(e).opacity);

/** Presses the overlay's cast button and waits for the receiver's name. */
async function castFromOverlay(page: Page) {
  await page.getByTestId('ActivityPlayer-cast').getByRole('button', { name: 'Cast' }).click();
  await page.getByText('Connected To Living Room TV').waitFor();
}

describe('casting from the player', () => {
  it('casts the queue from the overlay’s cast button: the receiver plays each item from 0 and the device waits', async () => {
    const items = ['relay-rabbit', 'veggie-victory-lap', 'juicy-jumping-jacks'];
    const page = await openPlayer(h, '/activity?slug=relay-rabbit&queue=channel&channel_slug=sunny-sprouts-sports');
    await giveConsent(page);
    const seen = new Set<number>();
    const device = await nextPlaying(page, seen);
    // The test moves the receiver itself.
    await page.evaluate(() => window.__platform.cast.setAutoProgress(false));

    await castFromOverlay(page);
    await expect.poll(async () => (await views(page))[0].paused).toBe(true);
    expect(await loads(page)).toEqual([{ url: manifestOf(items[0]), startTime: 0 }]);
    // The receiver has read the item's playlist (4:47), so left to itself it would finish there.
    await expect.poll(() => page.evaluate(() => window.__platform.cast.mediaStatus()?.mediaInfo?.streamDuration)).toBe(4 * 60 + 47);
    expect(await page.getByTestId('CastButton').evaluate((e) => getComputedStyle(e).color)).toBe('rgb(221, 253, 72)');
    await h.screenshot(page, 'player-casting-412');

    // The receiver's seconds count for the session, beyond what the device played.
    const deviceSeconds = (await views(page))[0].currentTime;
    for (let second = 1; second <= 15; second += 1) await page.evaluate((s) => window.__platform.cast.emitProgress(s), second);
    await expect.poll(async () => (await sessions(h))[0]?.reports ?? []).toEqual([10]);
    expect(deviceSeconds).toBeLessThan(10);

    // The receiver finishes: on to the next item at once, no poster, loaded on the receiver, the device waits.
    await receiverStatus(page, 'finished');
    await expect.poll(async () => (await queue(page)).queueIndex).toBe(1);
    expect(await page.getByTestId('UpNextPoster').count()).toBe(0);
    await expect.poll(() => loads(page)).toEqual([items[0], items[1]].map((slug) => ({ url: manifestOf(slug), startTime: 0 })));
    await expect.poll(async () => (await views(page)).map((v) => [v.handle === device.handle, v.autostart])).toEqual([[false, false]]);

    // A receiver error shows the line; "Try again." sends the item again.
    await receiverStatus(page, 'error');
    await expect.poll(() => opacityOf(page, 'ChromecastMedia-error')).toBe('1');
    await h.screenshot(page, 'player-casting-error-412');
    await page.getByText('Try again.').click();
    await expect.poll(() => opacityOf(page, 'ChromecastMedia-error')).toBe('0');
    expect((await loads(page)).slice(-1)).toEqual([{ url: manifestOf(items[1]), startTime: 0 }]);

    // Past the last item the modal closes and the receiver is told to stop.
    await receiverStatus(page, 'finished');
    await expect.poll(async () => (await loads(page)).length).toBe(4);
    await receiverStatus(page, 'finished');
    await expect.poll(() => modals(page)).toBe(0);
    expect(await page.evaluate(() => window.__platform.cast.stops())).toBeGreaterThanOrEqual(1);
    // No device player ever started again.
    expect((await views(page)).length).toBe(0);
    expect(await page.evaluate(() => window.__platform.player.events().filter((e) => e.name === 'onFirstFrame').length)).toBe(1);
    expect((await sessions(h)).map((s) => s.body.activity_session.activity_id)).toEqual(items.map((slug) => activity(slug).id));
  });

  it('withdrawn functional consent takes the cast button away and ends the session; the device player does not resume', async () => {
    const page = await openPlayer(h, '/activity?slug=sleepy-sloth-breathing', { viewport: { width: 1024, height: 768 } });
    await giveConsent(page);
    await nextPlaying(page, new Set());
    await castFromOverlay(page);
    await expect.poll(async () => (await views(page))[0]).toMatchObject({ paused: true, autostart: false });
    await h.screenshot(page, 'player-casting-1024');

    await page.evaluate(() => window.__platform.consent.setStatus('C0003', 0));
    await expect.poll(() => page.getByTestId('CastButton').count()).toBe(0);
    await expect.poll(() => page.getByText(/Connected To/).count()).toBe(0);
    expect(await page.evaluate(() => window.__platform.cast.isActive())).toBe(false);
    await expect.poll(async () => (await views(page))[0].autostart).toBe(true);
    await page.waitForTimeout(1500);
    expect((await views(page))[0]).toMatchObject({ paused: true });
    expect(await modals(page)).toBe(1);
  });
});

type Iris = { behavior?: Record<string, number>; experience?: string; platform_id?: number; number?: number; recs_only?: boolean };
const irisRequests = async (call = '*') =>
  (await h.requests({ path: `/api/family/v1/iristv/${call}` })).map((r) => ({ call: r.path.split('/').pop(), ...(r.body as { iris: Iris }).iris }));
const irisIds = (page: Page) => page.evaluate(() => window.__e2e.store.getState().activities.iris.allIds);

/** Presses the native bar's button, bringing the bar back first with a touch when it has hidden. */
async function pressBar(page: Page, name: 'Pause' | 'Play') {
  const button = page.getByRole('button', { name, exact: true });
  if (!(await views(page))[0].controlsVisible) await page.locator('video').click();
  await button.click();
}

describe('IRIS.TV tracking in the player', () => {
  it('follows a real play for a family user: the watch, the recommendations queued, play, pause, a quarter mark and the end, then a recommendation plays', async () => {
    const snowman = activity('melting-snowman');
    const page = await openPlayer(h, '/activity?slug=melting-snowman', { user: IRIS_FAMILY });
    const seen = new Set<number>();
    const first = await nextPlaying(page, seen);

    // The watch at the first before-play; then the queue is the activity and the recommendations after it.
    await expect.poll(async () => (await queue(page)).experience).toBe(`exp-${snowman.id}`);
    expect(await irisRequests('watch')).toEqual([{ call: 'watch', number: 10, platform_id: snowman.id, recs_only: false }]);
    const recommended = await irisIds(page);
    expect(recommended[0]).toBe(snowman.id);
    await expect.poll(async () => (await queue(page)).items.map((a) => a.id)).toEqual([snowman.id, ...recommended.slice(1)]);

    await pressBar(page, 'Pause');
    await expect.poll(async () => (await views(page))[0].paused).toBe(true);
    await pressBar(page, 'Play');
    // Just before the first quarter of 1:05 (16.25 s); then near the end.
    await page.evaluate((handle) => window.__platform.player.seek(14.5, handle), first.handle);
    await expect.poll(async () => (await irisRequests('update')).some((u) => u.behavior?.percentage_watched === 0.25), { timeout: 15_000 }).toBe(true);
    await page.evaluate((handle) => window.__platform.player.nearEnd(1.5, handle), first.handle);
    await expect.poll(async () => (await irisRequests('update')).some((u) => u.behavior?.video_complete === 1), { timeout: 15_000 }).toBe(true);

    const updates = await irisRequests('update');
    for (const u of updates) expect(u).toMatchObject({ experience: `exp-${snowman.id}`, platform_id: snowman.id });
    const behaviours = updates.map((u) => u.behavior);
    // The first play may come before the watch's answer, and so go untold; the end may also report the full mark.
    if (behaviours[0]?.play === 1 && behaviours[1]?.play !== 1) behaviours.shift();
    expect(behaviours.filter((b) => b?.percentage_watched !== 1)).toEqual([
      { pause: 1 },
      { play: 1 },
      { percentage_watched: 0.25 },
      { next_auto: 1, video_complete: 1 },
    ]);

    // The completion named the finished item while the queue had already moved on to a recommendation.
    const next = catalog.activities.find((a) => a.id === recommended[1]) as (typeof catalog.activities)[number];
    expect((await queue(page)).queueIndex).toBe(1);
    await expect.poll(() => page.getByTestId('UpNextPoster-name').textContent()).toBe(next.name);
    await nextPlaying(page, seen);
    // Its own tracker names it; no second watch goes out for the screen.
    await expect.poll(async () => (await irisRequests('update')).at(-1)).toMatchObject({ behavior: { play: 1 }, platform_id: next.id });
    expect(await irisRequests('watch')).toHaveLength(1);
  });

  it('posts nothing to IRIS.TV from a mix', async () => {
    const page = await openPlayer(h, '/mix?slug=super-sprouts-mix&source_page=discover&source_type=mixes', { user: IRIS_FAMILY });
    const first = await nextPlaying(page, new Set());
    await page.evaluate((handle) => window.__platform.player.nearEnd(1.5, handle), first.handle);
    await expect.poll(async () => (await queue(page)).queueIndex, { timeout: 15_000 }).toBe(1);
    expect(await irisRequests()).toEqual([]);
    expect((await queue(page)).experience).toBe('');
  });
});
