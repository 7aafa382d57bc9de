import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import { storedActivity } from '../../server/content/catalog';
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
  return openPlayerPage(h, route, { viewport: options.viewport });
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

// The decorated player's steps: the player with the user's own controls (every
// user's unless told otherwise), on the page clock, events, captions.

export interface PlayerPageOptions {
  viewport?: { width: number; height: number };
  /** The user's "customVideoControls" feature; on unless told otherwise, as the stand-in gives every user. */
  customControls?: boolean;
  /** Playwright's page clock, installed before the app loads (time flows until a test pauses it). */
  clock?: boolean;
  /** Run in the page before the player opens. */
  before?: (page: Page) => Promise<unknown>;
}

/** The player route opened as a modal from the test home, for the user as the stand-in makes them. */
export async function openPlayerPage(h: Harness, route: string, { viewport, customControls = true, clock, before }: PlayerPageOptions = {}) {
  if (!customControls) await patchUsers(h, { features: { custom_video_controls: false } });
  const page = await h.open('/?e2eRoot=/e2e/home', { viewport, clock });
  await page.getByTestId('TestHome-title').waitFor();
  await before?.(page);
  await page.evaluate((r) => window.__e2e.navigateToURL(r, { modal: true }), route);
  return page;
}

export const events = (page: Page, name: string) =>
  page.evaluate((n) => window.__platform.player.events().filter((e) => e.name === n), name);

/** The modes of the video's caption tracks, in order. */
export const captionModes = (page: Page) => page.evaluate(() => [...document.querySelector('video')!.textTracks].map((t) => t.mode));

/** Off at start; a touch brings the native bar, whose captions menu chooses the track. */
export async function chooseCaptions(page: Page, label: string) {
  expect(await captionModes(page)).toEqual(['disabled']);
  await page.locator('video').click();
  await page.getByRole('button', { name: 'Captions' }).click();
  await page.getByRole('menuitemradio', { name: label }).click();
  await expect.poll(() => captionModes(page)).toEqual(['showing']);
}

export const activityBySlug = (slug: string) => {
  const a = storedActivity(slug);
  if (!a) throw new Error(`No activity ${slug} in the catalogue`);
  return a;
};
