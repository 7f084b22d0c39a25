import { createElement, useSyncExternalStore, type ReactNode } from 'react';

// The snack bar: a notice in a dark bar across the foot of the app, for a few seconds. One
// shows at a time; a new one takes the place of the one showing.
const defaultDurationMs = 4000;

export interface SnackBar {
  readonly id: number;
  readonly message: string;
}

let current: SnackBar | null = null;
let nextId = 1;
let timer: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<() => void>();

function notify(): void {
  for (const fn of [...listeners]) fn();
}

/** Shows `message` at the foot of the app for `durationMs` (default four seconds). */
export function showSnackBar(message: string, options?: { durationMs?: number }): void {
  if (timer !== undefined) clearTimeout(timer);
  const bar = { id: nextId++, message };
  current = bar;
  notify();
  timer = setTimeout(() => {
    if (current === bar) {
      current = null;
      timer = undefined;
      notify();
    }
  }, options?.durationMs ?? defaultDurationMs);
}

/** The snack bar showing now, if any. */
export function currentSnackBar(): SnackBar | null {
  return current;
}

function subscribe(fn: () => void): () => void {
  listeners.add(fn);
  return () => {
    listeners.delete(fn);
  };
}

/** Draws the current snack bar; mount it once inside the app's frame, after the pages. */
export function SnackBarHost(): ReactNode {
  const bar = useSyncExternalStore(subscribe, currentSnackBar, currentSnackBar);
  if (!bar) return null;
  return createElement(
    'div',
    {
      key: bar.id,
      role: 'status',
      'aria-live': 'polite',
      'data-snack-bar': '',
      style: {
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        padding: '14px 24px',
        background: '#323232',
        color: '#FFFFFF',
        fontSize: 14,
        lineHeight: '20px',
        textAlign: 'left',
        boxShadow: '0 -1px 6px rgba(0, 0, 0, 0.3)',
        pointerEvents: 'none',
        zIndex: 9000,
        overflowWrap: 'anywhere',
      },
    },
    bar.message,
  );
}
