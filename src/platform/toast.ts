import { createElement, type ReactNode } from 'react';
import { createNoticeStore } from './notice';

// One toast at a time, as every notice store shows them.

const toasts = createNoticeStore(2000);

/** Shows `message` as a short toast; returns at once. */
export function showToast(message: string, options?: { durationMs?: number }): void {
  toasts.show(message, options);
}

/** Draws the current toast, centred, white on black; mount it once near the root. */
export function ToastHost(): ReactNode {
  const toast = toasts.useCurrent();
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
