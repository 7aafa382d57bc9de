import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { useHarness } from './support/harness';

// The production build, made here into a folder of its own: the test never
// depends on a `dist/` that may be missing or older than the code.
const root = path.resolve(__dirname, '..');
const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'hx-production-'));

beforeAll(async () => {
  const env = Object.fromEntries(Object.entries(process.env).filter(([k]) => !k.startsWith('VITEST') && k !== 'E2E_BUILD'));
  try {
    await promisify(execFile)(process.execPath, [path.join(root, 'node_modules/vite/bin/vite.js'), 'build', '--logLevel', 'error'], {
      cwd: root,
      env: { ...env, NODE_ENV: 'production', BUILD_OUT_DIR: outDir },
    });
  } catch (e) {
    const { stderr, message } = e as { stderr?: string; message: string };
    throw new Error(`The production build (vite build into ${outDir}) failed, so it cannot be checked:\n${stderr || message}`);
  }
}, 120_000);
afterAll(() => fs.rmSync(outDir, { recursive: true, force: true }));

const h = useHarness(outDir);

describe('the production build', () => {
  it('leaves the test screens and the test handles out of the bundle', () => {
    const assets = path.join(outDir, 'assets');
    const code = fs.readdirSync(assets).filter((f) => f.endsWith('.js')).map((f) => fs.readFileSync(path.join(assets, f), 'utf8'));
    expect(code.length).toBeGreaterThan(0);
    expect(code.some((c) => c.includes('/e2e/screen') || c.includes('__e2e') || c.includes('__platform'))).toBe(false);
  });

  it('runs the stand-ins without putting their handles on the page', async () => {
    const page = await h.open('/');
    // The app has launched and drawn its home. (The launch cover may already be gone once the
    // page's pictures have loaded.)
    await page.getByTestId('Discover').waitFor();
    expect(await page.evaluate(() => ['__platform', '__e2e'].filter((name) => name in window))).toEqual([]);
  });
});
