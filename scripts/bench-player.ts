// Playback figures in Chromium against the stand-in, 10 fresh pages each:
// - tile press to the first content frame (requestVideoFrameCallback), the
//   activity already stored and no pre-roll due, through the whole app stack
//   (frame, screen, service, player, wrapper, binding, view), side by side with
//   its baseline, the bare player view on a test screen;
// - over 20 s of playback: dropped frames (getVideoPlaybackQuality) and the
//   longest task on the main thread (longtask entries) from the press on;
// - the same through the app with the user's "customVideoControls" feature on
//   (the app's own controls over the video, drawn again at every time event);
// - whether hls.js stays out of the production build's entry chunk.
// Builds both bundles into a temporary folder first.
// Run: npx tsx scripts/bench-player.ts [--runs 10] [--play 20]
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type Page } from 'playwright-core';
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/support/chromium';
import { buildServer } from '../server/app';
import { catalog } from '../server/content/catalog';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const arg = (name: string, fallback: number) => {
  const i = process.argv.indexOf(`--${name}`);
  return i > 0 ? Number(process.argv[i + 1]) : fallback;
};
const RUNS = arg('runs', 10);
const PLAY_SECONDS = arg('play', 20);
// The tile screen's activity: no ad tag, long enough for the playback window.
const ACTIVITY = catalog.activities.find((a) => a.slug === 'sleepy-sloth-breathing');
if (!ACTIVITY || ACTIVITY.ad_tag || ACTIVITY._seconds < PLAY_SECONDS + 10) throw new Error('The bench activity must be long and without an ad tag');

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const worst = (xs: number[]) => Math.max(...xs);

function build(outDir: string, e2e: boolean) {
  execFileSync('npx', ['vite', 'build', '--logLevel', 'error'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, BUILD_OUT_DIR: outDir, ...(e2e ? { E2E_BUILD: '1' } : {}) },
  });
}

/** The entry script and what it preloads must not hold hls.js; the lazy chunk must. */
function entryWithoutHls(dist: string): { entry: string[]; hlsChunk: string | undefined; clean: boolean } {
  const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
  const entry = [...html.matchAll(/(?:src|href)="\/(assets\/[^"]+\.js)"/g)].map((m) => m[1]);
  const marker = 'hlsManifestParsed';
  const has = (file: string) => fs.readFileSync(path.join(dist, file), 'utf8').includes(marker);
  const hlsChunk = fs.readdirSync(path.join(dist, 'assets')).find((f) => f.endsWith('.js') && has(`assets/${f}`));
  return { entry, hlsChunk, clean: entry.length > 0 && entry.every((f) => !has(f)) && hlsChunk !== undefined };
}

/** Installed before the app loads: long tasks with their start times. */
const OBSERVE_LONG_TASKS = () => {
  const w = window as unknown as { __longTasks: { start: number; duration: number }[] };
  w.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) w.__longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
};

interface Run {
  firstFrameMs: number;
  droppedShare: number;
  frames: number;
  longestTaskMs: number;
}

async function measure(browser: Browser, open: (page: Page) => Promise<void>): Promise<Run> {
  const context = await browser.newContext({ viewport: { width: 412, height: 892 } });
  await context.addInitScript(OBSERVE_LONG_TASKS);
  const page = await context.newPage();
  try {
    await open(page);
    const pressedAt = await page.evaluate(() => (window as unknown as { __pressedAt: number }).__pressedAt);
    await page.waitForFunction(() => {
      const p = window.__platform.player;
      const [view] = p.views();
      return view ? p.firstFrameAt(view.handle) !== null : false;
    }, undefined, { timeout: 20_000 });
    const firstFrameAt = await page.evaluate(() => {
      const p = window.__platform.player;
      // Drawn by now: the wait above saw it.
      return p.firstFrameAt(p.views()[0].handle)!;
    });
    const startQuality = await page.evaluate(() => {
      const q = document.querySelector('video')!.getVideoPlaybackQuality();
      return { totalVideoFrames: q.totalVideoFrames, droppedVideoFrames: q.droppedVideoFrames };
    });
    await page.waitForTimeout(PLAY_SECONDS * 1000);
    const result = await page.evaluate((since) => {
      const q = document.querySelector('video')!.getVideoPlaybackQuality();
      const tasks = (window as unknown as { __longTasks: { start: number; duration: number }[] }).__longTasks;
      const sincePress = tasks.filter((t) => performance.timeOrigin + t.start + t.duration >= since);
      return {
        total: q.totalVideoFrames,
        dropped: q.droppedVideoFrames,
        longest: Math.max(0, ...sincePress.map((t) => t.duration)),
        tasks: sincePress.map((t) => `${Math.round(performance.timeOrigin + t.start - since)}+${Math.round(t.duration)}`),
      };
    }, pressedAt);
    if (process.env.BENCH_VERBOSE) console.log('long tasks (ms after the press + length):', result.tasks.join(' '));
    const frames = result.total - startQuality.totalVideoFrames;
    const dropped = result.dropped - startQuality.droppedVideoFrames;
    return { firstFrameMs: firstFrameAt - pressedAt, droppedShare: frames > 0 ? dropped / frames : 1, frames, longestTaskMs: result.longest };
  } finally {
    await context.close();
  }
}

const recordPress = () =>
  document.addEventListener('pointerdown', () => Object.assign(window, { __pressedAt: performance.timeOrigin + performance.now() }), { capture: true, once: true });

/** The app: a framed tile screen whose activity is in the store; a press opens "/activity". */
const throughTheApp = (base: string) => async (page: Page) => {
  await page.goto(`${base}/?e2eRoot=/e2e/player-tile`);
  const tile = page.getByTestId('PlayerTile-tile');
  await tile.waitFor();
  await page.evaluate(recordPress);
  await tile.click();
};

/** Baseline: the bare view, opened by a press on the test home's modal button route. */
const bareView = (base: string) => async (page: Page) => {
  await page.goto(`${base}/?e2eRoot=/e2e/home`);
  await page.getByTestId('TestHome-title').waitFor();
  await page.evaluate(recordPress);
  await page.evaluate((media) => {
    document.dispatchEvent(new PointerEvent('pointerdown'));
    void window.__e2e.navigateToURL(`/e2e/player-view?media=${media}`, { modal: true });
  }, ACTIVITY!.jw_player_id);
};

function summary(name: string, runs: Run[]) {
  const ms = runs.map((r) => r.firstFrameMs);
  const dropped = runs.map((r) => r.droppedShare * 100);
  const tasks = runs.map((r) => r.longestTaskMs);
  return {
    name,
    'first frame median ms': Math.round(median(ms)),
    'first frame worst ms': Math.round(worst(ms)),
    'dropped % median': Number(median(dropped).toFixed(2)),
    'dropped % worst': Number(worst(dropped).toFixed(2)),
    'frames per run': Math.round(median(runs.map((r) => r.frames))),
    'longest task ms (worst)': Math.round(worst(tasks)),
    'runs with a task over 50 ms': tasks.filter((t) => t > 50).length,
  };
}

async function main() {
  const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-player-'));
  const prod = path.join(tmp, 'dist');
  const e2e = path.join(tmp, 'dist-e2e');
  build(prod, false);
  build(e2e, true);
  const chunks = entryWithoutHls(prod);

  const server = await buildServer({ staticDir: e2e });
  const base = await server.listen({ port: 0, host: '127.0.0.1' });
  // Each page makes a new user, who takes the feature as the latest standing patch says.
  const customControls = (on: boolean) =>
    fetch(`${base}/__control/users`, {
      method: 'PATCH',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ features: { custom_video_controls: on } }),
    });
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: CHROMIUM_ARGS });
  const app: Run[] = [];
  const withControls: Run[] = [];
  const bare: Run[] = [];
  try {
    // Alternating, so all three meet the same load on a shared machine.
    for (let i = 0; i < RUNS; i += 1) {
      await customControls(false);
      app.push(await measure(browser, throughTheApp(base)));
      await customControls(true);
      withControls.push(await measure(browser, throughTheApp(base)));
      bare.push(await measure(browser, bareView(base)));
      process.stdout.write(
        `run ${i + 1}/${RUNS}: app ${Math.round(app[i].firstFrameMs)} ms, with custom controls ${Math.round(withControls[i].firstFrameMs)} ms, bare view ${Math.round(bare[i].firstFrameMs)} ms\n`,
      );
    }
  } finally {
    await browser.close();
    await server.close();
    fs.rmSync(tmp, { recursive: true, force: true });
  }

  console.log(`\n${ACTIVITY!.slug}, ${RUNS} runs, ${PLAY_SECONDS} s of playback each`);
  console.table([
    summary('tile press → first frame (app)', app),
    summary('the same, custom controls on', withControls),
    summary('baseline: bare player view', bare),
  ]);
  console.log(`entry chunk: ${chunks.entry.join(', ')}; hls.js in ${chunks.hlsChunk ?? 'no chunk'}; entry without hls.js: ${chunks.clean}`);
  const within = (s: ReturnType<typeof summary>) =>
    s['first frame median ms'] <= 1000 && s['first frame worst ms'] <= 2000 && s['dropped % worst'] <= 1 && s['longest task ms (worst)'] <= 50;
  const ok = within(summary('app', app)) && within(summary('custom controls', withControls)) && chunks.clean;
  console.log(ok ? 'all figures within their targets' : 'SOME FIGURES MISS THEIR TARGETS');
}

await main();
