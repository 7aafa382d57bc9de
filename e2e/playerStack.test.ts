/*
 * Drives the app in a browser page and checks the player's surroundings from three sides: the
 * events and views the page's player reports, the requests the harness logged, and the elements on
 * screen. User fields and overridden answers are set before a test opens its page, so the first
 * load already meets them. `nextPlaying` is given the handles met so far and returns a view whose
 * handle and file tell one item from the next. Late arrivals are polled for; the poster tests
 * instead pause the page clock, move it by hand and resume it before they wait for playback.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { pauseClockAt } from './support/clock';
import { useHarness } from './support/harness';
import { trackEventsNamed as trackEvents } from './support/events';
import { modals } from './support/navigation';
import { activityBySlug, chooseCaptions, events, nextPlaying, openPlayerPage as openPlayer, patchUsers, views } from './support/player';

// The decorated player through the app: pre-roll ads and the weekly
// disclaimer, the error page, the muted-autoplay badge, captions, and the
// up-next poster between two items.

const h = useHarness();
// The tests compare whole request lists and exact counts, which holds as long as no request of an
// earlier test is left in the log.
beforeEach(() => h.reset());

/**
 * A snapshot of the names told so far, in order. One call does not wait, so an event still to come
 * needs `expect.poll` around it.
 */
const names = async (page: Page) => (await page.evaluate(() => window.__platform.player.events())).map((e) => e.name);
const impressionViews = () => h.requests({ path: '/api/family/v1/users/impression_view', method: 'POST' });
/**
 * The method is part of the filter, so a read of the same path would not count as a write.
 */
const flagWrites = () => h.requests({ path: '/api/family/v2/users/update_flags', method: 'PUT' });

/** The pre-roll's reports and the content's first frame, in order. */
const adThenContent = (list: string[]) => list.filter((n) => ['onAdImpression', 'onAdComplete', 'onFirstFrame'].includes(n));

describe('pre-rolls', () => {
  // Both values of `show_ad` lead to an ad; what differs is the request type in the tag,
  // `blackboard` for false and `ad` for true.
  it.each([
    [false, 'blackboard'],
    [true, 'ad'],
  ])('an anonymous user with show_ad %s: the tag goes out with request type %s and a fresh correlator, the ad plays and is told once, then the content', async (showAd, type) => {
    await patchUsers(h, { show_ad: showAd });
    // Taken before the page opens, as the lower bound for the correlator. The page runs on its
    // real clock here, so its times can be compared with the test's own.
    const openedAt = Date.now();
    const page = await openPlayer(h, '/activity?slug=cloud-float');
    await expect.poll(() => names(page), { timeout: 20_000 }).toContain('onAdImpression');
    if (!showAd) await h.screenshot(page, 'player-ad-412');
    await nextPlaying(page, new Set());

    // The rest of the list is kept to prove that one tag request went out, not merely that the
    // first one was right.
    const [tag, ...more] = await h.requests({ path: '/ads/vast' });
    expect(more).toEqual([]);
    expect(tag.query).toMatchObject({ iu: '/1234/hopsalot/family', cust_params: `request_type=${type}&channel=calm-corner` });
    // With the check after it, this shows that the correlator is a millisecond time from this very
    // opening: a fixed or remembered number would fall below `openedAt`.
    expect(Number(tag.query.correlator)).toBeGreaterThanOrEqual(openedAt);
    expect(Number(tag.query.correlator)).toBeLessThanOrEqual(Date.now());
    // A filtered list compared as a whole checks the order and the count together: an impression
    // told twice would appear twice and fail.
    expect(adThenContent(await names(page))).toEqual(['onAdImpression', 'onAdComplete', 'onFirstFrame']);
    // The report is a request of its own and may reach the server after the content's first frame,
    // hence the poll.
    await expect.poll(async () => (await impressionViews()).length).toBe(1);
    expect(await trackEvents(h, 'Ad Viewed')).toEqual([{ event: 'Ad Viewed', properties: { title: 'Sunny Sprouts Juice', platform: 'android' } }]);
    // The disclaimer's two traces, the flag and the bumper file, stay away for this user.
    expect(await flagWrites()).toEqual([]);
    expect(await h.requests({ path: '/pre-roll-bumpers/*' })).toEqual([]);
  });

  it('a family user sees the disclaimer first: the flag is written, the event told, no impression view; the next item plays its ad', async () => {
    await patchUsers(h, { user_type_id: 54 });
    const page = await openPlayer(h, '/mix?slug=dino-day-mix&source_page=discover&source_type=mixes');
    await expect.poll(() => names(page), { timeout: 20_000 }).toContain('onAdImpression');
    await h.screenshot(page, 'player-disclaimer-412');
    // One set serves both `nextPlaying` calls of this test, so the second call is given the same
    // record of views as the first.
    const seen = new Set<number>();
    const first = await nextPlaying(page, seen);

    expect(await h.requests({ path: '/pre-roll-bumpers/liability-disclaimer-v2.xml' })).toHaveLength(1);
    // The disclaimer takes the place of the ad for this item: its file was fetched above, and no
    // tag was asked for at all.
    expect(await h.requests({ path: '/ads/vast' })).toEqual([]);
    // Waiting for the write first keeps the destructuring below from picking `undefined` out of a
    // list that is still empty.
    await expect.poll(async () => (await flagWrites()).length).toBe(1);
    const [write] = await flagWrites();
    // The exact body shows that no other user field or flag is sent along. The pattern wants a
    // date and a time to the second, parted by a space, with no zone behind them.
    expect(write.body).toEqual({ user: { flags: { last_disclaimer_seen_at: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/) } } });
    await expect.poll(() => trackEvents(h, 'Liability Disclaimer Viewed')).toEqual([
      { event: 'Liability Disclaimer Viewed', properties: { platform: 'android' } },
    ]);
    // Checked after the disclaimer's event has arrived, so the pre-roll has already been reported
    // when the absence of an impression view is judged.
    expect(await impressionViews()).toEqual([]);

    // The next item: the poster, then its own pre-roll, an ad this time.
    await page.evaluate((handle) => window.__platform.player.nearEnd(1.5, handle), first.handle);
    await page.getByTestId('UpNextPoster-playBtn').click();
    await nextPlaying(page, seen);
    // The list was empty after the first item, so its first entry belongs to the second one.
    const [tag] = await h.requests({ path: '/ads/vast' });
    expect(tag.query).toMatchObject({ cust_params: 'request_type=blackboard&channel=dino-den' });
    await expect.poll(async () => (await impressionViews()).length).toBe(1);
    // Still one disclaimer and one flag write after two items: the second pre-roll neither showed
    // the disclaimer again nor renewed the flag.
    expect(await h.requests({ path: '/pre-roll-bumpers/liability-disclaimer-v2.xml' })).toHaveLength(1);
    expect(await flagWrites()).toHaveLength(1);
  });
});

describe('the error page', () => {
  it.each([
    [412, 892],
    [1024, 768],
  ])('at %i wide: a failing manifest shows it, the close button stays above it, and "Reload video" plays once the manifest answers', async (width, height) => {
    const media = activityBySlug('melting-snowman').jw_player_id;
    // The override has to be in place before the page opens, or the first manifest request would
    // succeed and no error page would come.
    await h.override({ path: `/manifests/${media}.m3u8`, status: 500, body: 'broken' });
    const page = await openPlayer(h, '/activity?slug=melting-snowman', { viewport: { width, height }, customControls: false });
    const errorPage = page.getByTestId('ActivityError');
    await errorPage.waitFor({ timeout: 20_000 });
    // The failed view is gone from the player's list, not just covered by the error page.
    expect(await views(page)).toEqual([]);
    expect(await page.getByText('Something’s gone wrong!').isVisible()).toBe(true);
    expect(await page.getByText('We’re having trouble showing you the activity. Try again.').isVisible()).toBe(true);
    expect(await page.getByText('Still having trouble? Have a parent contact support@hxfamily.example.').isVisible()).toBe(true);
    // The mascot depends on the width: at 1024 one is expected, at 412 none, with the line drawn
    // at 600.
    expect(await page.getByLabel('Confused Mossbert Pickens').count()).toBe(width >= 600 ? 1 : 0);
    expect(await page.getByLabel('Close video').isVisible()).toBe(true);
    await page.evaluate(() => document.fonts.ready);
    await h.screenshot(page, `player-error-${width}`);
    // With nothing playing, the screen must not be held awake behind the error page.
    expect(await page.evaluate(() => window.__platform.keepAwake.isOn())).toBe(false);

    // Drops the override so that the manifest answers again. This must come before the press
    // below, whose reload would otherwise meet the same 500.
    await fetch(`${h.baseURL}/__control/overrides`, { method: 'DELETE' });
    await page.getByText('Reload video').click();
    // The set is empty because no view has played yet in this test; the first one to play is the
    // reloaded one.
    const view = await nextPlaying(page, new Set());
    expect(view.file).toContain(`/manifests/${media}.m3u8`);
    expect(await errorPage.count()).toBe(0);
    // The close button still leaves.
    await page.getByLabel('Close video').click();
    await expect.poll(() => modals(page)).toBe(0);
  });
});

describe('muted autoplay', () => {
  it('a device that refuses sound starts muted with the badge; a press anywhere on the player brings the sound', async () => {
    const page = await openPlayer(h, '/activity?slug=sleepy-sloth-breathing', {
      // The refusal is set before the player comes up, since it decides how the very first start
      // goes.
      before: (p) => p.evaluate(() => window.__platform.player.refuseAutoplayWithSound(true)),
    });
    await nextPlaying(page, new Set());
    const badge = page.getByTestId('IndicatorMuted');
    await badge.waitFor();
    expect(await page.getByText('TAP TO UNMUTE').isVisible()).toBe(true);
    expect(await badge.boundingBox()).toMatchObject({ x: 25, height: 40 });
    // Muted and not paused: the refusal costs the sound, not the playback.
    expect((await views(page))[0]).toMatchObject({ muted: true, paused: false });
    await h.screenshot(page, 'player-muted-412');

    // Anywhere, not only on the badge.
    await page.mouse.click(300, 600);
    await badge.waitFor({ state: 'detached' });
    // The same press must not act as a pause: the sound is back and the video still runs.
    expect((await views(page))[0]).toMatchObject({ muted: false, paused: false });
    const [event] = await events(page, 'onAutoStartNotAllowed');
    expect(event).toBeDefined();
  });
});

describe('captions', () => {
  it('the looked-up track shows its cues once chosen in the native bar', async () => {
    const page = await openPlayer(h, '/activity?slug=crab-walk-race', { customControls: false });
    await nextPlaying(page, new Set());
    // The captions are looked up by the activity's media id, with one request for the one item.
    expect(await h.requests({ path: `/v2/media/${activityBySlug('crab-walk-race').jw_player_id}` })).toHaveLength(1);
    await chooseCaptions(page, 'English');
    // `activeCues` is null while a track is disabled and empty between two cues. Both become an
    // empty array, so the poll below goes on waiting instead of throwing.
    const activeCue = () => page.evaluate(() => [...(document.querySelector('video')!.textTracks[0].activeCues ?? [])].map((c) => (c as VTTCue).text));
    await expect.poll(activeCue, { timeout: 10_000 }).toEqual([expect.stringMatching(/Crab Walk Race!|Keep going/)]);
    await h.screenshot(page, 'player-captions-412');
  });

  it('an activity without captions plays without a track', async () => {
    const page = await openPlayer(h, '/activity?slug=quiet-pond', { customControls: false });
    await nextPlaying(page, new Set());
    // No track exists at all, which is stronger than a track that is there but switched off.
    expect(await page.evaluate(() => document.querySelector('video')!.textTracks.length)).toBe(0);
    // The bar has to be up before the captions button is counted; with the bar hidden, a count of
    // 0 would prove nothing.
    await page.locator('video').click();
    await page.getByTestId('PlayerView-controlBar').waitFor();
    expect(await page.getByRole('button', { name: 'Captions' }).count()).toBe(0);
    expect((await views(page))[0]).toMatchObject({ state: 'playing' });
  });
});

describe('the up-next poster between two channel items', () => {
  // Two ad-free items of one channel: bubble-breaths, then melting-snowman.
  const ROUTE = '/activity?slug=bubble-breaths&queue=channel&channel_slug=calm-corner&source_page=channel&source_type=channels';

  /** Plays the first item to its end; returns the page clock's time when the poster appeared. */
  async function toThePoster(page: Page) {
    const first = await nextPlaying(page, new Set());
    // The observer is set up before the jump to the end, so the poster cannot appear unseen. It
    // notes the time inside the page, on the clock that the countdown runs on.
    await page.evaluate(() => {
      const w = window as unknown as { __posterAt: number[] };
      w.__posterAt = [];
      new MutationObserver(() => {
        const shown = document.querySelector('[data-testid="UpNextPoster"]') !== null;
        // The first appearance alone is kept; later changes in the page leave the recorded time as
        // it is.
        if (shown && w.__posterAt.length === 0) w.__posterAt.push(Date.now());
      }).observe(document.body, { childList: true, subtree: true });
    });
    // Puts the item 1.5 seconds before its end and lets it run out, so the poster comes from a
    // real ending.
    await page.evaluate((handle) => window.__platform.player.nearEnd(1.5, handle), first.handle);
    await page.getByTestId('UpNextPoster').waitFor({ timeout: 20_000 });
    const [at] = await page.evaluate(() => (window as unknown as { __posterAt: number[] }).__posterAt);
    return { first, at };
  }

  /** Pauses the clock at `target` or a little later; the countdown must not have reached `before`. */
  async function pauseNear(page: Page, target: number, before: number) {
    // The clock runs on until the pause takes hold, so the true pause time is returned for the
    // caller's sums. A pause at or past `before` fails here, rather than as a puzzling failure
    // later.
    const pausedAt = await pauseClockAt(page, target);
    expect(pausedAt).toBeLessThan(before);
    return pausedAt;
  }

  it('counts down 6000 ms over the next item, then plays it', async () => {
    const page = await openPlayer(h, ROUTE, { clock: true });
    const { first, at } = await toThePoster(page);
    const pausedAt = await pauseNear(page, at + 1000, at + 5900);
    expect(await page.getByText('Melting Snowman').isVisible()).toBe(true);
    expect(await page.getByTestId('UpNextPoster-channel').textContent()).toBe('Calm Corner');
    expect(await page.getByTestId('UpNextPoster-playBtn').isVisible()).toBe(true);
    await page.evaluate(() => document.fonts.ready);
    await h.screenshot(page, 'player-poster-412');
    // The observer hears of the poster at the end of the task that drew it: its start is known to
    // that task's length (the test screen of the views times the ring exactly).
    await page.clock.runFor(at + 5900 - pausedAt);
    expect(await page.getByTestId('UpNextPoster').count()).toBe(1);
    // The next item is not mounted under the poster; its view comes when the countdown is over.
    expect(await views(page)).toEqual([]);
    await page.clock.runFor(200);
    await page.getByTestId('UpNextPoster').waitFor({ state: 'detached' });
    // The clock has to run by itself again before real playback is awaited.
    await page.clock.resume();
    // The first item's handle is excluded, so that view cannot be taken for the next one.
    const second = await nextPlaying(page, new Set([first.handle]));
    expect(second.file).toContain(`/manifests/${activityBySlug('melting-snowman').jw_player_id}.m3u8`);
  });

  it('its play button starts the next item at once', async () => {
    const page = await openPlayer(h, ROUTE, { clock: true });
    const { first, at } = await toThePoster(page);
    // With the clock standing about a second into the countdown, what follows can come only from
    // the press, not from the 6000 ms running out.
    await pauseNear(page, at + 1000, at + 5900);
    await page.getByTestId('UpNextPoster-playBtn').click();
    await page.getByTestId('UpNextPoster').waitFor({ state: 'detached' });
    // One view in all, and it plays the second item: the press did not start it twice or bring the
    // first one back.
    expect((await views(page)).map((v) => v.file)).toEqual([expect.stringContaining(activityBySlug('melting-snowman').jw_player_id)]);
    await page.clock.resume();
    await nextPlaying(page, new Set([first.handle]));
  });

  it('a close during the countdown leaves, and nothing starts afterwards', async () => {
    const page = await openPlayer(h, ROUTE, { clock: true, customControls: false });
    const { at } = await toThePoster(page);
    await pauseNear(page, at + 3000, at + 5900);
    await page.getByLabel('Close video').click();
    await expect.poll(() => modals(page)).toBe(0);
    // About 3000 ms of the countdown were left at the close, so 6000 more would expose a countdown
    // that had outlived the player.
    await page.clock.runFor(6000);
    expect(await views(page)).toEqual([]);
    // The close also empties the queue, so no item is left there to go on with.
    expect(await page.evaluate(() => window.__e2e.store.getState().playbackQueue.items)).toEqual([]);
  });
});
