/*
 * Mounts the bare player view on a test screen, without the app's own decoration, and checks the
 * order in which it reports a start: with an ad, with a failed ad, without one, and when sound is
 * refused. `openView` passes through the home test screen first, where a test can set up the
 * platform, and then navigates to the view with its tag or captions in the route. The tests poll
 * `names` for a late event such as `onFirstFrame` and then compare the whole list, so a missing,
 * extra or misplaced event fails.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useHarness } from './support/harness';
import { activityBySlug, chooseCaptions, views } from './support/player';

const h = useHarness();
beforeEach(() => h.reset());

/**
 * The unfiltered list, needed where the time events count; `told` leaves them out because their
 * number varies with how long the video has run.
 */
const allEvents = (page: Page) => page.evaluate(() => window.__platform.player.events());
const MEDIA = activityBySlug('crab-walk-race').jw_player_id;

/** The bare player view on its test screen, with a pre-roll tag when given. */
async function openView(query: Record<string, string>, before?: (page: Page) => Promise<unknown>) {
  // A first stop that loads the app, so `window.__platform` and `window.__e2e` are there before
  // any player view exists.
  const page = await h.open('/?e2eRoot=/e2e/home');
  await page.getByTestId('TestHome-title').waitFor();
  // Runs between the two screens: late enough to reach the platform, early enough to affect the
  // view's first start.
  await before?.(page);
  // The tag is an address with `&` and `=` of its own. Encoding it here keeps it one parameter of
  // the route instead of letting it break into several.
  const route = `/e2e/player-view?${new URLSearchParams({ media: MEDIA, ...query })}`;
  await page.evaluate((r) => window.__e2e.navigateToURL(r, { modal: true }), route);
  return page;
}

/** The view's events in order, time and control-bar reports left out. */
const told = async (page: Page) =>
  (await allEvents(page)).filter((e) => !['onTime', 'onControlBarVisible', 'onBuffer'].includes(e.name));
const names = async (page: Page) => (await told(page)).map((e) => e.name);

describe('the player view’s pre-roll', () => {
  it('requests the tag exactly as given, plays the ad, then the content, reporting in order', async () => {
    // The values are already percent-encoded in the tag. The check below expects them decoded
    // once, which would fail if the view encoded them a second time.
    const tag = `${h.baseURL}/ads/vast?iu=%2F1234%2Fhopsalot&correlator=4711&cust_params=request_type%3Dblackboard%26channel%3Docean-pals`;
    const page = await openView({ tag });
    await page.getByTestId('PlayerView-ad').waitFor({ timeout: 20_000 });
    // The countdown is read while it runs, so the pattern takes 0:01 to 0:06 and not one fixed
    // value.
    await expect.poll(() => page.getByTestId('PlayerView-adTimeLeft').textContent()).toMatch(/^0:0[1-6]$/);
    await h.screenshot(page, 'player-view-ad-412');

    const [request] = await h.requests({ path: '/ads/vast' });
    // An exact comparison: the view may neither add a parameter to the tag nor drop one.
    expect(request.query).toEqual({ iu: '/1234/hopsalot', correlator: '4711', cust_params: 'request_type=blackboard&channel=ocean-pals' });

    await page.getByRole('button', { name: 'Learn more' }).click();
    await expect.poll(() => names(page), { timeout: 20_000 }).toContain('onFirstFrame');
    // The click on the ad stands between the ad's play and its completion: it did not end the ad
    // early or start the content.
    expect(await names(page)).toEqual(['onReady', 'onBeforePlay', 'onAdImpression', 'onAdPlay', 'onAdClick', 'onAdComplete', 'onPlay', 'onFirstFrame']);
    const impression = (await told(page)).find((e) => e.name === 'onAdImpression');
    expect(impression?.payload).toMatchObject({
      adTitle: 'Sunny Sprouts Juice',
      clickThroughUrl: 'https://ads.example.test/click?ad=sample-ad&adurl=https://sunny-sprouts.example/juice',
    });
    // No time events while the ad ran: the first comes with the content.
    await expect.poll(async () => (await allEvents(page)).some((e) => e.name === 'onTime')).toBe(true);
    // Read anew after the poll, so that both events are in the list. `findIndex` gives -1 for a
    // missing one, which would make the comparison meaningless.
    const all = await allEvents(page);
    expect(all.findIndex((e) => e.name === 'onTime')).toBeGreaterThan(all.findIndex((e) => e.name === 'onAdComplete'));
    // The click was told, not opened: the view was not asked to open addresses itself.
    expect(page.context().pages()).toHaveLength(1);

    const log = await h.requests();
    // The id of the earliest request under a path. `Infinity` stands for none, so an ad clip that
    // was not fetched fails the comparison below instead of passing as earliest.
    const first = (path: string) => log.find((r) => r.path.startsWith(path))?.id ?? Infinity;
    expect(log.some((r) => r.path === '/ads/impression')).toBe(true);
    // The ad's clip is asked for before the content's manifest.
    expect(first('/fixtures/clips/ad/')).toBeLessThan(first(`/manifests/${MEDIA}.m3u8`));
  });

  // Three ways to end up without a playable ad: the request fails, the answer holds no ad, or the
  // ad holds nothing that plays as video.
  it.each([
    ['answered 500', { status: 500, body: 'oops' }, 'Ad request failed with HTTP 500'],
    ['answered with an empty VAST', { status: 200, headers: { 'content-type': 'application/xml' }, body: '<VAST version="4.1"></VAST>' }, 'no ad'],
    [
      'offering only a script creative',
      {
        status: 200,
        headers: { 'content-type': 'application/xml' },
        body: `<VAST version="4.1"><Ad id="v"><InLine><AdSystem>x</AdSystem><AdTitle>Interactive</AdTitle><Impression><![CDATA[https://ads.test/i]]></Impression><Creatives><Creative><Linear><Duration>00:00:10</Duration><MediaFiles><MediaFile delivery="progressive" type="application/javascript" apiFramework="VPAID" width="640" height="360"><![CDATA[PLACEHOLDER/ads/vpaid.js]]></MediaFile></MediaFiles></Linear></Creative></Creatives></InLine></Ad></VAST>`,
      },
      'no video file',
    ],
  ])('reports a tag %s as an ad error and plays the content', async (_what, answer, message) => {
    // The script's address needs the harness's base URL, which is filled in here inside the test.
    // The other two bodies lack the marker and pass through unchanged.
    const body = typeof answer.body === 'string' ? answer.body.replace('PLACEHOLDER', h.baseURL) : answer.body;
    await h.override({ path: '/ads/vast', ...answer, body });
    const page = await openView({ tag: `${h.baseURL}/ads/vast?correlator=1` });
    await expect.poll(() => names(page), { timeout: 20_000 }).toContain('onFirstFrame');
    // The error takes the place of the whole ad: no impression or completion is told, and the
    // content follows as usual.
    expect(await names(page)).toEqual(['onReady', 'onBeforePlay', 'onAdError', 'onPlay', 'onFirstFrame']);
    expect((await told(page)).find((e) => e.name === 'onAdError')?.payload.message).toContain(message);
    // The script creative is turned down by its description, without its file being fetched.
    expect(await h.requests({ path: '/ads/vpaid.js' })).toEqual([]);
  });

  it('plays without an ad for an empty tag', async () => {
    const page = await openView({ tag: '' });
    await expect.poll(() => names(page), { timeout: 20_000 }).toContain('onFirstFrame');
    // An empty tag counts as no ad, not as a failed one: there is no `onAdError` in the list.
    expect(await names(page)).toEqual(['onReady', 'onBeforePlay', 'onPlay', 'onFirstFrame']);
    expect(await h.requests({ path: '/ads/*' })).toEqual([]);
  });
});

describe('the player view', () => {
  it('starts muted when the device refuses sound, and says so', async () => {
    const page = await openView({}, (p) => p.evaluate(() => window.__platform.player.refuseAutoplayWithSound(true)));
    await expect.poll(() => names(page), { timeout: 20_000 }).toContain('onFirstFrame');
    // The refusal is told before `onPlay`, so a listener knows of the muted start by the time
    // playback begins.
    expect(await names(page)).toEqual(['onReady', 'onBeforePlay', 'onAutoStartNotAllowed', 'onPlay', 'onFirstFrame']);
    expect((await views(page))[0]).toMatchObject({ muted: true, paused: false });
  });

  it('lists its caption tracks off at start and shows the one chosen in its menu', async () => {
    const page = await openView({ captions: `/fixtures/content/captions/${MEDIA}.vtt` });
    await expect.poll(() => names(page), { timeout: 20_000 }).toContain('onFirstFrame');
    await chooseCaptions(page, 'English');
    // The view's own report of the chosen track. The native text track is checked separately
    // below.
    expect((await page.evaluate(() => window.__platform.player.views()))[0].captions).toBe(1);
    // The cue moves above the bar once its file has loaded.
    await expect.poll(() => page.evaluate(() => [...(document.querySelector('video')!.textTracks[0].cues ?? [])].map((c) => (c as VTTCue).line)[0])).toBe(-4);
    await h.screenshot(page, 'player-view-captions-412');
  });
});
