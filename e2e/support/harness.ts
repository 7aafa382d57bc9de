import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import type { FastifyInstance } from 'fastify';
import { afterAll, afterEach, beforeAll, inject } from 'vitest';
import { buildServer } from '../../server/app';
import type { LoggedRequest, Override } from '../../server/control';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
export const SCREENSHOTS = path.join(root, 'e2e/screenshots');

export interface Harness {
  baseURL: string;
  browser: Browser;
  /**
   * A fresh browser profile (empty storage) at the given app address. With
   * `clock`, the page runs on Playwright's fake clock from the start (time
   * flows as usual until a test pauses it with `page.clock.pauseAt`).
   */
  open(pathAndQuery?: string, options?: { viewport?: { width: number; height: number }; clock?: boolean }): Promise<Page>;
  requests(filter?: { path?: string; method?: string }): Promise<LoggedRequest[]>;
  override(o: Omit<Override, 'id'>): Promise<void>;
  reset(): Promise<void>;
  screenshot(page: Page, name: string): Promise<string>;
}

/**
 * Per test file: its own stand-in server (so overrides and state never leak
 * between files) serving the built app (the browser-test build with its test
 * screens, `npm run build:e2e`, unless told another folder), and pages in the
 * shared Chromium.
 */
export function useHarness(staticDir = process.env.E2E_STATIC_DIR ?? path.join(root, 'dist-e2e')): Harness {
  let server: FastifyInstance;
  const contexts: BrowserContext[] = [];
  const pageErrors: string[] = [];
  const h = {} as Harness;

  beforeAll(async () => {
    if (!fs.existsSync(path.join(staticDir, 'index.html'))) {
      throw new Error(`No built app in ${staticDir}: run the build first (npm run build:e2e)`);
    }
    server = await buildServer({ staticDir });
    const address = await server.listen({ port: 0, host: '127.0.0.1' });
    h.baseURL = address;
    h.browser = await chromium.connect(inject('browserWSEndpoint'));
  });

  afterEach(async () => {
    await Promise.all(contexts.splice(0).map((c) => c.close()));
    const errors = pageErrors.splice(0);
    if (errors.length) throw new Error(`Uncaught errors in the page:\n${errors.join('\n')}`);
  });

  afterAll(async () => {
    await h.browser?.close();
    await server?.close();
  });

  h.open = async (pathAndQuery = '/', options = {}) => {
    const context = await h.browser.newContext({ viewport: options.viewport ?? { width: 412, height: 892 } });
    contexts.push(context);
    const page = await context.newPage();
    page.on('pageerror', (e) => pageErrors.push(String(e?.stack ?? e)));
    if (options.clock) await page.clock.install();
    await page.goto(new URL(pathAndQuery, h.baseURL).href);
    return page;
  };
  h.requests = async (filter = {}) => {
    const q = new URLSearchParams(filter as Record<string, string>);
    return (await fetch(`${h.baseURL}/__control/requests?${q}`)).json();
  };
  h.override = async (o) => {
    await fetch(`${h.baseURL}/__control/overrides`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(o),
    });
  };
  h.reset = async () => {
    await fetch(`${h.baseURL}/__control/reset`, { method: 'POST' });
  };
  h.screenshot = async (page, name) => {
    fs.mkdirSync(SCREENSHOTS, { recursive: true });
    const file = path.join(SCREENSHOTS, `${name}.png`);
    await page.screenshot({ path: file });
    return file;
  };
  return h;
}
