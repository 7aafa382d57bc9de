import type { Page } from 'playwright-core';
import type { Harness } from './harness';

// Shared steps of the help-center and legal-page browser tests.

/** Calls a method of a platform stand-in's control handle in the page. */
export const platform = <T = unknown>(page: Page, name: string, method: string, ...args: unknown[]): Promise<T> =>
  page.evaluate(
    ([n, m, a]) => (window.__platform as unknown as Record<string, Record<string, (...args: unknown[]) => T>>)[n][m](...a),
    [name, method, args] as const,
  );

export const errorReports = (page: Page) => platform<{ errorMessage: string; metadata: Record<string, unknown> }[]>(page, 'bugsnag', 'sent');
export const alertTitles = (page: Page) =>
  page.evaluate(() => (window.__platform.alert.history() as { title: string }[]).map((a) => a.title));

/** The test stack with a text field, from which each route opens by a press. */
export async function openLegalTest(h: Harness, viewport?: { width: number; height: number }) {
  const page = await h.open('/?e2eRoot=/e2e/legal', viewport ? { viewport } : {});
  await page.getByTestId('LegalTest-input').waitFor();
  // Addresses handed to the operating system are recorded, not opened in a new tab.
  await page.evaluate(() => window.__platform.linking.onOpen(() => {}));
  return page;
}

export const openRoute = (page: Page, route: string) => page.getByTestId(`LegalTest-open${route}`).click();

/** Pushes a route onto the root stack without a press, so whatever has the focus keeps it. */
export const pushRoute = (page: Page, route: string) =>
  page.evaluate((r) => {
    window.__e2e.navigateToURL(r, { componentId: window.__platform.navigation.tree().root[0].componentId });
  }, route);
export const goBack = (page: Page) => platform(page, 'navigation', 'back');
