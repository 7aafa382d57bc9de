import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { pauseClockAt } from './support/clock';
import { useHarness } from './support/harness';
import { modals } from './support/navigation';
import { nextPlaying, openPlayerPage as openPlayer, views } from './support/player';

// The app's own video controls over the real video, as every user has them
// until the feature is switched off.

const h = useHarness();
beforeEach(() => h.reset());

// Long, ad-free, with captions (which the controls never show).
const ROUTE = '/activity?slug=sleepy-sloth-breathing';
const DURATION = 281;

/** The page clock's times at which the close button of the controls came and went. */
const WATCH_CONTROLS = () => {
  const w = window as unknown as { __controls: { shown: number[]; hidden: number[] } };
  w.__controls = { shown: [], hidden: [] };
  let was = false;
  new MutationObserver(() => {
    const is = document.querySelector('[data-testid="VideoControls-closeBtn"]') !== null;
    if (is !== was) (is ? w.__controls.shown : w.__controls.hidden).push(Date.now());
    was = is;
  }).observe(document.body, { childList: true, subtree: true });
};
const controlTimes = (page: Page) => page.evaluate(() => (window as unknown as { __controls: { shown: number[]; hidden: number[] } }).__controls);
const closeButton = (page: Page) => page.getByTestId('VideoControls-closeBtn');
const shown = async (page: Page) => (await closeButton(page).count()) === 1;
const video = async (page: Page) => (await views(page))[0];

/** A tap on the toggle area, clear of the buttons. */
async function tapToggle(page: Page) {
  const size = page.viewportSize() as { width: number; height: number };
  await page.mouse.click(size.width / 2, size.height * 0.25);
}

/** The controls showing, brought back by a tap when they had hidden (they hide on their own meanwhile). */
async function controlsUp(page: Page) {
  for (let attempt = 0; !(await shown(page)); attempt += 1) {
    if (attempt === 5) throw new Error('The controls did not come back');
    await tapToggle(page);
    await closeButton(page)
      .waitFor({ timeout: 2000 })
      .catch(() => {});
  }
}

/** The controls just brought back, so a whole showing (5300 ms) lies ahead. */
async function freshControls(page: Page) {
  if (await shown(page)) {
    await tapToggle(page);
    await closeButton(page).waitFor({ state: 'detached' });
  }
  await controlsUp(page);
}

/** The time label, which shows with the controls. */
async function timeLabel(page: Page) {
  await controlsUp(page);
  return page.getByTestId('VideoControls-time').textContent();
}

/** A press of one of the controls' buttons, whenever they happen to hide. */
async function press(page: Page, testID: string) {
  for (let attempt = 0; ; attempt += 1) {
    await controlsUp(page);
    try {
      await page.getByTestId(testID).click({ timeout: 2000 });
      return;
    } catch (e) {
      if (attempt === 3) throw e;
    }
  }
}

describe('custom video controls', () => {
  it('show at first, hide 4300 ms after the player came, come back 300 ms after a tap and hide again 5300 ms later', async () => {
    const page = await openPlayer(h, ROUTE, { clock: true, before: (p) => p.evaluate(WATCH_CONTROLS) });
    await closeButton(page).waitFor();
    const mountedAt = (await controlTimes(page)).shown.at(-1) as number;
    const pausedAt = await pauseClockAt(page, mountedAt + 3000);
    expect(pausedAt).toBeLessThan(mountedAt + 4200);
    expect(await page.evaluate(() => window.__platform.player.views()[0].controls)).toBe(false);
    expect((await controlTimes(page)).shown).toEqual([mountedAt]);
    expect(await shown(page)).toBe(true);
    // The page clock ran on its own until the pause, and the observer hears of the drawing at the end
    // of the task that mounted the player: the mount is known to that task's length (the unit tests
    // time it exactly).
    await page.clock.runFor(mountedAt + 4200 - pausedAt);
    expect(await shown(page)).toBe(true);
    await page.clock.runFor(200);
    expect(await shown(page)).toBe(false);
    const hiddenAfter = ((await controlTimes(page)).hidden.at(-1) as number) - mountedAt;
    expect(Math.abs(hiddenAfter - 4300)).toBeLessThan(60);
    // Faded out over 300 ms.
    await page.clock.runFor(300);
    expect(await page.getByTestId('VideoControls').evaluate((e) => getComputedStyle(e).opacity)).toBe('0');

    await tapToggle(page);
    const tappedAt = await page.evaluate(() => Date.now());
    await page.clock.runFor(299);
    expect(await shown(page)).toBe(false);
    await page.clock.runFor(1);
    expect(await shown(page)).toBe(true);
    await page.clock.runFor(5299);
    expect(await shown(page)).toBe(true);
    await page.clock.runFor(1);
    expect(await shown(page)).toBe(false);
    expect((await controlTimes(page)).hidden.at(-1)).toBe(tappedAt + 5600);
    await page.clock.resume();
  });

  it.each([
    [412, 892],
    [1024, 768],
  ])('at %i wide: pause and play the real video, rewind it ten seconds, and close', async (width, height) => {
    const page = await openPlayer(h, ROUTE, { viewport: { width, height } });
    const { handle } = await nextPlaying(page, new Set());
    await controlsUp(page);
    await page.evaluate(() => document.fonts.ready);
    await h.screenshot(page, `player-controls-${width}`);
    expect((await closeButton(page).boundingBox())?.width).toBe(width >= 600 ? 64 : 48);

    await press(page, 'VideoControls-pauseBtn');
    await expect.poll(async () => (await video(page)).paused).toBe(true);
    expect(await page.evaluate(() => window.__platform.keepAwake.isOn())).toBe(false);

    await page.evaluate((h) => window.__platform.player.seek(25.6, h), handle);
    await expect.poll(() => timeLabel(page)).toBe(`00:25 / 04:41`);
    await press(page, 'VideoControls-rewindBtn');
    await expect.poll(async () => (await video(page)).currentTime).toBeCloseTo(16, 1);
    await expect.poll(() => timeLabel(page)).toBe(`00:16 / 04:41`);

    await press(page, 'VideoControls-playBtn');
    await expect.poll(async () => (await video(page)).paused).toBe(false);
    await expect.poll(async () => (await video(page)).currentTime).toBeGreaterThan(16.5);
    expect(await page.evaluate(() => window.__platform.keepAwake.isOn())).toBe(true);
    // One press, one play and one pause told by the view.
    const told = (await page.evaluate(() => window.__platform.player.events())).filter((e) => e.name === 'onPlay' || e.name === 'onPause').map((e) => e.name);
    expect(told).toEqual(['onPlay', 'onPause', 'onPlay']);

    await press(page, 'VideoControls-closeBtn');
    await expect.poll(() => modals(page)).toBe(0);
  });

  it('a mouse drag of the thumb to the middle of the bar seeks the video there', async () => {
    const page = await openPlayer(h, ROUTE);
    await nextPlaying(page, new Set());
    await press(page, 'VideoControls-pauseBtn');
    await expect.poll(async () => (await video(page)).paused).toBe(true);
    await freshControls(page);
    await expect.poll(() => page.evaluate(() => window.__platform.panGesture.attached())).toContain('VideoProgressBar-bar');
    const bar = (await page.getByTestId('VideoProgressBar-bar').boundingBox())!;
    const thumb = (await page.getByTestId('VideoProgressBar-thumbCircle').boundingBox())!;
    await page.mouse.move(thumb.x + thumb.width / 2, thumb.y + thumb.height / 2);
    await page.mouse.down();
    for (const share of [0.2, 0.4, 0.5]) await page.mouse.move(bar.x + bar.width * share, thumb.y + thumb.height / 2, { steps: 4 });
    await page.mouse.up();
    await expect.poll(async () => (await video(page)).currentTime).toBeCloseTo(DURATION / 2, -1);
    const [seek] = await page.evaluate(() => window.__platform.player.commands().filter((c) => c.name === 'seek'));
    expect(seek.args[0]).toBeCloseTo(DURATION / 2, 0);
  });
});
