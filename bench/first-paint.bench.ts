// The app's first paint in Chromium against a bare React 19 page built by the same Vite and
// served by the same server, measured in turns (app, bare, bare, app, ...), each from a cold
// tab: from the navigation's start to the frame that draws the splash screen (for the bare
// page, its one element). The goal is a median ratio of at most 1.3. Beside it, the scripts the
// app fetched before that frame, gzipped: at most 120 KB.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser } from 'playwright-core';
import { createDevServer, REPO_ROOT, type DevServer } from '../devserver/server.ts';
import { chromiumPath, ensureBuilt } from '../e2e/harness.ts';
import { buildPage } from './bundle.ts';

const RATIO_GOAL = 1.3;
const SCRIPT_GOAL_KB = 120;
const RUNS = 41;
const WARM_UP = 3;

// In the page from its start: once the splash (or the bare element) is in the document, the
// next animation frame is the one that draws it. Its time counts from the navigation's start;
// the scripts are those fetched whole by then.
const WATCH = `
(() => {
  window.__firstPaint = new Promise((resolve) => {
    const drawn = () => {
      const t = performance.now();
      const scripts = performance
        .getEntriesByType('resource')
        .filter((e) => e.responseEnd <= t && /\\.m?js$/.test(new URL(e.name).pathname))
        .map((e) => new URL(e.name).pathname);
      resolve({ t, scripts });
    };
    const seen = () => document.querySelector('[data-testid="splash"], #bare') !== null;
    new MutationObserver((_, observer) => {
      if (!seen()) return;
      observer.disconnect();
      requestAnimationFrame(drawn);
    }).observe(document, { childList: true, subtree: true });
  });
})();
`;

interface Paint {
  /** Milliseconds from the navigation's start to the frame. */
  t: number;
  /** Paths of the scripts fetched before it. */
  scripts: string[];
}

async function firstPaint(browser: Browser, url: string): Promise<Paint> {
  // A context of its own: nothing cached from the runs before.
  const context = await browser.newContext({
    viewport: { width: 360, height: 740 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  try {
    const page = await context.newPage();
    await page.addInitScript(WATCH);
    await page.goto(url, { waitUntil: 'commit' });
    const painted = page.evaluate(
      () => (window as unknown as { __firstPaint: Promise<Paint> }).__firstPaint,
    );
    return await within(painted, 30_000, `${url} drew nothing`);
  } finally {
    await context.close();
  }
}

function within<T>(p: Promise<T>, ms: number, message: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(message)), ms);
  });
  return Promise.race([p, late]).finally(() => clearTimeout(timer));
}

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 === 1 ? s[mid]! : (s[mid - 1]! + s[mid]!) / 2;
}

function gzippedKb(dir: string, paths: string[]): number {
  let bytes = 0;
  for (const p of new Set(paths)) bytes += gzipSync(readFileSync(join(dir, p))).length;
  return bytes / 1024;
}

export interface FirstPaintResult {
  ratio: number;
  scriptKb: number;
}

export async function runFirstPaintBench(): Promise<FirstPaintResult> {
  ensureBuilt();
  const appDir = process.env.E2E_DIST_DIR || join(REPO_ROOT, 'dist');
  const barePage = await buildPage('bench/bare-page');
  const servers: DevServer[] = [];
  let browser: Browser | undefined;
  const ratios: number[] = [];
  let scripts: string[] = [];
  try {
    for (const distDir of [appDir, barePage.dir]) {
      servers.push(await createDevServer({ port: 0, modulePort: 0, distDir }));
    }
    const [appUrl, bareUrl] = servers.map((s) => `${s.url}/`) as [string, string];
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      headless: true,
      // Frames are drawn as soon as there is something to draw, not at the next vsync, so
      // that the figures are the pages' own work and not rounded up to whole frames.
      args: [
        '--disable-gpu',
        '--disable-background-networking',
        '--no-first-run',
        '--disable-gpu-vsync',
        '--disable-frame-rate-limit',
      ],
    });
    for (let run = 0; run < WARM_UP + RUNS; run++) {
      // Which goes first changes every round, so that neither always follows the other.
      let app: Paint;
      let bare: Paint;
      if (run % 2 === 0) {
        app = await firstPaint(browser, appUrl);
        bare = await firstPaint(browser, bareUrl);
      } else {
        bare = await firstPaint(browser, bareUrl);
        app = await firstPaint(browser, appUrl);
      }
      if (run < WARM_UP) continue;
      ratios.push(app.t / bare.t);
      if (scripts.length === 0) scripts = app.scripts;
    }
  } finally {
    await browser?.close();
    for (const s of servers) await s.close();
    barePage.remove();
  }
  const ratio = median(ratios);
  const scriptKb = gzippedKb(appDir, scripts);
  console.log(
    `first-paint (median of ${RUNS}): navigation to the splash drawn, against a bare React 19 ` +
      `page, ratio ${ratio.toFixed(2)} (goal <= ${RATIO_GOAL}); scripts before it ` +
      `${scripts.length}, ${scriptKb.toFixed(1)} KB gzipped (goal <= ${SCRIPT_GOAL_KB} KB)`,
  );
  const over: string[] = [];
  if (ratio > RATIO_GOAL) over.push(`the ratio ${ratio.toFixed(2)}`);
  if (scriptKb > SCRIPT_GOAL_KB) over.push(`the scripts' ${scriptKb.toFixed(1)} KB`);
  if (over.length > 0) throw new Error(`the first paint is over its goal: ${over.join(', ')}`);
  return { ratio, scriptKb };
}
