// Renders the app's own artwork (the SVG drawings of this folder) to the
// picture files the app ships: `npx tsx art/render.ts`, then commit the files.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { chromiumPath, CHROMIUM_ARGS } from '../e2e/support/chromium';
import { backgroundPictures } from './backgrounds';
import { brandPictures } from './brand';
import { characterPictures } from './characters';
import { iconPictures } from './icons';
import { kitPictures } from './kit';
import type { Picture } from './picture';

/**
 * Resolved from this module's own location, so the script writes to the same places whatever
 * directory it is started in.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const pictures: Picture[] = [...kitPictures, ...iconPictures, ...backgroundPictures, ...brandPictures, ...characterPictures];

/**
 * Embeds the font in the page as a data URL, so the page loads nothing from disk or network. A
 * missing font package makes the read throw before any picture is drawn.
 */
function fontFace(): string {
  const file = path.join(root, 'node_modules/@fontsource/kanit/files/kanit-latin-700-normal.woff2');
  const data = fs.readFileSync(file).toString('base64');
  return `@font-face { font-family: 'Kanit'; font-weight: 700; src: url(data:font/woff2;base64,${data}) format('woff2'); }`;
}

async function main() {
  // Arguments are substrings of output paths, and none means every picture: eye selects both
  // eye.png and eye-closed.png.
  const only = process.argv.slice(2);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  const page = await browser.newPage();
  const css = fontFace();
  for (const p of pictures) {
    if (only.length && !only.some((o) => p.out.includes(o))) continue;
    // The screenshot covers just the viewport, so this sets the size of the file.
    await page.setViewportSize({ width: p.width, height: p.height });
    await page.setContent(`<html><head><style>${css} html,body{margin:0;background:transparent} svg{display:block}</style></head><body>${p.svg}</body></html>`);
    // Without this wait, text could be captured before the embedded font is ready.
    await page.evaluate(() => document.fonts.ready);
    const file = path.join(root, p.out);
    fs.mkdirSync(path.dirname(file), { recursive: true });
    const jpeg = p.out.endsWith('.jpg');
    // JPEG has no transparency, so the background is left out for PNG alone; quality applies to
    // JPEG alone.
    await page.screenshot({ path: file, type: jpeg ? 'jpeg' : 'png', quality: jpeg ? 82 : undefined, omitBackground: !jpeg });
    console.log(`${p.out} ${p.width}x${p.height}`);
  }
  await browser.close();
}

await main();
