import { chromium, type BrowserServer } from 'playwright-core';
import type { TestProject } from 'vitest/node';
import { chromiumPath, CHROMIUM_ARGS } from './chromium';

let browser: BrowserServer | undefined;

// One headless Chromium for the whole run; each test file connects to it.
export async function setup(project: TestProject) {
  browser = await chromium.launchServer({
    executablePath: chromiumPath(),
    headless: true,
    args: CHROMIUM_ARGS,
  });
  project.provide('browserWSEndpoint', browser.wsEndpoint());
}

export async function teardown() {
  await browser?.close();
}

declare module 'vitest' {
  export interface ProvidedContext {
    browserWSEndpoint: string;
  }
}
