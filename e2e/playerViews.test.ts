/*
 * Checks the look and timing of the player's separate parts on one test screen: the up-next
 * poster, the custom controls, the muted badge and the error page. The poster tests install a fake
 * page clock and move it by hand, so the countdown can be read to the millisecond. The controls
 * tests leave the clock running, as they are about positions, taps and drags, and they measure
 * against the boxes of the surface and the bar. What a part calls back is read from the logs the
 * screen keeps, which gather through a test.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { SCREENSHOTS, useHarness } from './support/harness';

const h = useHarness();
const SCREEN = '/?e2eRoot=/e2e/player-views';

/** The test screen; with `fakeClock` the page's time stands still until the test moves it. */
async function openViews(width = 412, { fakeClock = false } = {}): Promise<Page> {
  const page = await h.open(SCREEN, { viewport: { width, height: 900 } });
  if (fakeClock) {
    // The clock is installed and the page then loaded anew, so that the app starts with the faked
    // timers from its first line.
    await page.clock.install();
    await page.reload();
  }
  await page.getByTestId('PlayerViews-poster').waitFor();
  // Texts are measured and photographed below; a font arriving later would shift both.
  await page.evaluate(() => document.fonts.ready);
  // The clock still runs after its installation and can be paused only at a time ahead of it. The
  // minute leaves room for the time that passes between reading the clock and pausing it.
  if (fakeClock) await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 60_000);
  return page;
}

/** A fresh poster on a standing clock; the countdown starts as it appears. */
async function showPoster(width = 412): Promise<Page> {
  const page = await openViews(width, { fakeClock: true });
  // The clock already stands, so the poster appears at its time zero, and each `runFor` after it
  // adds up to the poster's exact age.
  await page.getByTestId('PlayerViews-showPoster').click();
  return page;
}

/**
 * The times at which the poster reported completion, counted from its appearance: a press after
 * `runFor(2000)` is listed as 2000.
 */
const completions = (page: Page) =>
  page.evaluate(() => (window as unknown as { __playerViews: { posterCompletions: number[] } }).__playerViews.posterCompletions);
/**
 * For elements known to be visible: `boundingBox` gives null for a hidden one, and reading a side
 * of it would then throw.
 */
const box = async (l: Locator) => (await l.boundingBox())!;
const shot = (l: Locator, name: string) => l.screenshot({ path: `${SCREENSHOTS}/${name}.png` });
/**
 * One entry for each line. An empty log gives one empty string, not an empty list.
 */
const controlsLog = async (page: Page) => ((await page.getByTestId('PlayerViews-controlsLog').textContent()) ?? '').split('\n');
/**
 * The function runs in the page and cannot see the test's variables, so the property names travel
 * as an argument. The values come back in the order asked for.
 */
const styleOf = (l: Locator, ...props: string[]) =>
  l.evaluate((e, names) => names.map((n) => getComputedStyle(e).getPropertyValue(n)), props);

describe('up-next poster', () => {
  it('shows the play button at once and completes 6000 ms after it appears, then is taken away', async () => {
    const page = await showPoster();
    await expect(page.getByTestId('UpNextPoster-playBtn').isVisible()).resolves.toBe(true);
    await expect(page.getByText('Up Next...').isVisible()).resolves.toBe(true);

    // The ring turns clockwise from the top; the mask gives way half way.
    const layer = (name: string) => page.getByTestId(`AnimatedProgressCircle-${name}`);
    const opacity = async (name: string) => Number((await styleOf(layer(name), 'opacity'))[0]);
    // A quarter of the 6000 ms, so a quarter turn. The mask still covers its half and the
    // placeholder is unseen.
    await page.clock.runFor(1500);
    await shot(page.getByTestId('AnimatedProgressCircle'), 'poster-ring-1500ms');
    expect([await opacity('mask'), await opacity('placeholder')]).toEqual([1, 0]);
    // 1500 and 1700 make 3200, just past the half at 3000, where mask and placeholder have changed
    // places.
    await page.clock.runFor(1700);
    await shot(page.getByTestId('UpNextPoster'), 'poster-3200ms');
    expect([await opacity('mask'), await opacity('placeholder')]).toEqual([0, 1]);
    // Now at 4500, three quarters of the turn.
    await page.clock.runFor(1300);
    await shot(page.getByTestId('AnimatedProgressCircle'), 'poster-ring-4500ms');

    // Now at 5990, the last check before the end: nothing may have completed yet.
    await page.clock.runFor(1490);
    expect(await completions(page)).toEqual([]);
    // The ring is drawn frame by frame (16 ms apart): it completes at the first frame from 6000 ms on.
    await page.clock.runFor(30);
    // 30 ms more lead to 6020, so the first frame from 6000 on has been drawn, and taking the rest
    // of the list shows whether it completed more than once.
    const [at, ...more] = await completions(page);
    expect(at).toBeGreaterThanOrEqual(6000);
    expect(at).toBeLessThanOrEqual(6016);
    // A ring that finished is not stopped into a second completion.
    expect(more).toEqual([]);
    await page.getByTestId('UpNextPoster').waitFor({ state: 'detached' });
  });

  it('a press of the play button completes at once; the removal that follows completes again', async () => {
    const page = await showPoster();
    await page.clock.runFor(2000);
    await page.getByTestId('UpNextPoster-playBtn').click();
    // Two reports at the same time: one from the press, one from the poster being taken away. The
    // clock did not move in between, so both read 2000.
    expect(await completions(page)).toEqual([2000, 2000]);
    await page.getByTestId('UpNextPoster').waitFor({ state: 'detached' });
  });

  it('a close during the countdown stops the ring, which completes once and no more', async () => {
    const page = await showPoster();
    await page.clock.runFor(3000);
    await page.getByTestId('PlayerViews-closePoster').click();
    expect(await completions(page)).toEqual([3000]);
    // Leads to 7000, beyond the 6000 at which a ring still turning would have completed.
    await page.clock.runFor(4000);
    expect(await completions(page)).toEqual([3000]);
  });

  it.each([412, 1024])('at %i wide: the picture under the tint, the texts, and a poster without a picture', async (width) => {
    const page = await showPoster(width);
    await page.clock.runFor(2500);
    const poster = page.getByTestId('UpNextPoster');
    const image = page.getByTestId('UpNextPoster-image').locator('img');
    // The picture loads in real time even though the page clock stands. A natural width above 0
    // means it has arrived and can be drawn.
    await expect.poll(() => image.evaluate((i: HTMLImageElement) => i.naturalWidth)).toBeGreaterThan(0);
    // From 600 up the larger sizes apply: the run at 1024 expects them, the one at 412 does not.
    const medium = width >= 600;
    expect(await styleOf(page.getByText('Up Next...'), 'font-size', 'font-weight', 'color')).toEqual([
      medium ? '20px' : '17px',
      '900',
      'rgb(255, 255, 255)',
    ]);
    expect((await styleOf(page.getByTestId('UpNextPoster-name'), 'font-size'))[0]).toBe(medium ? '36px' : '28px');
    expect((await styleOf(page.getByTestId('UpNextPoster-channel'), 'font-size'))[0]).toBe(medium ? '16px' : '13px');
    // The ring 74 across; the play button clipped to its inner circle.
    const ring = await box(page.getByTestId('AnimatedProgressCircle'));
    expect([ring.width, ring.height]).toEqual([74, 74]);
    // Larger than the ring's 74 at the wide size and smaller at the narrow one, so the button's
    // box does not follow the ring.
    expect((await box(page.getByTestId('UpNextPoster-playBtn'))).width).toBe(medium ? 80 : 72);
    await shot(poster, `poster-${width}`);

    await page.getByTestId('PlayerViews-showBare').click();
    // Image and channel are left out altogether, not drawn empty, and the play button stays.
    await expect(page.getByTestId('UpNextPoster-image').count()).resolves.toBe(0);
    await expect(page.getByTestId('UpNextPoster-channel').count()).resolves.toBe(0);
    await expect(page.getByTestId('UpNextPoster-playBtn').isVisible()).resolves.toBe(true);
    await shot(poster, `poster-without-picture-${width}`);
  });
});

describe('custom video controls', () => {
  async function openControls(width = 412) {
    const page = await openViews(width);
    const surface = page.getByTestId('PlayerViews-surface');
    // Boxes and mouse positions are both relative to the viewport, so the scrolling has to be over
    // before anything is measured or pressed.
    await surface.scrollIntoViewIfNeeded();
    // The gesture library loads with the first pan view; drags wait for it.
    await expect.poll(() => page.evaluate(() => window.__platform.panGesture.attached())).toContain('VideoProgressBar-bar');
    return { page, surface };
  }

  it.each([
    [412, 48],
    [1024, 64],
  ])('at %i wide: close button, button row, bar, thumb and label where they belong (buttons %i)', async (width, size) => {
    const { page, surface } = await openControls(width);
    // Positions are compared relative to the surface, since its own place on the test screen is
    // not what matters.
    const s = await box(surface);
    const close = await box(page.getByTestId('VideoControls-closeBtn'));
    expect([close.x - s.x, close.y - s.y, close.width, close.height]).toEqual([16, 16, size, size]);
    const row = await box(page.getByTestId('VideoControls-buttons'));
    expect(row.width).toBe(144);
    // The row is centred: on a surface 400 wide it would begin at 128. The precision of 0 digits
    // lets it be off by less than half a pixel.
    expect(row.x - s.x).toBeCloseTo((s.width - 144) / 2, 0);
    const rewind = await box(page.getByTestId('VideoControls-rewindBtn'));
    const pause = await box(page.getByTestId('VideoControls-pauseBtn'));
    // Rewind sits at the row's left edge and pause follows without a gap. With buttons of 48 they
    // take 96 of the row's 144, with 64 they take 128.
    expect([rewind.x, rewind.width, pause.x]).toEqual([row.x, size, row.x + size]);
    expect(await page.getByLabel('Close Video').count()).toBe(1);
    expect(await page.getByLabel('Toggle Video Controls').count()).toBe(1);

    const bar = await box(page.getByTestId('VideoProgressBar-bar'));
    expect(bar.width).toBeCloseTo(s.width * 0.96, 0);
    expect(bar.height).toBe(20);
    const thumb = await box(page.getByTestId('VideoProgressBar-thumbCircle'));
    expect([thumb.width, thumb.height]).toEqual([14, 14]);
    // The screen starts at 75 of 305 seconds, the label's 01:15 of 05:05. Half the thumb, 7, is
    // added because its centre marks the time: on a bar 305 wide that is 75 from the left.
    expect(thumb.x + 7 - bar.x).toBeCloseTo((75 / 305) * bar.width, 0);
    expect(thumb.y + 7).toBeCloseTo(bar.y + 10, 0);
    const fill = await box(page.getByTestId('VideoProgressBar-fill'));
    // The fill ends where the thumb's centre is, so both show the same time.
    expect([fill.width, fill.height]).toEqual([expect.closeTo((75 / 305) * bar.width, 0), 4]);

    const time = page.getByTestId('VideoControls-time');
    expect(await time.textContent()).toBe('01:15 / 05:05');
    expect(await styleOf(time, 'font-size', 'color')).toEqual(['12px', 'rgb(255, 255, 255)']);
    const label = await box(time);
    expect(label.x - s.x).toBe(24);
    // A lower bound, not an exact distance: the label must stay clear of the bar, however its line
    // is set.
    expect(label.y - (bar.y + bar.height)).toBeGreaterThanOrEqual(24);
    expect(await styleOf(page.getByTestId('VideoControls'), 'background-color')).toEqual(['rgba(0, 0, 0, 0.6)']);
    await shot(surface, `controls-${width}`);
  });

  it('a tap on the surface hides the buttons and a second brings them back; the buttons reach the player', async () => {
    const { page, surface } = await openControls();
    const s = await box(surface);
    // Near the top right corner, away from the close button at the left and from the row in the
    // middle, so the tap reaches the surface itself.
    await page.mouse.click(s.x + s.width - 30, s.y + 30);
    await page.getByTestId('VideoControls-closeBtn').waitFor({ state: 'detached' });
    // The bar goes with the buttons; it does not stay behind as a lone progress line.
    expect(await page.getByTestId('VideoProgressBar-bar').count()).toBe(0);
    await shot(surface, 'controls-hidden');
    await page.mouse.click(s.x + s.width - 30, s.y + 30);
    // The click waits for the button to exist again, which also proves that the second tap brought
    // the controls back.
    await page.getByTestId('VideoControls-closeBtn').click();
    await page.getByTestId('VideoControls-pauseBtn').click();
    await page.getByTestId('VideoControls-playBtn').click();
    await page.getByTestId('VideoControls-rewindBtn').click();
    // One entry for each tap or press, in order: no button press also counted as a toggle of the
    // surface beneath it.
    expect(await controlsLog(page)).toEqual(['toggle', 'toggle', 'close', 'pause', 'play', 'rewind']);
    // Ten seconds back from the starting 75 gives 65, shown as 01:05.
    expect(await page.getByTestId('VideoControls-time').textContent()).toBe('01:05 / 05:05');
  });

  it('a mouse drag of the thumb grows it, moves fill and thumb with the pointer, and seeks where it is let go', async () => {
    const { page, surface } = await openControls();
    const bar = await box(page.getByTestId('VideoProgressBar-bar'));
    const circle = page.getByTestId('VideoProgressBar-thumbCircle');
    const start = await box(circle);
    // The centre of the thumb at its resting size of 14; all the distances below are counted from
    // here.
    const [x, y] = [start.x + 7, start.y + 7];
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x + 50, y, { steps: 5 });
    // Drifts 6 down as well: a drag that is not quite level must go on, and only the sideways way
    // counts.
    await page.mouse.move(x + 100, y + 6, { steps: 5 });
    // The thumb doubles from 14 to 28 while it is held. Its size is polled because the growth may
    // still be under way.
    await expect.poll(async () => (await box(circle)).width).toBe(28);
    const dragged = await box(circle);
    // Half of the grown size is 14 now, so this is again the centre, lying under the pointer.
    expect(dragged.x + 14).toBeCloseTo(x + 100, 0);
    expect((await box(page.getByTestId('VideoProgressBar-fill'))).width).toBeCloseTo(x + 100 - bar.x, 0);
    await shot(surface, 'controls-scrubbing');
    await page.mouse.up();

    const offset = x - bar.x + 100;
    // The bar's whole width stands for 305 seconds. On a bar 400 wide the thumb starts near 98.4;
    // 100 further is 198.4, which makes about 151 seconds.
    const seconds = (offset / bar.width) * 305;
    const log = await controlsLog(page);
    expect(log[0]).toBe('scrubStart');
    expect(Number(log[1].replace('seek ', ''))).toBeCloseTo(seconds, 0);
    // A start and one seek: the moves in between are shown on the bar but not sent to the player.
    expect(log).toHaveLength(2);
    await expect.poll(async () => (await box(circle)).width).toBe(14);
    // After the release the thumb stays at the place it was let go, rather than returning to where
    // the drag began.
    expect((await box(circle)).x + 7).toBeCloseTo(bar.x + offset, 0);
  });

  // 1000 either way is meant to overshoot the bar, so the time has to be held between 0 and the
  // full 305 seconds.
  it.each([
    ['past the end', 1000, '305.00', '05:05 / 05:05'],
    ['past the start', -1000, '0.00', '00:00 / 05:05'],
  ])('a drag %s seeks to that end', async (_label, travel, seek, time) => {
    const { page } = await openControls();
    const start = await box(page.getByTestId('VideoProgressBar-thumbCircle'));
    await page.mouse.move(start.x + 7, start.y + 7);
    await page.mouse.down();
    await page.mouse.move(start.x + 7 + travel, start.y + 7, { steps: 8 });
    await page.mouse.up();
    // The seek itself is clamped, not just the label: the log holds the end's exact value to two
    // decimals.
    expect(await controlsLog(page)).toEqual(['scrubStart', `seek ${seek}`]);
    expect(await page.getByTestId('VideoControls-time').textContent()).toBe(time);
  });

  it('the thumb answers a pointer 15 points above it; the bar elsewhere does not', async () => {
    const { page } = await openControls();
    const start = await box(page.getByTestId('VideoProgressBar-thumbCircle'));
    // 15 above the thumb's top edge, so outside the drawn circle, where the touch area still has
    // to answer.
    await page.mouse.move(start.x + 7, start.y - 15);
    await page.mouse.down();
    await page.mouse.move(start.x + 47, start.y - 15, { steps: 4 });
    await page.mouse.up();
    // The drag was taken by the thumb alone; no `toggle` of the surface stands in the log.
    expect(await controlsLog(page)).toEqual(['scrubStart', expect.stringMatching(/^seek /)]);
    // Above the bar away from the thumb, a press is the surface's.
    const bar = await box(page.getByTestId('VideoProgressBar-bar'));
    await page.mouse.click(bar.x + bar.width - 20, bar.y - 15);
    // The first two entries are left from the drag above, so the slice holds what this press
    // added.
    expect((await controlsLog(page)).slice(2)).toEqual(['toggle']);
  });
});

describe('muted badge and error page', () => {
  it.each([412, 1024])('at %i wide', async (width) => {
    const page = await openViews(width);
    const badges = page.getByTestId('IndicatorMuted');
    // Three badges stand on the screen at once, the second one larger. The list order is the order
    // in the page, and the icons below are read in the same way.
    const sizes = await Promise.all([0, 1, 2].map(async (i) => box(badges.nth(i))));
    expect(sizes.map((b) => b.height)).toEqual([40, 56, 40]);
    // As wide as it is high: the third badge is the round form, without room for a text.
    expect(sizes[2].width).toBe(40);
    const icons = await Promise.all([0, 1, 2].map(async (i) => box(page.getByTestId('IndicatorMuted-icon').nth(i))));
    expect(icons.map((b) => b.width)).toEqual([20, 28, 20]);
    expect(await styleOf(badges.first(), 'background-color', 'box-shadow')).toEqual([
      'rgb(255, 255, 255)',
      'rgba(0, 0, 0, 0.3) 0px 2px 3px 0px',
    ]);
    const labels = page.getByTestId('IndicatorMuted-label');
    expect(await styleOf(labels.first(), 'font-size', 'font-weight')).toEqual(['16px', '700']);
    expect(await styleOf(labels.nth(1), 'font-size'))
      .toEqual(['20px']);
    // The gap between the icon's right edge and the text.
    expect((await box(labels.first())).x - (icons[0].x + icons[0].width)).toBe(8);
    await shot(page.getByTestId('PlayerViews-badges'), `muted-badges-${width}`);

    const medium = width >= 600;
    const error = page.getByTestId('ActivityError');
    await error.scrollIntoViewIfNeeded();
    expect(await styleOf(page.getByText('Something’s gone wrong!'), 'font-size')).toEqual([medium ? '64px' : '24px']);
    expect(await styleOf(page.getByText('We’re having trouble showing you the activity. Try again.'), 'font-size')).toEqual(['15px']);
    expect(await page.getByText('Still having trouble? Have a parent contact support@hxfamily.example.').count()).toBe(1);
    expect((await box(page.getByTestId('ActivityError-button'))).width).toBe(300);
    const mascot = page.getByLabel('Confused Mossbert Pickens');
    // An upper limit, since the mascot may shrink with its room. On the narrow screen it is not in
    // the page at all.
    if (medium) expect((await box(mascot)).width).toBeLessThanOrEqual(295);
    else expect(await mascot.count()).toBe(0);
    await page.getByText('Reload video').click();
    // One press, one reload told.
    expect(await page.getByTestId('PlayerViews-errorLog').textContent()).toBe('reloads: 1');
    await shot(page.getByTestId('PlayerViews-error'), `activity-error-${width}`);
  });
});
