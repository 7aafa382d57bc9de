/*
 * Checks how a queue of three items plays on a simulated cast receiver, from connecting to the end
 * of the queue, and how a receiver error is shown and retried. Manifests are replaced by short
 * ones so that items end within seconds, and the loads recorded behind the page's
 * window.__platform hook show what was sent.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useHarness } from './support/harness';

const h = useHarness();

const platform = (page: Page, script: string) => page.evaluate(`window.__platform.${script}`);
const item = (page: Page) => page.getByTestId('CastMediaTest-item').textContent();
const loads = (page: Page) =>
  platform(page, 'cast.loads()') as Promise<{ mediaInfo: { contentUrl: string; metadata: { title: string; images: { url: string }[] } }; startTime: number }[]>;

/** Every manifest is a two-second clip, so the receiver finishes each item quickly. */
async function openWithShortClips(width = 412) {
  const page = await h.open('/?e2eRoot=/e2e/cast-media', { viewport: { width, height: 892 } });
  // Two segments of 1 s each and an end marker make a finished playlist of 2 s. The route is in
  // place before Cast is pressed, so the cast items get it.
  await page.route('**/manifests/*.m3u8', (route) =>
    route.fulfill({
      contentType: 'application/vnd.apple.mpegurl',
      body: '#EXTM3U\n#EXT-X-TARGETDURATION:1\n#EXTINF:1.000,\na.ts\n#EXTINF:1.000,\nb.ts\n#EXT-X-ENDLIST\n',
    }),
  );
  await page.getByTestId('CastMediaTest-item').waitFor();
  // Consent comes before any press of Cast, since a session without C0003 is ended at once.
  await platform(page, 'consent.setStatuses({ C0002: 1, C0003: 1 })');
  return page;
}

describe('cast media in the browser', () => {
  it('casts from the cast button and moves through the queue as the receiver finishes each item', async () => {
    const page = await openWithShortClips();
    await page.getByRole('button', { name: 'Cast' }).click();
    await page.getByText('Connected To Living Room TV').waitFor();
    await h.screenshot(page, 'cast-media-412');

    // The receiver counts its seconds, finishes at the playlist's end, and the same stream loads again from 0.
    await expect.poll(() => item(page), { timeout: 10_000 }).toBe('Item 2 of 3: Rainbow Stretch');
    expect(await page.getByTestId('CastMediaTest-seconds').textContent()).toMatch(/^Receiver at \d+ s$/);
    // The longer timeout is needed because expect.poll gives up after one second by default, while
    // an item lasts two.
    await expect.poll(() => item(page), { timeout: 10_000 }).toBe('Item 3 of 3: Quiet Pond');
    const sent = await loads(page);
    // Removing the base URL keeps the check independent of where the server runs. The first two
    // items share one stream, so it is loaded twice, both times from 0; the third item has no
    // picture.
    expect(sent.map((l) => [l.mediaInfo.contentUrl.replace(h.baseURL, ''), l.startTime, l.mediaInfo.metadata.images.length])).toEqual([
      ['/manifests/Yiosejyv.m3u8', 0, 1],
      ['/manifests/Yiosejyv.m3u8', 0, 1],
      ['/manifests/quietPond.m3u8', 0, 0],
    ]);

    // Past the last item the bridge goes and the receiver is told to stop.
    await expect.poll(() => item(page), { timeout: 10_000 }).toBe('Queue finished');
    expect(await platform(page, 'cast.stops()')).toBeGreaterThanOrEqual(1);
    expect(await page.getByText(/Connected To/).count()).toBe(0);
  });

  it('shows a receiver error with "Try again.", which loads the item again', async () => {
    const page = await openWithShortClips(1024);
    // With automatic progress off, the item doesn't finish by itself while the error is being
    // tested.
    await platform(page, 'cast.setAutoProgress(false)');
    await page.getByRole('button', { name: 'Cast' }).click();
    await page.getByText('Connected To Living Room TV').waitFor();
    const errorLine = page.getByTestId('ChromecastMedia-error');
    // The error line stays mounted and is hidden by opacity, so finding it proves nothing; the
    // computed style is read instead, and it comes back as a string.
    expect(await errorLine.evaluate((e) => getComputedStyle(e).opacity)).toBe('0');

    await platform(page, 'cast.emitStatus({ playerState: "idle", idleReason: "error" })');
    await expect.poll(() => errorLine.evaluate((e) => getComputedStyle(e).opacity)).toBe('1');
    await h.screenshot(page, 'cast-media-error-1024');
    await page.getByText('Try again.').click();
    await expect.poll(() => errorLine.evaluate((e) => getComputedStyle(e).opacity)).toBe('0');
    expect((await loads(page)).map((l) => l.startTime)).toEqual([0, 0]);

    // Ending the session takes the overlay away; the device player stays.
    await platform(page, 'cast.endSession()');
    await expect.poll(() => page.getByText(/Connected To/).count()).toBe(0);
    expect(await page.getByText('Device player: Rainbow Stretch').count()).toBe(1);
  });
});
