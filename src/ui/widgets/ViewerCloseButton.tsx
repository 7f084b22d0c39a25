/*
 * Draws a round red button that, on a click, calls pop on the navigator of the build context it
 * was given.
 */
import type { ReactNode } from 'react';
import type { BuildContext } from '../../platform/BuildContext';

/** The red close button of every viewer: closes the sheet or dialog that holds it. */
export function ViewerCloseButton({ context }: { context: BuildContext }): ReactNode {
  // A radius of 20 exceeds half the 30 pixel side, so the browser scales it down to 15 and the box
  // becomes a circle.
  return (
    <button
      type="button"
      aria-label="Close"
      onClick={() => context.navigator.pop()}
      style={{
        width: 30,
        height: 30,
        marginBottom: 5,
        background: 'red',
        border: '1px solid red',
        borderRadius: 20,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 0,
        cursor: 'pointer',
      }}
    >
      <CloseIcon size={20} />
    </button>
  );
}

/**
 * Hidden from assistive technology, since the button already carries the label. The 2.4 stroke
 * scales with the view box: at size 20 it is 2 pixels wide.
 */
function CloseIcon({ size, color = '#fff' }: { size: number; color?: string }): ReactNode {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d="M6 6l12 12M18 6L6 18" stroke={color} strokeWidth="2.4" strokeLinecap="round" />
    </svg>
  );
}
