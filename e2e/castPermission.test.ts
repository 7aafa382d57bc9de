/*
 * Walks the cast permission screen through its age gate, once with functional consent and once
 * without, and checks that Continue stores a flag and returns to the home. Consent decides whether
 * one cast button or none is drawn.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useHarness } from './support/harness';
import { rootStack } from './support/navigation';
import { openOverHome } from './support/settings';

const h = useHarness();

const storedFlag = (page: Page) => page.evaluate(() => localStorage.getItem('hideAgeGateForChromecast'));

/** "/cast" over the test home, as the home screen's plain cast icon opens it (the gate's flag set first). */
async function openCast(page: Page) {
  const { screen } = await openOverHome(page, '/cast');
  expect((await rootStack(page)).map((s) => s.name)).toEqual(['/e2e/home', '/cast']);
  return screen;
}

describe('cast permission screen', () => {
  // The columns are the case name, the C0003 status, the expected number of cast buttons and the
  // viewport width.
  it.each([
    ['with functional consent: the cast button lies beneath Continue', 1, 1, 412],
    ['without functional consent: Continue alone', 0, 0, 1024],
  ])('%s; past the gate, Continue stores the flag and closes', async (_case, consent, castButtons, width) => {
    const page = await h.open('/?e2eRoot=/e2e/home', { viewport: { width, height: width === 412 ? 892 : 768 } });
    // Set before the cast screen opens, so its first draw already has the final status.
    await page.evaluate((status) => window.__platform.consent.setStatus('C0003', status), consent);
    const screen = await openCast(page);
    await screen.getByText('Grab a parent!').waitFor();
    // One digit per box: the 1 goes to AgeGate-input0 and the last 9 to AgeGate-input3.
    for (const [i, d] of [...'1979'].entries()) await screen.getByTestId(`AgeGate-input${i}`).press(d);
    await screen.getByTestId('AgeGateFull-primaryBtn').click();

    await screen.getByText('Thanks!').waitFor();
    await screen.getByText('Casting will be unavailable until a cast enabled device is detected on your network!').waitFor();
    await expect(screen.getByTestId('ChromecastButton').count()).resolves.toBe(castButtons);
    await h.screenshot(page, `cast-permission-${consent ? 'consent' : 'no-consent'}-${width}`);
    // Null here shows that passing the gate stored nothing, so the '1' below comes from Continue.
    expect(await storedFlag(page)).toBeNull();

    await screen.getByTestId('Cast-continue').click();
    await expect.poll(async () => (await rootStack(page)).map((s) => s.name)).toEqual(['/e2e/home']);
    expect(await storedFlag(page)).toBe('1');
  });
});
