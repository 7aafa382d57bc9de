import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import { catalog } from '../../server/content/catalog';
import type { Harness } from './harness';

// What the player's browser tests share: shaping the stand-in's users, opening
// the player as a home tile does, and reading the player views.

export type ViewInfo = ReturnType<Window['__platform']['player']['views']>[number] & { firstFrameAt: number | null };

/** `PATCH /__control/users` without an id: every user now and every user made until the reset. */
export async function patchUsers(h: Harness, patch: Record<string, unknown>) {
  const res = await fetch(`${h.baseURL}/__control/users`, {
    method: 'PATCH',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(patch),
  });
  expect(res.ok).toBe(true);
}

export interface OpenOptions {
  viewport?: { width: number; height: number };
  /** The user's "customVideoControls" feature (every user has it unless told otherwise). */
  customControls?: boolean;
  /** Playwright's page clock, installed before the app loads (time flows until a test pauses it). */
  clock?: boolean;
  /** Run in the page before the player opens. */
  before?: (page: Page) => Promise<unknown>;
}

/** The player route opened as a modal from a test home, as a home tile opens it. */
export async function openPlayer(h: Harness, route: string, { viewport, customControls = true, clock, before }: OpenOptions = {}) {
  if (!customControls) await patchUsers(h, { features: { custom_video_controls: false } });
  const page = await h.open('/?e2eRoot=/e2e/home', { viewport, clock });
  await page.getByTestId('TestHome-title').waitFor();
  await before?.(page);
  await page.evaluate((r) => window.__e2e.navigateToURL(r, { modal: true }), route);
  return page;
}

export const views = (page: Page): Promise<ViewInfo[]> =>
  page.evaluate(() => {
    const player = window.__platform.player;
    return player.views().map((v) => ({ ...v, firstFrameAt: player.firstFrameAt(v.handle) }));
  });

export const modals = (page: Page) => page.evaluate(() => window.__platform.navigation.tree().modals.length);

export const events = (page: Page, name: string) =>
  page.evaluate((n) => window.__platform.player.events().filter((e) => e.name === n), name);

/** Waits until a player new to `seen` shows its first content frame; returns it. */
export async function nextPlaying(page: Page, seen = new Set<number>()): Promise<ViewInfo> {
  let found: ViewInfo | undefined;
  await expect
    .poll(
      async () => {
        found = (await views(page)).find((v) => !seen.has(v.handle) && v.firstFrameAt !== null);
        return found !== undefined;
      },
      { timeout: 20_000 },
    )
    .toBe(true);
  seen.add((found as ViewInfo).handle);
  return found as ViewInfo;
}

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

export interface TrackEvent {
  event: string;
  properties: Record<string, unknown>;
}

export const trackEvents = async (h: Harness, name?: string): Promise<TrackEvent[]> => {
  const all = (await (await fetch(`${h.baseURL}/__control/track-events`)).json()) as TrackEvent[];
  return all.filter((e) => name === undefined || e.event === name).map(({ event, properties }) => ({ event, properties }));
};

export const activityBySlug = (slug: string) => {
  const a = catalog.activities.find((x) => x.slug === slug);
  if (!a) throw new Error(`No activity ${slug} in the catalogue`);
  return a;
};
