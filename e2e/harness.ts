// The end-to-end harness: the fake survey server on free ports, the system Chromium through
// playwright-core on a phone-sized touch viewport, and helpers for journeys.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { REPO_ROOT, createDevServer, type DevServer } from '../devserver/server.ts';
import type { FaultMode } from '../devserver/control.ts';
import {
  AccessCheck,
  checkAfterEachWait,
  checkScreenOf,
  formatAccessViolations,
  type AccessViolation,
} from './access.ts';

export const ARTIFACTS = join(REPO_ROOT, 'e2e', 'artifacts');

const CHROMIUM_ARGS = [
  '--use-fake-device-for-media-stream',
  '--use-fake-ui-for-media-stream',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-gpu',
  '--disable-quic',
  '--disable-dev-shm-usage',
];

const PHONE_UA =
  'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Mobile Safari/537.36';

/** The system Chromium: CHROMIUM_PATH, or `chromium` on the PATH. Never a download. */
export function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return fromEnv;
  for (const name of ['chromium', 'chromium-browser']) {
    const r = spawnSync('which', [name], { encoding: 'utf8' });
    const found = r.status === 0 ? r.stdout.trim() : '';
    if (found) return found;
  }
  throw new Error('No Chromium found: install it (apt-get install chromium) or set CHROMIUM_PATH.');
}

function newestMtime(dir: string): number {
  let newest = 0;
  for (const name of readdirSync(dir)) {
    const full = join(dir, name);
    const s = statSync(full);
    newest = Math.max(newest, s.isDirectory() ? newestMtime(full) : s.mtimeMs);
  }
  return newest;
}

/** Builds the app unless dist/ is newer than every source (run.mjs builds once for a whole run). */
export function ensureBuilt(): void {
  if (process.env.E2E_BUILT === '1') return;
  const index = join(REPO_ROOT, 'dist', 'index.html');
  const inputs = [join(REPO_ROOT, 'src'), join(REPO_ROOT, 'index.html'), join(REPO_ROOT, '.env')];
  const sourceTime = Math.max(
    ...inputs
      .filter(existsSync)
      .map((p) => (statSync(p).isDirectory() ? newestMtime(p) : statSync(p).mtimeMs)),
  );
  if (existsSync(index) && statSync(index).mtimeMs >= sourceTime) return;
  const r = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], {
    cwd: REPO_ROOT,
    stdio: 'inherit',
    // As e2e/run.mjs builds: the map row shown.
    env: { ...process.env, VITE_SHOW_POI_MAP: '1' },
  });
  if (r.status !== 0) throw new Error('vite build failed');
}

export interface FailOptions {
  status?: number;
  body?: string;
  delayMs?: number;
}

export interface Control {
  /** Makes the next call of the path fail; "Login/Login" names an API path, "/x" a full path. */
  fail: (path: string, mode: FaultMode, options?: FailOptions) => Promise<void>;
  /** The raw request bodies the path has received, oldest first. */
  received: (path: string) => Promise<string[]>;
  reset: () => Promise<void>;
}

export interface App {
  page: Page;
  context: BrowserContext;
  browser: Browser;
  server: DevServer;
  control: Control;
  /** Console errors and uncaught page errors so far (journeys fail on them). */
  errors: () => string[];
  /** Lets console errors containing this text pass (e.g. a request a journey makes fail). */
  allowErrors: (text: string) => void;
  /**
   * Runs the accessibility check on the page as it stands now; what it finds fails the
   * journey at its end. `screen` names the place in the report (default: its heading). Each
   * screenshot, each locator's wait and the journey's last screen are checked anyway.
   */
  checkAccess: (screen?: string) => Promise<void>;
  /** Takes a screenshot once the page stands still, and checks the screen's accessibility. */
  screenshot: (name: string) => Promise<string>;
  /** What the accessibility checks have found so far. */
  accessViolations: () => AccessViolation[];
  /** Takes a screenshot as the page is now (after a failure, when it may never stand still). */
  capture: (name: string) => Promise<string>;
  close: () => Promise<void>;
}

export interface StartOptions {
  /** The first position the page's geolocation reports. */
  geolocation?: { latitude: number; longitude: number; accuracy?: number };
  /** The path to open (default "/"); "" opens nothing. */
  path?: string;
  /**
   * A page the tab shows before the app (such as PRIOR_PAGE), which leaving the app returns
   * to. Without one, the app is the only entry of the tab's history.
   */
  cameFrom?: string;
}

/** A page of another site that the tab showed before the app. */
export const PRIOR_PAGE = 'data:text/html,<title>Before the app</title><p>Before the app</p>';

/** True once the tab shows PRIOR_PAGE again. */
export async function backOnPriorPage(page: Page): Promise<void> {
  await page.waitForURL((at) => at.protocol === 'data:');
  assert.equal(await page.title(), 'Before the app');
}

/**
 * Opens `url` as the only entry of the tab's history, as a tab started from the home screen
 * or a bookmark: a plain navigation would keep the new tab's blank page before it.
 */
export async function openInFreshTab(page: Page, url: string): Promise<void> {
  await page.evaluate((address) => {
    window.location.replace(address);
  }, url);
  const wanted = new URL(url).href;
  await page.waitForURL((at) => at.href === wanted);
}

/**
 * Waits until no progress dialog or spinner is left. Two may be up at once while one request
 * follows another, so this waits for none rather than for one to go.
 */
export async function noProgressLeft(page: Page): Promise<void> {
  await page.getByRole('progressbar').first().waitFor({ state: 'detached' });
}

/**
 * Waits until the page stands still: fonts and images loaded, and no animation or transition
 * running other than endless ones (spinners).
 */
export async function standingStill(page: Page): Promise<void> {
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await page.waitForFunction(
    () =>
      Array.from(document.images).every((img) => img.complete) &&
      document
        .getAnimations()
        .every(
          (a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity,
        ),
  );
}

export async function startApp(options: StartOptions = {}): Promise<App> {
  ensureBuilt();
  // run.mjs builds the app into a folder of its own; a journey run alone serves dist/.
  const distDir = process.env.E2E_DIST_DIR || undefined;
  const server = await createDevServer({ port: 0, modulePort: 0, control: true, distDir });
  let browser: Browser | undefined;
  try {
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      headless: true,
      args: CHROMIUM_ARGS,
    });
    const context = await browser.newContext({
      viewport: { width: 360, height: 740 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      userAgent: PHONE_UA,
      locale: 'en-US',
      geolocation: options.geolocation ?? { latitude: 26.9124, longitude: 75.7873, accuracy: 10 },
      permissions: ['geolocation', 'camera', 'microphone'],
    });
    const page = await context.newPage();
    const errors: string[] = [];
    const allowed: string[] = [];
    page.on('console', (msg) => {
      if (msg.type() !== 'error') return;
      const text = msg.text();
      if (!allowed.some((a) => text.includes(a))) errors.push(`console: ${text}`);
    });
    page.on('pageerror', (err) => errors.push(`page error: ${err.message}`));

    const controlUrl = (p: string) => `${server.url}/__control/${p}`;
    const control: Control = {
      fail: async (path, mode, opts = {}) => {
        const r = await fetch(controlUrl('fail'), {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ path, mode, ...opts }),
        });
        if (!r.ok) throw new Error(`control/fail refused: ${await r.text()}`);
      },
      received: async (path) => {
        const r = await fetch(`${controlUrl('received')}?path=${encodeURIComponent(path)}`);
        if (!r.ok) throw new Error(`control/received refused: ${r.status}`);
        return (await r.json()) as string[];
      },
      reset: async () => {
        await fetch(controlUrl('reset'), { method: 'POST' });
      },
    };

    const capture = async (name: string) => {
      mkdirSync(ARTIFACTS, { recursive: true });
      const file = join(ARTIFACTS, `${name.replace(/[^a-z0-9-_]+/gi, '_')}.png`);
      await page.screenshot({ path: file });
      return file;
    };
    // Only the app's own pages: a page of another site that the tab shows is not ours.
    const access = new AccessCheck(page, () => page.url().startsWith(server.url));
    checkAfterEachWait(page, access);
    const app: App = {
      page,
      context,
      browser,
      server,
      control,
      errors: () => [...errors],
      allowErrors: (text) => {
        allowed.push(text);
      },
      checkAccess: (screen) => access.check(screen),
      accessViolations: () => [...access.violations],
      screenshot: async (name) => {
        await standingStill(page);
        await access.check(name);
        return capture(name);
      },
      capture,
      close: async () => {
        await browser?.close();
        await server.close();
      },
    };
    if (options.path !== '') {
      const address = `${server.url}${options.path ?? '/'}`;
      if (options.cameFrom === undefined) await openInFreshTab(page, address);
      else {
        await page.goto(options.cameFrom);
        await page.goto(address);
      }
    }
    return app;
  } catch (e) {
    await browser?.close();
    await server.close();
    throw e;
  }
}

/**
 * One journey: a fresh app, the steps, then no console or page error allowed. On failure a
 * screenshot goes to e2e/artifacts/. The app is always closed.
 */
export function journey(
  name: string,
  steps: (app: App) => Promise<void>,
  options: StartOptions = {},
): void {
  void test(name, async () => {
    const app = await startApp(options);
    try {
      await steps(app);
      const errors = app.errors();
      if (errors.length > 0) throw new Error(`the page reported errors:\n${errors.join('\n')}`);
      // The screen the journey ends on is one it reached too.
      if (!app.page.isClosed()) await checkScreenOf(app.page);
      const violations = app.accessViolations();
      if (violations.length > 0)
        throw new Error(`the accessibility check found:\n${formatAccessViolations(violations)}`);
    } catch (e) {
      try {
        const file = await app.capture(name);
        console.error(`screenshot: ${file}`);
      } catch {
        // the page may be gone already
      }
      throw e;
    } finally {
      await app.close();
    }
  });
}
