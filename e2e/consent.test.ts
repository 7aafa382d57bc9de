/*
 * Follows one privacy choice from the banner to the app's user, the service and a later reload.
 * The test is a single sequence in which each stage builds on the choice made before it. The
 * request log is not emptied on the way, so its second reading holds both updates in order.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useHarness } from './support/harness';

const h = useHarness();
const USERS = '/api/family/v2/users';

const tracking = (page: Page) => page.getByTestId('ConsentTest-tracking').textContent();

describe('consent in the browser', () => {
  it('asks on a fresh profile; a choice becomes the user’s allowTracking through the service, and is remembered', async () => {
    const page = await h.open('/?e2eRoot=/e2e/consent');
    const banner = page.getByRole('dialog', { name: 'Your privacy' });
    await banner.waitFor();
    // The banner sits under the launch cover until the frame hides it.
    await page.getByTestId('native-splash').waitFor({ state: 'hidden' });
    await h.screenshot(page, 'consent-banner');
    // Tracking is on before any choice is made, so "Reject All" below causes a change that the
    // poll can see.
    expect(await tracking(page)).toBe('allowTracking true');

    await banner.getByRole('button', { name: 'Reject All' }).click();
    await expect.poll(() => tracking(page)).toBe('allowTracking false');
    const updates = await h.requests({ path: USERS, method: 'PUT' });
    expect(updates.map((r) => r.body)).toEqual([{ user: { allow_tracking: false } }]);
    // The update goes out under the user's own token, not under the client key.
    expect(updates[0].auth).toMatch(/^user:/);

    // The preference centre changes it back.
    await page.getByTestId('ConsentTest-preferences').click();
    const center = page.getByRole('dialog', { name: 'Privacy Preference Center' });
    await center.waitFor();
    // "Reject All" left this switch off, so one click turns it on.
    await center.getByRole('switch', { name: 'Performance' }).click();
    await h.screenshot(page, 'consent-preference-center');
    await center.getByRole('button', { name: 'Confirm My Choices' }).click();
    await expect.poll(() => tracking(page)).toBe('allowTracking true');
    expect(await center.count()).toBe(0);
    const bodies = (await h.requests({ path: USERS, method: 'PUT' })).map((r) => r.body);
    expect(bodies).toEqual([{ user: { allow_tracking: false } }, { user: { allow_tracking: true } }]);

    // A reload remembers the choice: no banner.
    await page.reload();
    await page.getByTestId('ConsentTest-tracking').waitFor();
    // A missing banner cannot be waited for. The pause gives one time to appear before the count.
    await page.waitForTimeout(300);
    expect(await page.getByRole('dialog', { name: 'Your privacy' }).count()).toBe(0);
  });
});
