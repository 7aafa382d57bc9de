/*
 * Drives a simulated cast session in a browser page and checks that the mounted screens all show
 * the same state. Sessions start from the cast button or through the page's window.__platform
 * hook, and functional consent, C0003, must be granted for one to last.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useHarness } from './support/harness';

const h = useHarness();

/**
 * The script is pasted after "window.__platform." and evaluated in the page, so it has to begin
 * with a member name, as in cast.isActive().
 */
const platform = (page: Page, script: string) => page.evaluate(`window.__platform.${script}`);
/**
 * Gives one text per mounted screen: after a push the covered screen still counts, so two entries
 * are expected.
 */
const states = (page: Page) => page.getByTestId('CastTest-state').allTextContents();

describe('cast sessions in the browser', () => {
  it('follows a session started by the cast button, shares it with a pushed screen, and ends it', async () => {
    const page = await h.open('/?e2eRoot=/e2e/cast');
    await page.getByTestId('CastTest-state').waitFor();
    await platform(page, `consent.setStatuses({ C0002: 1, C0003: 1 })`);

    await page.getByRole('button', { name: 'Cast' }).click();
    await expect.poll(() => states(page)).toEqual(['Casting to Living Room TV']);
    await h.screenshot(page, 'cast-session');

    await page.getByTestId('CastTest-push').click();
    await expect.poll(() => states(page)).toEqual(['Casting to Living Room TV', 'Casting to Living Room TV']);

    await platform(page, 'cast.endSession()');
    await expect.poll(() => states(page)).toEqual(['Not casting', 'Not casting']);

    // A different device name shows that both screens took up the new session.
    await platform(page, `cast.resumeSession({ deviceName: 'Den TV' })`);
    await expect.poll(() => states(page)).toEqual(['Casting to Den TV', 'Casting to Den TV']);

    // Withdrawn functional consent ends the session.
    await platform(page, 'consent.setStatus("C0003", 0)');
    await expect.poll(() => states(page)).toEqual(['Not casting', 'Not casting']);
    expect(await platform(page, 'cast.isActive()')).toBe(false);
  });

  it('ends at once a session that starts without functional consent', async () => {
    const page = await h.open('/?e2eRoot=/e2e/cast');
    await page.getByTestId('CastTest-state').waitFor();
    await page.getByRole('button', { name: 'Cast' }).click();
    await expect.poll(() => platform(page, 'cast.isActive()')).toBe(false);
    expect(await states(page)).toEqual(['Not casting']);
  });
});
