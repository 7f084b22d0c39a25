// Renders the drawings to PNG files in the images folder with the system's Chromium.
// Run after changing a drawing: node src/assets/images/draw/draw-images.mjs
import { access, readFile, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { delimiter, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { drawings } from './drawings.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const outDir = join(here, '..');
const require = createRequire(import.meta.url);

async function fontFace(weight) {
  const file = require.resolve(`@fontsource/poppins/files/poppins-latin-${weight}-normal.woff2`);
  const data = (await readFile(file)).toString('base64');
  return `@font-face{font-family:Poppins;font-weight:${weight};src:url(data:font/woff2;base64,${data}) format('woff2');}`;
}

// playwright-core wants a full path; take the first `chromium` on PATH unless one is given.
async function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    const candidate = join(dir, 'chromium');
    try {
      await access(candidate);
      return candidate;
    } catch {
      // not in this folder
    }
  }
  throw new Error('chromium not found on PATH (set CHROMIUM_PATH)');
}

const css = `${await fontFace(500)}${await fontFace(600)} html,body{margin:0;background:transparent}`;
const browser = await chromium.launch({ executablePath: await findChromium() });
try {
  const page = await browser.newPage();
  for (const [name, { width, height, svg }] of Object.entries(drawings)) {
    await page.setViewportSize({ width, height });
    await page.setContent(`<!doctype html><style>${css}</style>${svg}`);
    await page.evaluate(() => document.fonts.ready);
    const png = await page.screenshot({
      omitBackground: true,
      clip: { x: 0, y: 0, width, height },
    });
    await writeFile(join(outDir, name), png);
    process.stdout.write(`${name} ${width}x${height}\n`);
  }
} finally {
  await browser.close();
}
