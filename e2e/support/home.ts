import type { Harness } from './harness';

/**
 * A profile that has made its consent choice (every group allowed), at the
 * given app address: the test home first, to store the choice, then `path`.
 */
export async function openHomeWithConsent(
  h: Harness,
  path = '/',
  options: { viewport?: { width: number; height: number }; clock?: boolean } = {},
) {
  const page = await h.open('/?e2eRoot=/e2e/home', options);
  await page.evaluate(() => localStorage.setItem('platform.consent.choices', JSON.stringify({ C0002: 1, C0003: 1 })));
  await page.goto(new URL(path, h.baseURL).href);
  return page;
}
