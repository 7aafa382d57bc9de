// The home and the grid in headless Chromium against the stand-in: DOM size
// while scrolled, frame intervals while wheel-scrolled, the cold start beside
// a bare react-native-web page, the requests of a re-appearance, the long
// channel and search pages, and the entry chunk. Prints a table; exits non-zero when a figure misses its limit.
// Run: npm run build && npm run build:e2e && npx tsx scripts/bench-home.ts [entry|idle|home|grid|reappear|cold|channel|search …]
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { build } from 'vite';
import { buildServer } from '../server/app';
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/support/chromium';
import { shown } from '../e2e/support/shown';

/**
 * The folder above this script, so the build folders are found whatever directory the command is
 * started from.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const API = '/api/family';
const PHONE = { width: 412, height: 892 };
/**
 * An odd count, so the median is a run that really happened: index 3 of seven sorted times.
 */
const COLD_RUNS = 7;

/**
 * `ok` is null for a figure given for reference only; such a row neither passes nor fails.
 */
interface Row {
  measure: string;
  value: string;
  limit: string;
  ok: boolean | null;
}
/**
 * Shared by all measures: `report` appends to it, and `main` prints it and derives the exit code
 * from it at the end.
 */
const rows: Row[] = [];
/** One frame at 60 Hz; frame times here jitter by 0.1 ms (a static page scrolled alike measures 16.8). */
const FRAME = 16.7;
const JITTER = 0.1;
const frameLimit = () => `≤ ${FRAME} ms (±${JITTER} jitter)`;
/**
 * Compares against 16.7 + 0.1. `stopFrames` rounds to a tenth, so a reading of 16.7 passes and
 * 16.9 misses.
 */
const withinFrame = (p95: number) => p95 <= FRAME + JITTER;
/**
 * Leaving out `limit` and `ok` makes a reference row.
 */
const report = (measure: string, value: string, limit = '', ok: boolean | null = null) => rows.push({ measure, value, limit, ok });

async function serve(staticDir: string) {
  // Stops before a server is started when the build is absent, and names the commands that make
  // it.
  if (!fs.existsSync(path.join(staticDir, 'index.html'))) throw new Error(`No build in ${staticDir}: run npm run build && npm run build:e2e`);
  const app = await buildServer({ staticDir });
  // Port 0 lets the system pick a free port, so the three servers of `main` can run side by side;
  // the chosen address comes back in `url`.
  const url = await app.listen({ port: 0, host: '127.0.0.1' });
  const control = (p: string, init?: RequestInit) => fetch(`${url}/__control${p}`, init);
  return {
    url,
    close: () => app.close(),
    reset: () => control('/reset', { method: 'POST' }),
    clearLog: () => control('/requests', { method: 'DELETE' }),
    // Asks the request log for paths under the API prefix only, so page and asset loads do not
    // show up in the counts.
    paths: async () => ((await (await control(`/requests?path=${API}/*`)).json()) as Array<{ path: string }>).map((r) => r.path),
    override: (o: object) => control('/overrides', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(o) }),
  };
}
type Server = Awaited<ReturnType<typeof serve>>;

// ---- in the page ----

/** Records frame intervals while `window.__recording` is true. */
async function recordFrames(page: Page) {
  await page.evaluate(() => {
    const w = window as unknown as { __frames: number[]; __recording: boolean };
    w.__frames = [];
    w.__recording = true;
    let last = 0;
    const tick = (t: number) => {
      // The first tick has no predecessor and only sets `last`; n ticks therefore give n - 1
      // intervals.
      if (last) w.__frames.push(t - last);
      last = t;
      // The loop ends itself at the first tick after `stopFrames` clears the flag.
      if (w.__recording) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}
async function stopFrames(page: Page): Promise<number> {
  const frames = await page.evaluate(() => {
    const w = window as unknown as { __frames: number[]; __recording: boolean };
    w.__recording = false;
    return w.__frames;
  });
  // With 200 intervals this takes index 190 of the sorted list, rounded to a tenth of a
  // millisecond. With no intervals the result is NaN, which `withinFrame` counts as a miss.
  const sorted = [...frames].sort((a, b) => a - b);
  return Math.round(sorted[Math.floor(sorted.length * 0.95)] * 10) / 10;
}

/**
 * Counts every element of the document, head and scripts included, so only counts from the same
 * page setup compare well.
 */
const domCount = (page: Page) => page.evaluate(() => document.getElementsByTagName('*').length);
/**
 * An undefined `ms` also falls back to 600; `framesToEnd` relies on that when its caller gives no
 * time.
 */
const settle = (page: Page, ms = 600) => page.waitForTimeout(ms);

/**
 * Wheel-scrolls the scroll view of this test id to its end. Headless Chromium
 * here animates each wheel step; steps that overlap drop frames even on a
 * static page, so the steps come a quarter second apart (1,600 px a second).
 */
async function scrollToEnd(page: Page, testId: string, { step = 400, gap = 250 }: { step?: number; gap?: number } = {}) {
  const box = await page.getByTestId(testId).first().boundingBox();
  if (!box) throw new Error(`No ${testId} on the page`);
  // Wheel events go to whatever lies under the pointer, so it must rest on the scroll view before
  // the first step.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const atEnd = () =>
    page.evaluate((id) => {
      const el = document.querySelector(`[data-testid="${id}"]`) as HTMLElement;
      // Two pixels of slack, since scroll positions can be fractional and stop just short of the
      // full height.
      return el.scrollTop + el.clientHeight >= el.scrollHeight - 2;
    }, testId);
  // The end is looked up at every fourth step only, to spare round trips to the page, so up to
  // three steps may fall after the end is reached. The cap bounds a view that keeps growing.
  for (let i = 0; i < 20_000 && (i % 4 !== 0 || !(await atEnd())); i += 1) {
    await page.mouse.wheel(0, step);
    await page.waitForTimeout(gap);
  }
}

// ---- content ----

/** The list answers of the home, each ten times over (new ids and slugs), as overrides. */
async function inflateHomeLists(server: Server) {
  const lists = ['/v2/mixes', '/v2/activities/featured_in_school', '/v2/channels', '/v1/recommendation_tiles', '/v1/randomizer_tiles'];
  for (const list of lists) {
    // Reads the answer the server gives now, so the caller must reset the server first; otherwise
    // a list already made longer would be multiplied again.
    const answer = (await (await fetch(`${server.url}${API}${list}`)).json()) as Array<Record<string, unknown>>;
    // Copy k shifts the id by k million and adds "-k" to the slug: id 42 in copy 3 becomes
    // 3000042. Ids stay distinct as long as the originals are below a million. An item without a
    // slug gets none, as spreading null adds nothing.
    const body = Array.from({ length: 10 }, (_, k) =>
      answer.map((item) => ({ ...item, id: (item.id as number) + k * 1_000_000, ...(item.slug ? { slug: `${item.slug}-${k}` } : null) })),
    ).flat();
    await server.override({ path: `${API}${list}`, body });
  }
  // This answer is one object with the activities inside it, so only that inner list is multiplied
  // and the other fields are kept.
  const module = (await (await fetch(`${server.url}${API}/v1/family_discover_components`)).json()) as { activities: Array<Record<string, unknown>> };
  const activities = Array.from({ length: 10 }, (_, k) =>
    module.activities.map((a) => ({ ...a, id: (a.id as number) + k * 1_000_000, slug: `${a.slug}-${k}` })),
  ).flat();
  await server.override({ path: `${API}/v1/family_discover_components`, body: { ...module, activities } });
}

/** Wheel-scrolls the horizontal list inside this block sideways to its end. */
async function scrollSidewaysToEnd(page: Page, block: string, { step = 400, gap = 150 } = {}) {
  // The block has to be in the viewport, or the pointer could not be placed over its list.
  await page.getByTestId(block).first().scrollIntoViewIfNeeded();
  const marked = await page.evaluate((id) => {
    const root = document.querySelector(`[data-testid="${id}"]`);
    const all = root ? [root, ...root.querySelectorAll('*')] : [];
    // Takes the first element, the block itself included, that both overflows sideways and may be
    // scrolled; overflow alone would also match clipped content.
    const el = all.find((e) => e.scrollWidth > e.clientWidth + 2 && /auto|scroll/.test(getComputedStyle(e).overflowX));
    // The test id names the block, not the element that scrolls. The mark lets a locator find that
    // element again for each check of the end.
    el?.setAttribute('data-bench-sideways', id);
    return !!el;
  }, block);
  if (!marked) throw new Error(`No sideways list in ${block}`);
  const scroller = page.locator(`[data-bench-sideways="${block}"]`);
  const box = (await scroller.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const atEnd = () => scroller.evaluate((el) => el.scrollLeft + el.clientWidth >= el.scrollWidth - 2);
  // Unlike `scrollToEnd`, this checks before every step, so a list already at its end gets no
  // wheel event.
  for (let i = 0; i < 2_000 && !(await atEnd()); i += 1) {
    await page.mouse.wheel(step, 0);
    await page.waitForTimeout(gap);
  }
}

const CONSENT = JSON.stringify({ C0002: 1, C0003: 1 });

/** A context whose pages accept the functions this script hands them (tsx names them with a helper). */
async function newContext(browser: Browser, viewport = PHONE) {
  const context = await browser.newContext({ viewport });
  // Given as text rather than as a function, so this script does not itself need the helper it
  // defines. It runs before any script of the page.
  await context.addInitScript({ content: 'window.__name = (f) => f;' });
  return context;
}

/**
 * Without `storage` the page starts with consent choices already stored. The caller closes the
 * returned context.
 */
async function newPage(browser: Browser, { viewport = PHONE, storage }: { viewport?: typeof PHONE; storage?: Record<string, string> } = {}) {
  const context = await newContext(browser, viewport);
  await context.addInitScript(
    ({ entries }) => {
      // Init scripts run again on every navigation. Filling only an empty storage keeps what the
      // app has saved since.
      if (localStorage.length === 0) for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
    },
    { entries: storage ?? { 'platform.consent.choices': CONSENT } },
  );
  const page = await context.newPage();
  return { context, page };
}

async function homeLoaded(page: Page) {
  await page.getByTestId(/^ActivityTile-/).first().waitFor({ timeout: 30_000 });
  // An absent cover counts as gone: `undefined !== false` is true. Only a cover that is present
  // and not hidden keeps this waiting.
  await page.waitForFunction(() => document.getElementById('native-splash')?.hidden !== false);
}

// ---- measures ----

async function homeScroll(browser: Browser, server: Server) {
  // The reset must come before the lists are multiplied, since `inflateHomeLists` builds on the
  // answers it fetches.
  await server.reset();
  await inflateHomeLists(server);
  const { context, page } = await newPage(browser);
  await page.goto(server.url + '/');
  await homeLoaded(page);
  await settle(page, 1500);
  // The reference for both DOM limits, taken before anything is scrolled: 500 elements here allow
  // up to 600 later.
  const top = await domCount(page);
  // The strip and the custom module's row, each sideways to its end, then back to the top.
  await scrollSidewaysToEnd(page, 'ChannelTilesList');
  await scrollSidewaysToEnd(page, 'BrandedActivityRow');
  await settle(page, 1500);
  const sideways = await domCount(page);
  report('home, lists ×10: DOM elements, strip and custom row at their ends', `${sideways} (×${(sideways / top).toFixed(2)})`, '≤ ×1.2', sideways <= 1.2 * top);
  // `framesToEnd` first jumps back to the top, then leaves the page at its end, which is where the
  // next count is taken.
  const p95 = await framesToEnd(page, 'Discover', 1000);
  await settle(page, 1500);
  const end = await domCount(page);
  report('home, lists ×10: DOM elements at the top / at the end', `${top} / ${end} (×${(end / top).toFixed(2)})`, '≤ ×1.2', end <= 1.2 * top);
  report('home, lists ×10: p95 frame interval, wheel-scrolled to the end', `${p95} ms`, frameLimit(), withinFrame(p95));
  await context.close();
}

async function gridScroll(browser: Browser, server: Server, width: number) {
  // The wide grid gets a height of 800, the phone width keeps the phone's 892.
  const viewport = { width, height: width >= 1000 ? 800 : PHONE.height };
  const counts: Record<number, number[]> = {};
  let p95 = 0;
  for (const tiles of [200, 2000]) {
    const { context, page } = await newPage(browser, { viewport });
    // The inner address carries its own query, so it is encoded as a whole; otherwise the
    // parameters after its first would be read as the outer page's.
    await page.goto(`${server.url}/?e2eRoot=${encodeURIComponent(`/e2e/grid-bench?tiles=${tiles}`)}`);
    await page.getByTestId('GridBench-header').waitFor();
    await settle(page);
    counts[tiles] = await domAlongScroll(page, 'GridBench');
    // Frames are timed on the long grid only; the 200-tile grid serves just as the DOM reference.
    if (tiles === 2000) p95 = await framesToEnd(page, 'GridBench');
    await context.close();
  }
  const [small, large] = [counts[200], counts[2000]];
  // The highest count of the short grid sets the bar: with 900 elements there, the long grid may
  // reach 990 at any place.
  const ref = Math.max(...small);
  const spread = `${Math.min(...large)}–${Math.max(...large)} at ${large.length} places`;
  report(`grid ${width} wide: DOM elements, 2,000 tiles (200 tiles: at most ${ref})`, spread, '≤ 200-tile page + 10 %', Math.max(...large) <= 1.1 * ref);
  report(`grid ${width} wide, 2,000 tiles: p95 frame interval, wheel-scrolled end to end`, `${p95} ms`, frameLimit(), withinFrame(p95));
}

/**
 * In the page from its first script: the first frame with the cover gone, no
 * placeholder on screen and every picture on screen loaded (`__fullyDrawn`);
 * also the first such frame whatever the cover (`__drawnBeneath`), and
 * whether a partner's overlay was shown.
 */
function fullyDrawnProbe() {
  // This function is sent to the page as source, so it must use nothing from the module around it.
  const w = window as unknown as { __fullyDrawn?: number; __drawnBeneath?: number; __overlay?: boolean };
  const onScreen = (el: Element) => {
    const r = el.getBoundingClientRect();
    // Needs a real area and an overlap with the viewport; an element that only touches an edge
    // from outside does not count.
    return r.width > 0 && r.height > 0 && r.bottom > 0 && r.right > 0 && r.top < innerHeight && r.left < innerWidth;
  };
  const check = () => {
    const cover = document.getElementById('native-splash');
    const coverGone = !cover || cover.hidden;
    const placeholders = document.querySelectorAll(
      '[data-testid="ActivityRowPlaceholder"],[data-testid="ActivityTilePlaceholder"],[data-testid="LoadingIndicator"]',
    );
    const pictures = [...document.images].filter(onScreen);
    // Content pictures are told by their path. At least four are required below, so an early page
    // with no placeholders and no pictures yet does not pass as drawn.
    const tiles = pictures.filter((img) => img.src.includes('/fixtures/content/'));
    if (document.querySelector('[data-testid="SponsorSplash"]')) w.__overlay = true;
    // A picture that failed to load is also `complete`, but its natural width is 0, so it holds
    // the mark back.
    const drawn = ![...placeholders].some(onScreen) && tiles.length >= 4 && pictures.every((img) => img.complete && img.naturalWidth > 0);
    // Keeps the first such time, though the check goes on each frame until the cover is gone too.
    if (drawn) w.__drawnBeneath ??= performance.now();
    if (drawn && coverGone) {
      w.__fullyDrawn = performance.now();
      return;
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

async function coldStart(browser: Browser, app: Server, bare: Server) {
  // A returning user: the storage a first start left behind, in each new context.
  const first = await newPage(browser);
  await first.page.goto(app.url + '/');
  await homeLoaded(first.page);
  await settle(first.page, 1000);
  // Plain strings, so the copy can be handed to the init script of each later run.
  const storage = await first.page.evaluate(() => Object.fromEntries(Object.entries(localStorage)));
  await first.context.close();

  const times: Record<'home' | 'bare', number[]> = { home: [], bare: [] };
  const beneath: number[] = [];
  let overlays = 0;
  for (let run = 0; run < COLD_RUNS; run += 1) {
    // The order alternates (home first in run 0, bare first in run 1), so a drift in the machine's
    // speed weighs on both kinds alike.
    for (const kind of run % 2 ? (['bare', 'home'] as const) : (['home', 'bare'] as const)) {
      // A fresh context per run shares no storage or cache with the one before, which is what
      // makes the start cold.
      const context: BrowserContext = await newContext(browser);
      if (kind === 'home') {
        await context.addInitScript((entries) => {
          if (localStorage.length === 0) for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
        }, storage);
      }
      await context.addInitScript(fullyDrawnProbe);
      const page = await context.newPage();
      await page.goto((kind === 'home' ? app : bare).url + '/');
      // The time is positive once set, so the wait ends on it; a page that never gets there throws
      // after 30 seconds.
      await page.waitForFunction(() => (window as unknown as { __fullyDrawn?: number }).__fullyDrawn, null, { timeout: 30_000 });
      const got = await page.evaluate(() => {
        const w = window as unknown as { __fullyDrawn: number; __drawnBeneath: number; __overlay?: boolean };
        return { full: w.__fullyDrawn, beneath: w.__drawnBeneath, overlay: Boolean(w.__overlay) };
      });
      // Measured by the page's own clock, which starts with its navigation, so launching the
      // context is not part of the figure.
      times[kind].push(got.full);
      if (kind === 'home') {
        beneath.push(got.beneath);
        if (got.overlay) overlays += 1;
      }
      await context.close();
    }
  }
  // Sorts a copy, which keeps the run lists in run order for the log line below.
  const median = (list: number[]) => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)];
  const [home, base] = [median(times.home), median(times.bare)];
  console.log('cold start runs (ms):', JSON.stringify({ home: times.home.map(Math.round), beneath: beneath.map(Math.round), bare: times.bare.map(Math.round) }));
  report(
    `cold start to fully drawn, median of ${COLD_RUNS} (home / bare page)`,
    `${home.toFixed(0)} / ${base.toFixed(0)} ms (×${(home / base).toFixed(2)})`,
    '≤ ×2',
    home <= 2 * base,
  );
  report(
    `  the home drawn beneath the cover, median (partner overlay in ${overlays} of ${COLD_RUNS} runs)`,
    `${median(beneath).toFixed(0)} ms (×${(median(beneath) / base).toFixed(2)})`,
  );
}

/** The same grid drawn with the stand-in's SVG pictures, which Chromium rasterizes on the main thread for each new tile. */
async function gridWithDrawings(browser: Browser, server: Server) {
  const { context, page } = await newPage(browser, { viewport: { width: 1280, height: 800 } });
  await page.goto(`${server.url}/?e2eRoot=${encodeURIComponent('/e2e/grid-bench?tiles=2000&pictures=svg')}`);
  await page.getByTestId('GridBench-header').waitFor();
  const p95 = await framesToEnd(page, 'GridBench');
  // No limit is passed, so this row cannot fail the run.
  report('grid 1280 wide, 2,000 tiles of SVG pictures: p95 frame interval (for reference)', `${p95} ms`);
  await context.close();
}

async function reappearance(browser: Browser, server: Server) {
  await server.reset();
  const { context, page } = await newPage(browser);
  await page.goto(server.url + '/');
  await homeLoaded(page);
  // Polls for up to five seconds (50 × 100 ms) until the secondary featured content has been asked
  // for, so that this late request of the first load does not slip into the log cleared below.
  for (let i = 0; i < 50 && !(await server.paths()).some((p) => p.includes('secondary_featured_content')); i += 1) await settle(page, 100);
  await settle(page, 800);
  const rootId: string = await page.evaluate(() => window.__platform.navigation.tree().root[0].componentId);
  await page.evaluate((id) => window.__e2e.Navigation.push(id, { component: { name: '/e2e/screen' } }), rootId);
  await settle(page, 500);
  // Cleared after the push and before going back, so the log holds only what the returning home
  // asks for.
  await server.clearLog();
  await page.goBack();
  await settle(page, 1500);
  const asked = (await server.paths()).map((p) => p.slice(API.length));
  const allowed = ['/v1/promoted_channels', '/v2/activities/curated_content'];
  // Compares the lists as text: the same requests, once each and in this order. A missing request
  // misses the limit just as an extra one does.
  report('re-appearance within the hour: home requests', asked.join(', ') || 'none', allowed.join(', '), JSON.stringify(asked) === JSON.stringify(allowed));
  await context.close();
}

function entryChunk() {
  const dist = path.join(root, 'dist');
  const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
  // Takes the address from the built HTML, as the chunk's file name is not fixed here.
  const src = /<script type="module"[^>]*src="([^"]+)"/.exec(html)?.[1];
  if (!src) throw new Error('No entry script in dist/index.html');
  // `path.join` keeps an address with a leading slash inside `dist`, where `path.resolve` would go
  // to the file system's root.
  const code = fs.readFileSync(path.join(dist, src), 'utf8');
  // Kilobytes of 1,000 bytes, so the limit of 250 kB is 250,000 bytes compressed.
  const gzip = zlib.gzipSync(code).length / 1000;
  const assets = fs.readdirSync(path.join(dist, 'assets'));
  report('entry chunk, gzip', `${gzip.toFixed(1)} kB`, '≤ 250 kB', gzip <= 250);
  report('entry chunk: inlined pictures / player (hls.js)', `${(code.match(/data:image\//g) ?? []).length} / ${/hls\.js|Hls\b/.test(code) ? 'yes' : 'no'}`, '0 / no', !/data:image\//.test(code) && !/hls\.js/.test(code));
  // The eight-character hash is cut for display: "Name-a1b2c3d4.woff2" reads "Name.woff2". The
  // anchored pattern does not match woff2, and a folder without fonts passes.
  report('font files shipped', assets.filter((a) => /\.(woff2?|ttf)$/.test(a)).map((a) => a.replace(/-[\w-]{8}\./, '.')).join(', '), 'woff2 only', assets.every((a) => !/\.(woff|ttf)$/.test(a)));
}

/**
 * Fields as the service sends them, in snake case, because overrides are served before the app
 * decodes anything.
 */
type WireActivity = Record<string, unknown> & { slug: string; images: { tile: Record<string, string> } };

/**
 * `n` activities made from `base` (new ids and slugs), for a long answer.
 * Each keeps only what a tile draws, so 2,000 stay within the stand-in's
 * 1 MB limit on an override's body.
 */
function manyActivities(base: WireActivity[], n: number) {
  return Array.from({ length: n }, (_, i) => {
    // Cycles through `base`: with 20 records, i = 45 copies record 5 and gives its slug the suffix
    // "-45". An empty `base` would throw here for any n above 0.
    const { name, class_name, duration, jw_player_id, slug, images } = base[i % base.length];
    const tile = { 'regular@1x': images.tile['regular@1x'], 'compact@1x': images.tile['compact@1x'] };
    return { id: 5_000_000 + i, slug: `${slug}-${i}`, name, class_name, duration, jw_player_id, images: { tile } };
  });
}

/** DOM elements at forty places from the top to the end of a scroll view, each once it has settled there. */
async function domAlongScroll(page: Page, testId: string) {
  const seen: number[] = [];
  // Both ends are included, so 41 counts come back.
  for (let i = 0; i <= 40; i += 1) {
    await page.evaluate(
      ([id, share]) => {
        const el = document.querySelector(`[data-testid="${id}"]`) as HTMLElement;
        // The share applies to the scrollable distance: 10,892 px of content in an 892 px view at
        // i = 10 scrolls to 2,500.
        el.scrollTop = (el.scrollHeight - el.clientHeight) * share;
      },
      [testId, i / 40] as const,
    );
    await settle(page, 250);
    seen.push(await domCount(page));
  }
  return seen;
}

/** The p95 frame interval while a scroll view is wheel-scrolled from its top, once settled there, to its end. */
async function framesToEnd(page: Page, testId: string, settleMs?: number) {
  // `domAlongScroll` leaves the view at its end, so it is put back first. `void` keeps the
  // assigned value from being returned.
  await page.evaluate((id) => void ((document.querySelector(`[data-testid="${id}"]`) as HTMLElement).scrollTop = 0), testId);
  await settle(page, settleMs);
  // Recording starts only after the settling, so the jump to the top is not among the intervals.
  // The pauses between wheel steps are.
  await recordFrames(page);
  await scrollToEnd(page, testId);
  return stopFrames(page);
}

/**
 * A long page (channel or search) at 200 and at 2,000 activities: the DOM of
 * the long one stays within 10 % of the short one, and its frames while
 * wheel-scrolled end to end.
 */
async function longPage(
  label: string,
  testId: string,
  server: Server,
  open: (n: number) => Promise<{ page: Page; context: BrowserContext }>,
) {
  const counts: Record<number, number[]> = {};
  let p95 = 0;
  for (const n of [200, 2000]) {
    // `open` prepares the server and page for one size and hands over the context, which is closed
    // here before the next size begins.
    const { page, context } = await open(n);
    await settle(page);
    counts[n] = await domAlongScroll(page, testId);
    if (n === 2000) p95 = await framesToEnd(page, testId);
    await context.close();
  }
  // The limit follows the short page's highest count, not its average, so each place of the long
  // page is held to the same bar.
  const ref = Math.max(...counts[200]);
  const large = counts[2000];
  report(`${label}: DOM elements, 2,000 activities (200: ${Math.min(...counts[200])}–${ref})`, `${Math.min(...large)}–${Math.max(...large)} at ${large.length} places`, '≤ 200 page + 10 %', Math.max(...large) <= 1.1 * ref);
  report(`${label}, 2,000 activities: p95 frame interval, wheel-scrolled end to end`, `${p95} ms`, frameLimit(), withinFrame(p95));
  await server.reset();
}

async function channelPage(browser: Browser, server: Server) {
  // Shadows the `path` module inside this function; here it is the address of the answer to
  // override.
  const path = `${API}/v2/channels/wiggle-works`;
  await server.reset();
  // Fetched once, before any override, so both sizes are built from the same original activities.
  const channel = (await (await fetch(server.url + path)).json()) as Record<string, unknown> & { activities: WireActivity[] };
  await longPage('channel 412 wide', 'Channel', server, async (n) => {
    await server.reset();
    await server.override({ path, body: { ...channel, activities: manyActivities(channel.activities, n) } });
    const { context, page } = await newPage(browser);
    await page.goto(server.url + '/');
    await homeLoaded(page);
    // Once the home's own lists are in: their channel records would replace the long one.
    await settle(page, 1500);
    // Opens the channel inside the running app, without a page load, so what the home has loaded
    // stays in the store.
    await page.evaluate(() => window.__platform.linking.emit('https://www.hxfamily.example/channels/wiggle-works'));
    await page.getByTestId('ChannelSpotlight-scroller').waitFor({ timeout: 30_000 });
    // Waits until the long list has taken up its height: over 4,000 px for 200 activities, over
    // 40,000 px for 2,000. Measuring earlier could catch a shorter record of the channel.
    await page.waitForFunction((count) => document.querySelector('[data-testid="Channel"]')!.scrollHeight > count * 20, n, { timeout: 30_000 });
    return { context, page };
  });
}

async function searchPage(browser: Browser, server: Server) {
  const path = `${API}/v2/activities/search`;
  await server.reset();
  const found = (await (
    await fetch(server.url + path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ query: 'stretch' }) })
  ).json()) as { activities: WireActivity[] };
  // Keeps the larger count of the two openings, so one extra request at either size shows in the
  // report.
  let requests = 0;
  await longPage('search 412 wide', 'Search', server, async (n) => {
    await server.reset();
    await server.override({ path, body: { activities: manyActivities(found.activities, n) } });
    const { context, page } = await newPage(browser);
    await page.goto(server.url + '/');
    await homeLoaded(page);
    await shown(page).getByTestId('DiscoverScreen-search').click();
    const field = page.getByLabel('Search query input');
    await field.waitFor();
    // Only requests made from the first letter on are to be counted.
    await server.clearLog();
    // Letter by letter, each within the pause of the last.
    await field.pressSequentially('stretch', { delay: 80 });
    await page.getByTestId('Search').locator('[data-testid^="ActivityTile-"]').first().waitFor({ timeout: 30_000 });
    // Read once the first result tile is there, so the request that brought it is already in the
    // log.
    requests = Math.max(requests, (await server.paths()).filter((p) => p === path).length);
    return { context, page };
  });
  report('search: requests for a word typed letter by letter (80 ms apart)', String(requests), '1', requests === 1);
}

async function main() {
  // Names given on the command line pick measures: entry, idle, home, grid, reappear, cold, channel, search.
  const only = process.argv.slice(2);
  // No names means every measure. A name that matches no branch, such as idle, leaves just the
  // idle figure, which is always taken.
  const want = (name: string) => only.length === 0 || only.includes(name);
  // Runs ahead of the servers, as `serve` throws for a folder without an index.html. The builds in
  // `dist` and `dist-e2e` have to exist already.
  await build({ configFile: path.join(root, 'bench/vite.config.ts') });
  // Works on the built files alone and needs neither server nor browser.
  if (want('entry')) entryChunk();
  const app = await serve(path.join(root, 'dist'));
  const e2e = await serve(path.join(root, 'dist-e2e'));
  const bare = await serve(path.join(root, 'dist-bench'));
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  try {
    {
      // What an idle page measures here, for reading the frame figures.
      const { context, page } = await newPage(browser);
      await page.goto(`${e2e.url}/?e2eRoot=/e2e/home`);
      await settle(page, 1000);
      await recordFrames(page);
      await settle(page, 1500);
      report('idle page: p95 frame interval', `${await stopFrames(page)} ms`);
      await context.close();
    }
    if (want('home')) await homeScroll(browser, e2e);
    if (want('grid')) {
      await gridScroll(browser, e2e, 412);
      await gridScroll(browser, e2e, 1280);
      await gridWithDrawings(browser, e2e);
    }
    if (want('reappear')) await reappearance(browser, e2e);
    if (want('channel')) await channelPage(browser, e2e);
    if (want('search')) await searchPage(browser, e2e);
    // The only measure that uses `app` and `bare`; the others that open pages run on `e2e`.
    if (want('cold')) await coldStart(browser, app, bare);
  } finally {
    // Runs also when a measure throws, so no browser or server is left to keep the process alive.
    // The error then goes on, and the table is not printed.
    await browser.close();
    await Promise.all([app.close(), e2e.close(), bare.close()]);
  }
  const widths = [48, 34, 22, 4];
  // `padEnd` never cuts, so a text longer than its column only pushes its own row out of line.
  const line = (cells: string[]) => `| ${cells.map((c, i) => c.padEnd(widths[i])).join(' | ')} |`;
  console.log(line(['measure', 'value', 'limit', 'ok']));
  console.log(line(widths.map((w) => '-'.repeat(w))));
  for (const r of rows) console.log(line([r.measure, r.value, r.limit, r.ok === null ? '' : r.ok ? 'yes' : 'NO']));
  // Setting the code instead of exiting lets the output finish first. Rows with a null `ok` do not
  // count as failures.
  if (rows.some((r) => r.ok === false)) process.exitCode = 1;
}

// A rejection here ends the process with a non-zero code as well.
await main();
