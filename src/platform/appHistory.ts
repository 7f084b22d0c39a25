// The browser history entries the app makes. Each one records how many entries the tab held
// before the app started and how far above the app's first entry it stands, so that leaving
// the app can go back past all of its entries at once, to wherever the person came from. The
// facts live in the entries themselves, so a reload keeps them.

const DEPTH = 'navigatorDepth';
const BEFORE = 'navigatorBefore';
// Marks an entry above the first one: the back key that lands on it needs no new entry.
const RESERVE = 'navigatorReserve';

export interface AppEntry {
  /** How many entries the tab held before the app's first one. */
  before: number;
  /** 0 for the app's first entry, 1 for the reserve above it, and so on. */
  depth: number;
}

function count(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : undefined;
}

/** The app's facts in a history state, or undefined for an entry the app did not make. */
export function readAppEntry(state: unknown): AppEntry | undefined {
  if (typeof state !== 'object' || state === null) return undefined;
  const fields = state as Record<string, unknown>;
  const before = count(fields[BEFORE]);
  const depth = count(fields[DEPTH]);
  return before === undefined || depth === undefined ? undefined : { before, depth };
}

function stateOf(entry: AppEntry): Record<string, unknown> {
  return entry.depth === 0
    ? { [BEFORE]: entry.before, [DEPTH]: 0 }
    : { [BEFORE]: entry.before, [DEPTH]: entry.depth, [RESERVE]: true };
}

/** True when the current entry is one above the app's first, so the back key can land below it. */
export function onReserveEntry(): boolean {
  const entry = readAppEntry(window.history.state);
  return entry !== undefined && entry.depth > 0;
}

/**
 * Adds an entry of the app above the current one. On an entry the app did not make, that
 * entry becomes its first: the app has just been opened, so it is the last of the tab's.
 */
export function pushAppEntry(): void {
  let current = readAppEntry(window.history.state);
  if (current === undefined) {
    current = { before: Math.max(0, window.history.length - 1), depth: 0 };
    window.history.replaceState(stateOf(current), '');
  }
  window.history.pushState(stateOf({ before: current.before, depth: current.depth + 1 }), '');
}

export type ExitPlan = { kind: 'back'; delta: number } | { kind: 'close' };

/**
 * How to leave the app from the entry with `state`, in a tab whose history holds
 * `historyLength` entries: back past every entry of the app when the tab had a page before
 * it, else close the tab (which only works where the browser lets the page close it).
 */
export function exitPlan(state: unknown, historyLength: number): ExitPlan {
  const entry = readAppEntry(state) ?? { before: Math.max(0, historyLength - 1), depth: 0 };
  if (entry.before === 0) return { kind: 'close' };
  return { kind: 'back', delta: -(entry.depth + 1) };
}
