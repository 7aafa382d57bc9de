import { chromium } from 'playwright-core';
import { buildServer } from './server/app';
import { chromiumPath, CHROMIUM_ARGS } from './e2e/support/chromium';

const server = await buildServer({ staticDir: process.argv[2] ?? './dist-e2e' });
const base = await server.listen({ port: 0, host: '127.0.0.1' });
await fetch(`${base}/__control/users`, { method: 'PATCH', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ features: { custom_video_controls: false } }) });
const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: CHROMIUM_ARGS });
for (let run = 0; run < 5; run++) {
  const context = await browser.newContext({ viewport: { width: 412, height: 892 } });
  await context.addInitScript(() => { (window as any).__lt = []; new PerformanceObserver((l) => { for (const e of l.getEntries()) (window as any).__lt.push([Math.round(e.startTime), Math.round(e.duration)]); }).observe({ type: 'longtask', buffered: true }); });
  const page = await context.newPage();
  await page.goto(`${base}/?e2eRoot=/e2e/player-tile`);
  await page.getByTestId('PlayerTile-tile').waitFor();
  await page.waitForTimeout(800);
  const t0 = await page.evaluate(() => performance.now());
  await page.getByTestId('PlayerTile-tile').click();
  await page.waitForTimeout(1500);
  console.log(JSON.stringify(await page.evaluate((t0) => (window as any).__lt.filter((x: number[]) => x[0] >= t0 - 5).map((x: number[]) => [x[0] - Math.round(t0), x[1]]), t0)));
  await context.close();
}
await browser.close(); await server.close();
