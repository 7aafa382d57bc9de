import type { Page } from 'playwright-core';
import type { Harness } from './harness';

/** A seeded account's token, from a log-in on the stand-in. */
export async function logInOnStandIn(h: Harness, login: string, password: string): Promise<string> {
  const res = await fetch(`${h.baseURL}/api/family/v1/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ login, password }),
  });
  return ((await res.json()) as { token: string }).token;
}

/**
 * A fresh profile that starts signed in to a seeded account: its token is
 * left where the earlier app kept it, which a first start takes over.
 */
export async function openSignedIn(h: Harness, pathAndQuery: string, login: string, password: string) {
  // A page without the user bootstrap, so no token of this install is written first.
  const page: Page = await h.open('/?e2eRoot=/e2e/home');
  const token = await logInOnStandIn(h, login, password);
  await page.evaluate((t) => window.__platform.legacyApp.seedAndroid(t), token);
  await page.goto(new URL(pathAndQuery, h.baseURL).href);
  return { page, token };
}
