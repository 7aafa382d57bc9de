import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import type { Harness } from './harness';

// Shared steps of the browser tests that play activities: the player opened
// over the test home as a home tile opens it, its views and the queue read.

export interface ViewInfo {
  handle: number;
  file: string;
  autostart: boolean;
  state: string;
  paused: boolean;
  muted: boolean;
  currentTime: number;
  controlsVisible: boolean;
  firstFrameAt: number | null;
}

export const views = (page: Page) =>
  page.evaluate(() => {
    const player = window.__platform.player;
    return player.views().map((v) => ({ ...v, firstFrameAt: player.firstFrameAt(v.handle) }));
  }) as Promise<ViewInfo[]>;
export const modals = (page: Page) => page.evaluate(() => window.__platform.navigation.tree().modals.length);
export const queue = (page: Page) =>
  page.evaluate(() => {
    const { items, queueIndex, experience } = window.__e2e.store.getState().playbackQueue;
    return { items: items.map((a) => ({ id: a.id, slug: a.slug })), queueIndex, experience };
  });
export const sessions = async (h: Harness) =>
  (await fetch(`${h.baseURL}/__control/sessions`)).json() as Promise<{ body: Record<string, unknown> & { activity_session: { activity_id: number } }; reports: number[]; seconds: number }[]>;

/** Merged into every user the stand-in holds or makes until its reset (snake_case, as it keeps them). */
export async function patchUsers(h: Harness, patch: Record<string, unknown>) {
  await fetch(`${h.baseURL}/__control/users`, { method: 'PATCH', headers: { 'content-type': 'application/json' }, body: JSON.stringify(patch) });
}

/** A family user with IRIS.TV recommendations, as the service makes one. */
export const IRIS_FAMILY = { user_type_id: 54, features: { iris_tv_recommendations: true } };

/**
 * The player route opened as a modal from a test home, as a home tile opens
 * it, with the native controls (custom controls off) and any further user patch.
 */
export async function openPlayer(
  h: Harness,
  route: string,
  options: { viewport?: { width: number; height: number }; user?: { user_type_id?: number; features?: Record<string, boolean> } } = {},
) {
  const { user = {} } = options;
  await patchUsers(h, { ...user, features: { ...user.features, custom_video_controls: false } });
  const page = await h.open('/?e2eRoot=/e2e/home', options);
  await page.getByTestId('TestHome-title').waitFor();
  await page.evaluate((r) => window.__e2e.navigateToURL(r, { modal: true }), route);
  return page;
}

/** Waits until a player new to `seen` shows its first frame; returns it. */
export async function nextPlaying(page: Page, seen: Set<number>): Promise<ViewInfo> {
  let found: ViewInfo | undefined;
  await expect
    .poll(async () => {
      found = (await views(page)).find((v) => !seen.has(v.handle) && v.firstFrameAt !== null);
      return found !== undefined;
    }, { timeout: 20_000 })
    .toBe(true);
  seen.add((found as ViewInfo).handle);
  return found as ViewInfo;
}
