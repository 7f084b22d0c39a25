// The accessibility check of the journeys: axe-core run in the page at the screen states the
// journeys stop at (each wait of a locator, each screenshot, the last screen), and what it
// finds fails the journey. Colour contrast is left out: the kit's colours are fixed by design.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Locator, Page } from 'playwright-core';

const AXE_SOURCE = readFileSync(
  createRequire(import.meta.url).resolve('axe-core/axe.min.js'),
  'utf8',
);

export interface AccessViolation {
  /** Where the journey stood: a screenshot's name, or the screen's heading or dialog. */
  screen: string;
  rule: string;
  help: string;
  target: string;
  /** The start of the element's markup, to find it by. */
  html: string;
}

interface Found {
  rule: string;
  help: string;
  nodes: Array<{ target: string; html: string }>;
}

declare global {
  interface Window {
    axe?: {
      run: (
        context: Document,
        options: {
          rules: Record<string, { enabled: boolean }>;
          resultTypes: string[];
          iframes: boolean;
        },
      ) => Promise<{
        violations: Array<{
          id: string;
          help: string;
          nodes: Array<{ target: unknown[]; html: string }>;
        }>;
      }>;
    };
  }
}

// The page functions below hold no named inner functions: the page gets a function's source
// without the helpers that the test's compiler adds for names.

/** What names the screen in a report: the open dialog's name, else the first heading. */
async function describeScreen(page: Page): Promise<string> {
  return page.evaluate(() => {
    const live = Array.from(document.querySelectorAll<HTMLElement>('body *')).filter(
      (e) => e.offsetParent !== null && !e.closest('[inert]'),
    );
    const dialog = live.filter((e) => e.getAttribute('role') === 'dialog').pop();
    const title = dialog?.getAttribute('aria-labelledby');
    const named =
      dialog?.getAttribute('aria-label') ?? (title && document.getElementById(title)?.innerText);
    if (named) return `dialog "${named.trim()}"`;
    const heading = live.find(
      (e) => /^H[1-6]$/.test(e.tagName) || e.getAttribute('role') === 'heading',
    );
    return `"${(heading ?? document.body).innerText.trim().replace(/\s+/g, ' ').slice(0, 60)}"`;
  });
}

/**
 * A cheap mark of what the page shows: it changes when a page, dialog or menu opens or
 * closes and when a list fills, not while a field is typed into.
 */
async function screenMark(page: Page): Promise<string> {
  return page.evaluate(() => {
    const dialogs = Array.from(document.querySelectorAll('[role="dialog"]'), (d) =>
      String(d.getAttribute('aria-label') ?? d.getAttribute('aria-labelledby')),
    );
    return [location.href, document.getElementsByTagName('*').length, ...dialogs].join('|');
  });
}

/** Runs axe over the page as it is now; every violation with each element it names. */
export async function findAccessViolations(
  page: Page,
  screen?: string,
): Promise<AccessViolation[]> {
  if (!(await page.evaluate(() => window.axe !== undefined))) await page.evaluate(AXE_SOURCE);
  const found = await page.evaluate(async (): Promise<Found[]> => {
    const result = await window.axe!.run(document, {
      rules: { 'color-contrast': { enabled: false } },
      resultTypes: ['violations'],
      // Frames hold other sites' pages (the module pages); axe would wait for them in vain.
      iframes: false,
    });
    return result.violations.map((v) => ({
      rule: v.id,
      help: v.help,
      nodes: v.nodes.map((n) => ({ target: n.target.map(String).join(' > '), html: n.html })),
    }));
  });
  if (found.length === 0) return [];
  const where = screen ?? (await describeScreen(page));
  return found.flatMap((f) =>
    f.nodes.map((n) => ({
      screen: where,
      rule: f.rule,
      help: f.help,
      target: n.target,
      html: n.html.slice(0, 120),
    })),
  );
}

/** The violations as a list a person reads: the rule, the element and the screen of each. */
export function formatAccessViolations(violations: AccessViolation[]): string {
  return violations
    .map((v) => `  ${v.rule} (${v.help})\n    on ${v.screen}\n    at ${v.target}: ${v.html}`)
    .join('\n');
}

/** An error of a page that is between documents, which the next screen's check makes good. */
function isBetweenDocuments(error: unknown): boolean {
  return (
    error instanceof Error &&
    /Execution context was destroyed|Target page, context or browser has been closed/.test(
      error.message,
    )
  );
}

/**
 * The check of one journey's page: at each screen it is asked about, unless the page shows
 * what it showed at the last check.
 */
export class AccessCheck {
  private readonly found: AccessViolation[] = [];
  private lastMark: string | undefined;
  private queue: Promise<void> = Promise.resolve();

  /** `isOurs` tells the app's own pages from another site's that the tab may show. */
  constructor(
    private readonly page: Page,
    private readonly isOurs: () => boolean,
  ) {}

  /** Checks the screen unless it is the one checked last. */
  onScreen(): Promise<void> {
    // Waits that end together ask together; one check at a time serves them all.
    const next = this.queue.then(() => this.checkIfNew());
    this.queue = next.catch(() => undefined);
    return next;
  }

  private async checkIfNew(): Promise<void> {
    try {
      if (!this.isOurs()) return;
      const mark = await screenMark(this.page);
      if (mark === this.lastMark) return;
      this.lastMark = mark;
      await this.check();
    } catch (error) {
      if (!isBetweenDocuments(error)) throw error;
    }
  }

  /** Checks the screen as it is now; `screen` names it in the report. */
  async check(screen?: string): Promise<void> {
    if (!this.isOurs()) return;
    this.lastMark = await screenMark(this.page);
    for (const v of await findAccessViolations(this.page, screen)) {
      // A fault that stays from screen to screen is told once, with where it was first seen.
      const same = (w: AccessViolation) => w.rule === v.rule && w.target === v.target;
      if (!this.found.some(same)) this.found.push(v);
    }
  }

  get violations(): readonly AccessViolation[] {
    return this.found;
  }
}

const checkOfPage = new WeakMap<Page, AccessCheck>();
let waitsWrapped = false;

/**
 * Makes every wait of a locator on `page` (a journey waiting for a screen, a dialog, a menu,
 * or for one to go) end with `check` of the screen it waited for. Playwright has no hook
 * after a wait, so the method is wrapped, once for all locators.
 */
export function checkAfterEachWait(page: Page, check: AccessCheck): void {
  checkOfPage.set(page, check);
  if (waitsWrapped) return;
  waitsWrapped = true;
  const proto = Object.getPrototypeOf(page.locator('body')) as Locator;
  const waitFor = Object.getOwnPropertyDescriptor(proto, 'waitFor')?.value as Locator['waitFor'];
  proto.waitFor = async function (this: Locator, options) {
    await waitFor.call(this, options);
    await checkScreenOf(this.page());
  };
}

/** Checks the screen `page` shows, unless it was checked as it is. */
export async function checkScreenOf(page: Page): Promise<void> {
  await checkOfPage.get(page)?.onScreen();
}
