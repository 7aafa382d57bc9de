/*
 * Checks which overlay covers the app's start, when its content appears, and that it comes and
 * goes once. Each test opens a first page, uses `asParentOnNextStart` to leave the parent's token
 * there, and then navigates to the frame screen, which is the start under test. Overrides set
 * before that navigation decide whether the user or the partner list arrives late. The outcome is
 * read from the screen, from the overlay commands the app issued and from the impressions it sent.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { impressions as impressionsOf } from './support/events';
import { useHarness } from './support/harness';

const h = useHarness();
const FRAME = '/?e2eRoot=/e2e/frame';
const PARTNERS = '/api/family/v1/ad_product_partners';
const USER_LOAD = '/api/family/v1/users';

/**
 * Keeps the commands in the order they were issued. Comparing the list with one show and one
 * dismiss checks order and number together.
 */
const overlayCommands = (page: Page) =>
  page.evaluate(() =>
    window.__platform.navigation.commands()
      .filter((c) => /Overlay$/.test(c.command))
      .map((c) => c.command),
  );
const impressions = () => impressionsOf(h);

/** The parent account's token, left by "the earlier app" so the next start loads that user. */
async function asParentOnNextStart(page: Page) {
  // The login is made by the test and not by the page, so the running app stays as it was. A page
  // must already be open to receive the token, and it counts from the next load.
  const res = await fetch(`${h.baseURL}/api/family/v1/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ login: 'parent@family.example', password: 'fake-parent-password' }),
  });
  const { token } = (await res.json()) as { token: string };
  await page.evaluate((t) => window.__platform.legacyApp.seedAndroid(t), token);
}

describe('start-up overlay', () => {
  it('credits the community sponsor once as the user arrives, records the logo impression, and goes', async () => {
    await h.reset();
    const page = await h.open('/?e2eRoot=/e2e/home');
    await asParentOnNextStart(page);
    await page.goto(new URL(FRAME, h.baseURL).href);

    const overlay = page.getByTestId('SponsorSplash');
    await overlay.waitFor();
    await expect(overlay.getByText('Hopsalot is powered in your community by:').isVisible()).resolves.toBe(true);
    await overlay.getByRole('img', { name: 'Maple Grove Library' }).waitFor();
    // The launch splash went once the overlay was shown.
    await expect(page.getByTestId('native-splash').isHidden()).resolves.toBe(true);
    await h.screenshot(page, 'splash-sponsor');
    // Polled because the impression may arrive after the logo is visible; the list must hold this
    // one entry.
    await expect.poll(impressions).toEqual([
      expect.objectContaining({ properties: { impression_type: 'logo', placement: 'loading_screen' } }),
    ]);

    // The logo loaded at once: 4000 ms hold, 500 ms fade, then the screen below.
    await overlay.waitFor({ state: 'detached', timeout: 8000 });
    await page.getByTestId('FrameScreen-title').waitFor();
    expect(await overlayCommands(page)).toEqual(['showOverlay', 'dismissOverlay']);

    // Later screens (each frame loads the partners again) and a user reload in this run show none.
    await page.evaluate(() => window.__e2e.Navigation.showModal({ stack: { children: [{ component: { name: '/e2e/frame' } }] } }));
    // The root's, the overlay's and the modal's frames.
    await expect.poll(async () => (await h.requests({ path: PARTNERS })).length).toBe(3);
    // Going to the background and back makes the app load its user again without a new start.
    await page.evaluate(() => {
      window.__platform.appState.set('background');
      window.__platform.appState.set('active');
    });
    // An overlay that must not appear gives nothing to wait for, so the test allows a second for a
    // wrong one to show before checking again.
    await page.waitForTimeout(1000);
    expect(await overlayCommands(page)).toEqual(['showOverlay', 'dismissOverlay']);
    expect(await impressions()).toHaveLength(1);
  });

  it('shows a drawn splash partner before the user is there, its content once it is, and no sponsor after it', async () => {
    await h.reset();
    const page = await h.open('/?e2eRoot=/e2e/home');
    await asParentOnNextStart(page);
    // Holds back one user load by 2.5 seconds. That leaves a span in which the overlay can be seen
    // while the store has no token yet.
    await h.override({ path: USER_LOAD, method: 'GET', delayMs: 2500, times: 1 });
    // A share-of-voice draw of 1 picks the first splash partner.
    await page.goto(new URL(`${FRAME}&draws=1`, h.baseURL).href);

    // Shown while the user is still loading: its own frame waits with the loading dots.
    await expect
      .poll(() =>
        page.evaluate(() => ({
          overlays: window.__platform.navigation.tree().overlays.map((o: { name: string }) => o.name),
          token: window.__e2e.store.getState().user.token ?? null,
        })),
      )
      .toEqual({ overlays: ['ui.SponsorSplash'], token: null });
    // The overlay is in the navigation tree, but its content is not drawn until the user has
    // arrived.
    await expect(page.getByTestId('SponsorSplash').count()).resolves.toBe(0);

    const overlay = page.getByTestId('SponsorSplash');
    await overlay.getByText('Powered by:').waitFor();
    await overlay.getByRole('img', { name: 'Puddle Jump Boots' }).waitFor();
    await h.screenshot(page, 'splash-ad-product');
    // This impression names the partner and its ids, unlike the community sponsor's, which gives a
    // placement.
    await expect.poll(impressions).toEqual([
      expect.objectContaining({
        properties: {
          ad_product_type: 'splash_screen',
          partner_name: 'Puddle Jump Boots',
          partner_id: '41',
          ad_product_partner_id: '301',
          impression_type: 'logo',
        },
      }),
    ]);
    await overlay.waitFor({ state: 'detached', timeout: 8000 });
    // A sponsor following the partner would add a second pair of commands here.
    expect(await overlayCommands(page)).toEqual(['showOverlay', 'dismissOverlay']);
  });
  it('a splash partner drawn from a list that answers 600 ms late still comes first: the sponsor waits for the list', async () => {
    await h.reset();
    const page = await h.open('/?e2eRoot=/e2e/home');
    await asParentOnNextStart(page);
    // Without `times`, the delay applies to each load of the list, including the one made by the
    // overlay's own frame.
    await h.override({ path: PARTNERS, method: 'GET', delayMs: 600 });
    await page.goto(new URL(`${FRAME}&draws=1`, h.baseURL).href);

    const overlay = page.getByTestId('SponsorSplash');
    await overlay.getByRole('img', { name: 'Puddle Jump Boots' }).waitFor();
    await expect(overlay.getByText('Powered by:').isVisible()).resolves.toBe(true);
    // The parent's sponsor arrived first, and waited.
    expect(await page.evaluate(() => window.__e2e.store.getState().user.sponsor?.name)).toBe('Maple Grove Library');
    // The 8 seconds leave room for the 4000 ms hold and the 500 ms fade, 4.5 seconds in all.
    await overlay.waitFor({ state: 'detached', timeout: 8000 });
    expect(await overlayCommands(page)).toEqual(['showOverlay', 'dismissOverlay']);
    // One impression, the partner's: the sponsor that was waiting is neither shown nor counted
    // afterwards.
    expect((await impressions()).map((e) => e.properties)).toEqual([expect.objectContaining({ partner_name: 'Puddle Jump Boots' })]);
  });
});
