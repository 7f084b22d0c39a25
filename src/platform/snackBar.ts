import { createElement, type ReactNode } from 'react';
import { createNoticeStore, type Notice } from './notice';

// The snack bar: a notice in a dark bar across the foot of the app, for a few seconds.
const bars = createNoticeStore(4000);

/** Shows `message` at the foot of the app for `durationMs` (default four seconds). */
export function showSnackBar(message: string, options?: { durationMs?: number }): void {
  bars.show(message, options);
}

/** The snack bar showing now, if any. */
export function currentSnackBar(): Notice | null {
  return bars.current();
}

/** Draws the current snack bar; mount it once inside the app's frame, after the pages. */
export function SnackBarHost(): ReactNode {
  const bar = bars.useCurrent();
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
