import { createElement, useSyncExternalStore, type ReactNode } from 'react';

// One toast at a time: a new message takes the place of the one showing, so a burst of
// messages never queues up behind the latest.
const shortDurationMs = 2000;

interface Toast {
  readonly id: number;
  readonly message: string;
}

let current: Toast | null = null;
let nextId = 1;
let timer: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<() => void>();

function notify(): void {
  for (const fn of [...listeners]) fn();
}

/** Shows `message` as a short toast; returns at once. */
export function showToast(message: string, options?: { durationMs?: number }): void {
  if (timer !== undefined) clearTimeout(timer);
  const toast = { id: nextId++, message };
  current = toast;
  notify();
  timer = setTimeout(() => {
    if (current === toast) {
      current = null;
      timer = undefined;
      notify();
    }
  }, options?.durationMs ?? shortDurationMs);
}

function subscribe(fn: () => void): () => void {
  listeners.add(fn);
  return () => {
    listeners.delete(fn);
  };
}

function snapshot(): Toast | null {
  return current;
}

/** Draws the current toast, centred, white on black; mount it once near the root. */
export function ToastHost(): ReactNode {
  const toast = useSyncExternalStore(subscribe, snapshot, snapshot);
  if (!toast) return null;
  return createElement(
    'div',
    {
      key: toast.id,
      role: 'status',
      'aria-live': 'polite',
      style: {
        position: 'fixed',
        top: '50%',
        left: '50%',
        transform: 'translate(-50%, -50%)',
        maxWidth: 'min(80vw, 360px)',
        padding: '8px 16px',
        borderRadius: 20,
        background: '#000000',
        color: '#FFFFFF',
        fontSize: 16,
        textAlign: 'center',
        pointerEvents: 'none',
        zIndex: 10000,
        overflowWrap: 'anywhere',
      },
    },
    toast.message,
  );
}
