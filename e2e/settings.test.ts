import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { useHarness } from './support/harness';

const h = useHarness();

/* eslint-disable @typescript-eslint/no-explicit-any */
interface Described {
  componentId: string;
  name: string;
  passProps: Record<string, unknown>;
}
const rootStack = (page: Page): Promise<Described[]> => page.evaluate(() => (window as any).__platform.navigation.tree().root);
const screenOf = (page: Page, id: string): Locator => page.locator(`[data-component-id="${id}"]`);

/** Opens "/settings" (or another route) over the test home, as the home screen's settings button does. */
async function openOverHome(page: Page, route = '/settings'): Promise<Locator> {
  await page.getByTestId('TestHome-title').waitFor();
  const [home] = await rootStack(page);
  await page.evaluate(
    ([r, componentId]) => {
      (window as any).__e2e.store.dispatch({ type: 'set ui.showAgeGate', payload: true });
      (window as any).__e2e.navigateToURL(r, { componentId });
    },
    [route, home.componentId],
  );
  await expect.poll(async () => (await rootStack(page)).length).toBe(2);
  const [, top] = await rootStack(page);
  return screenOf(page, top.componentId);
}

async function enterDigits(screen: Locator, first: number, digits: string) {
  for (const [i, d] of [...digits].entries()) await screen.getByTestId(`AgeGate-input${first + i}`).pressSequentially(d);
}

describe('settings behind the age gate', () => {
  it('asks the birth year, then shows an anonymous user’s account page', async () => {
    await h.reset();
    const page = await h.open('/?e2eRoot=/e2e/home');
    const screen = await openOverHome(page);
    await screen.getByText('Grab a parent!').waitFor();
    await h.screenshot(page, 'gate-year-412');
    await enterDigits(screen, 0, '1980');
    await screen.getByTestId('AgeGateFull-primaryBtn').click();
    await screen.getByTestId('AccountSettings-help').waitFor();
    await h.screenshot(page, 'settings-anonymous-412');
  });
});
