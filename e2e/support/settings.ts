import { expect } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { rootStack } from './navigation';

// Shared steps of the browser tests that reach the parent's screens: the
// settings page opened over the test home as the home screen's settings
// button will, past the age gate.

export const HOME = '/?e2eRoot=/e2e/home';

export const dispatch = (page: Page, action: { type: string; payload?: unknown }) => page.evaluate((a) => void window.__e2e.store.dispatch(a), action);
export const storeUser = (page: Page) => page.evaluate(() => window.__e2e.store.getState().user);

/** The shown screen of a stack entry. */
export const screenOf = (page: Page, componentId: string) => page.locator(`[data-component-id="${componentId}"]`);

/**
 * Opens a route over the test home as the home screen's settings button does
 * (the gate's flag set first); gives the new screen.
 */
export async function openOverHome(page: Page, route = '/settings'): Promise<{ screen: Locator; componentId: string }> {
  await page.getByTestId('TestHome-title').waitFor();
  const [home] = await rootStack(page);
  await page.evaluate(
    ([r, componentId]) => {
      window.__e2e.store.dispatch({ type: 'set ui.showAgeGate', payload: true });
      window.__e2e.navigateToURL(r, { componentId });
    },
    [route, home.componentId],
  );
  await expect.poll(async () => (await rootStack(page)).length).toBe(2);
  const [, top] = await rootStack(page);
  return { screen: screenOf(page, top.componentId), componentId: top.componentId };
}

/** Types into the boxes from `first` on, going to each box in turn. */
export async function enter(screen: Locator, first: number, digits: string) {
  for (const [i, d] of [...digits].entries()) {
    const box = screen.getByTestId(`AgeGate-input${first + i}`);
    // A box takes one character: a digit already there is replaced.
    await box.selectText();
    await box.press(d);
  }
}

export async function passGate(screen: Locator, year = '1980') {
  await enter(screen, 0, year);
  await screen.getByTestId('AgeGateFull-primaryBtn').click();
}

/** The user's page past the gate; the sponsor's start-up overlay of a signed-in family account has gone. */
export async function settingsOf(page: Page) {
  const opened = await openOverHome(page);
  await passGate(opened.screen);
  await opened.screen.getByTestId('AccountSettings-help').waitFor();
  await page.getByTestId('SponsorSplash').waitFor({ state: 'detached', timeout: 10_000 });
  return opened;
}
