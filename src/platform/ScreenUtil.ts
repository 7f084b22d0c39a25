import { createElement, useSyncExternalStore, type ReactNode } from 'react';

// Sizes of the screens are written against this design and scaled to the app's frame.
const designWidth = 360;
const designHeight = 690;
/** On a wide window the app keeps to a phone-sized column. */
const maxFrameWidth = 430;

export interface FrameSize {
  readonly width: number;
  readonly height: number;
}

function measure(): FrameSize {
  if (typeof window === 'undefined') return { width: designWidth, height: designHeight };
  return { width: Math.min(window.innerWidth, maxFrameWidth), height: window.innerHeight };
}

let current: FrameSize = measure();
const listeners = new Set<() => void>();

function onResize(): void {
  const next = measure();
  if (next.width === current.width && next.height === current.height) return;
  current = next;
  for (const fn of [...listeners]) fn();
}

function subscribe(fn: () => void): () => void {
  if (listeners.size === 0 && typeof window !== 'undefined') {
    window.addEventListener('resize', onResize);
    current = measure();
  }
  listeners.add(fn);
  return () => {
    listeners.delete(fn);
    if (listeners.size === 0 && typeof window !== 'undefined') {
      window.removeEventListener('resize', onResize);
    }
  };
}

function snapshot(): FrameSize {
  return current;
}

/** The app frame's size; the component re-renders when it changes. */
export function useFrameSize(): FrameSize {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

export const ScreenUtil = {
  get size(): FrameSize {
    return current;
  },
  /** A length scaled by the frame's width. */
  w(n: number): number {
    return (n * current.width) / designWidth;
  },
  /** A length scaled by the frame's height. */
  h(n: number): number {
    return (n * current.height) / designHeight;
  },
  /** A font size, scaled like widths so text keeps its place in a row. */
  sp(n: number): number {
    return (n * current.width) / designWidth;
  },
};

/** Draws the app in a centred, full-height, phone-sized frame; children are sized from it. */
export function AppFrame({ children }: { children?: ReactNode }): ReactNode {
  const size = useFrameSize();
  return createElement(
    'div',
    {
      'data-app-frame': '',
      style: {
        position: 'relative',
        width: size.width,
        height: size.height,
        margin: '0 auto',
        overflow: 'hidden',
      },
    },
    children,
  );
}
