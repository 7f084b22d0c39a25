import { useSyncExternalStore } from 'react';

// A notice that shows for a while, one at a time: a new one takes the place of the one
// showing, so a burst of messages never queues up behind the latest. Toasts and the snack bar
// are each one such store.

export interface Notice {
  readonly id: number;
  readonly message: string;
}

export interface NoticeStore {
  /** Shows `message` for `durationMs` (or the store's default); returns at once. */
  show(message: string, options?: { durationMs?: number }): void;
  /** The notice showing now, if any. */
  current(): Notice | null;
  /** The notice showing now, redrawing the component when it changes. */
  useCurrent(): Notice | null;
}

export function createNoticeStore(defaultDurationMs: number): NoticeStore {
  let current: Notice | null = null;
  let nextId = 1;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const listeners = new Set<() => void>();
  const notify = (): void => {
    for (const fn of [...listeners]) fn();
  };
  const subscribe = (fn: () => void): (() => void) => {
    listeners.add(fn);
    return () => {
      listeners.delete(fn);
    };
  };
  const snapshot = (): Notice | null => current;
  return {
    show(message, options) {
      if (timer !== undefined) clearTimeout(timer);
      const notice = { id: nextId++, message };
      current = notice;
      notify();
      timer = setTimeout(() => {
        if (current === notice) {
          current = null;
          timer = undefined;
          notify();
        }
      }, options?.durationMs ?? defaultDurationMs);
    },
    current: snapshot,
    useCurrent: () => useSyncExternalStore(subscribe, snapshot, snapshot),
  };
}
