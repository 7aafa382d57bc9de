import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useHarness } from './support/harness';

const h = useHarness();

async function openKit(options: { clock?: boolean } = {}): Promise<Page> {
  const page = await h.open('/?e2eRoot=/e2e/kit', { viewport: { width: 1270, height: 1500 }, ...options });
  await page.getByText('Refresh page').waitFor();
  await page.evaluate(() => document.fonts.ready);
  return page;
}

describe('UI kit test screen', () => {
  it('draws the kit with its fonts and pictures', async () => {
    const page = await openKit();
    // The web host registers the app's families; headings and body text use them.
    const fonts = await page.evaluate(async () => {
      await Promise.all(['16px Nunito', '900 16px Nunito', '16px Kanit', '16px HWTArtz'].map((f) => document.fonts.load(f)));
      return [...document.fonts].filter((f) => f.status === 'loaded').map((f) => `${f.family} ${f.weight}`);
    });
    expect(fonts).toEqual(expect.arrayContaining(['Nunito 400', 'Nunito 900', 'Kanit 400', 'HWTArtz normal']));

    // The top bar's registered logo: a local picture path names a picture
    // resource, which the web host finds among the bundled files.
    const logo = page.getByTestId('LogoWhite').locator('img');
    await expect.poll(() => logo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    expect(await logo.getAttribute('src')).toMatch(/\/assets\/logo_white-[\w-]+\.png$/);
    expect(await page.getByTestId('LogoWhite').boundingBox()).toMatchObject({ width: 120, height: 21 });

    // 295:214 in a box 295 wide.
    const box = await page.getByTestId('kit-aspect').boundingBox();
    expect(box?.width).toBe(295);
    expect(box?.height).toBeCloseTo(214, 0);

    // An image that never loads keeps its label.
    await expect(page.getByText('Yoga Bear').isVisible()).resolves.toBe(true);

    // The check box toggles from its label.
    await page.getByText('Send me news and offers').click();
    await expect(page.getByTestId('kit-check').getByTestId('check-image').count()).resolves.toBe(0);
    await page.getByText('Send me news and offers').click();
    await expect(page.getByTestId('kit-check').getByTestId('check-image').count()).resolves.toBe(1);

    await h.screenshot(page, 'ui-kit');
  });

  it('icon buttons are 48 at scale 1 and their light disc 72 at scale 4', async () => {
    const page = await openKit();
    expect(await page.getByTestId('kit-icon-x').boundingBox()).toMatchObject({ width: 48, height: 48 });
    expect(await page.getByTestId('kit-icon-light').boundingBox()).toMatchObject({ width: 72, height: 72 });
    const eyeArea = await page.getByTestId('kit-icon-eye-icon').boundingBox();
    expect(eyeArea?.width).toBe(24);
    expect(eyeArea?.height).toBeCloseTo(48 * 0.4132, 0);
  });

  it('a text field\'s label rises and shrinks on focus, and sinks back when left empty', async () => {
    const page = await openKit();
    const label = page.getByTestId('kit-emptyLabel');
    const rest = await label.boundingBox();
    await page.getByTestId('kit-empty').click();
    await page.waitForTimeout(350);
    // The primary border shows focus; no browser ring covers it.
    const look = await page.getByTestId('kit-empty').evaluate((el) => [getComputedStyle(el).borderTopColor, getComputedStyle(el).outlineStyle]);
    expect(look).toEqual(['rgb(78, 31, 224)', 'none']);
    const raised = await label.boundingBox();
    const middle = (b: typeof rest) => b!.y + b!.height / 2;
    expect(middle(raised)).toBeCloseTo(middle(rest) - 12, 0);
    expect(raised!.height).toBeCloseTo(rest!.height * 0.7, 0);
    await h.screenshot(page, 'ui-kit-focused-field');
    await page.mouse.click(5, 5);
    await page.waitForTimeout(350);
    expect((await label.boundingBox())!.y).toBeCloseTo(rest!.y, 0);
  });

  it('the password toggle shows and hides the text', async () => {
    const page = await openKit();
    const type = () => page.getByTestId('kit-password').evaluate((el: HTMLInputElement) => el.type);
    expect(await type()).toBe('password');
    await page.getByTestId('kit-passwordToggle').click();
    expect(await type()).toBe('text');
    await page.getByTestId('kit-passwordToggle').click();
    expect(await type()).toBe('password');
  });

  it('a button\'s face lifts 2 under the pointer while its back plate stays', async () => {
    const page = await openKit();
    const button = page.getByTestId('kit-button');
    const face = button.getByTestId('Button-face');
    const back = button.getByTestId('Button-back');
    const before = [await face.boundingBox(), await back.boundingBox()];
    await button.hover();
    await page.waitForTimeout(300);
    expect((await face.boundingBox())!.y).toBeCloseTo(before[0]!.y - 2, 0);
    expect((await back.boundingBox())!.y).toBe(before[1]!.y);
  });

  it('a loading button centres its dots over the hidden label', async () => {
    const page = await openKit();
    const button = page.getByTestId('kit-button-loading');
    const dots = button.getByTestId('LoadingIndicator');
    await page.waitForTimeout(100);
    const [b, d] = [await button.getByTestId('Button-face').boundingBox(), await dots.boundingBox()];
    expect(d!.x + d!.width / 2).toBeCloseTo(b!.x + b!.width / 2, -1);
    expect(d!.y + d!.height / 2).toBeCloseTo(b!.y + b!.height / 2, -1);
  });

  it('the three dots rise in turn, about 100 ms apart, pass after pass', async () => {
    // On the page's own clock, stepped by the test: a busy machine can neither
    // stretch the animation's frames nor drop the samples taken of them.
    const page = await openKit({ clock: true });
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 5000);
    // Every moment a dot goes from below to above 6 over its line, for 6.5
    // seconds; a dot already up at the first frame is not counted as rising.
    let recorded = false;
    const recording = page.evaluate(
      () =>
        new Promise<number[][]>((resolve) => {
          const dots = [...document.querySelectorAll<HTMLElement>('[data-testid="kit-dots"] [data-testid="LoadingIndicator-dot"]')];
          const offset = (d: HTMLElement) => new DOMMatrix(getComputedStyle(d).transform).m42;
          const times: number[][] = [[], [], []];
          let up: boolean[] | null = null;
          const start = performance.now();
          const tick = () => {
            const now = performance.now() - start;
            const risen = dots.map((d) => offset(d) < -6);
            risen.forEach((r, i) => {
              if (up && r && !up[i]) times[i].push(now);
            });
            up = risen;
            if (now > 6500) resolve(times);
            else requestAnimationFrame(tick);
          };
          requestAnimationFrame(tick);
        }),
    );
    const ended = () => (recorded = true);
    recording.then(ended, ended);
    while (!recorded) await page.clock.runFor(500);
    const rises = await recording;
    // A pass lasts about 2.6 s (the slow springs take most of it), so in
    // 6.5 s every dot rises at least twice, whatever the phase of the loop.
    const seen = `rises at ${JSON.stringify(rises)}`;
    expect(rises.map((r) => r.length >= 2), seen).toEqual([true, true, true]);
    // Within one pass: dot 2 follows dot 1, and dot 3 follows dot 2.
    const first = rises[0][0];
    const second = rises[1].find((t) => t > first)!;
    const third = rises[2].find((t) => t > second)!;
    for (const gap of [second - first, third - second]) {
      expect(gap, seen).toBeGreaterThan(50);
      expect(gap, seen).toBeLessThan(200);
    }
  });
});
