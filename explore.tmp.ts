/*
 * Times the dynamic import of one module in a headless browser, the module's URL being the first
 * command-line argument. Six runs each get a new context, so no run reuses what an earlier one
 * cached, and each prints the import time and its long-task durations as JSON.
 */
import { chromium } from 'playwright-core';
import { buildServer } from './server/app';
import { chromiumPath, CHROMIUM_ARGS } from './e2e/support/chromium';
const server = await buildServer({ staticDir: './dist-e2e' });
const base = await server.listen({ port: 0, host: '127.0.0.1' });
const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: CHROMIUM_ARGS });
for (let i = 0; i < 6; i++) {
  const context = await browser.newContext();
  await context.addInitScript(() => { (window as any).__lt = []; new PerformanceObserver((l) => { for (const e of l.getEntries()) (window as any).__lt.push(Math.round(e.duration)); }).observe({ type: 'longtask', buffered: true }); });
  const page = await context.newPage();
  await page.goto(`${base}/?e2eRoot=/e2e/home`);
  await page.getByTestId('TestHome-title').waitFor();
  await page.waitForTimeout(500);
  // Emptying the list drops long tasks from page startup; the 100 ms wait gives the observer time
  // to deliver those of the import.
  const r = await page.evaluate(async (u) => { (window as any).__lt = []; const t = performance.now(); await import(u); const d = performance.now() - t; await new Promise((res) => setTimeout(res, 100)); return [Math.round(d), (window as any).__lt]; }, process.argv[2]);
  console.log(JSON.stringify(r));
  await context.close();
}
await browser.close(); await server.close();
