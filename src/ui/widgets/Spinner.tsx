import type { ReactNode } from 'react';
import './Spinner.css';

/** A spinner centred in the space it is given. */
export function Spinner(): ReactNode {
  return (
    <div
      style={{
        height: '100%',
        minHeight: 120,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div className="shell-spinner" role="progressbar" aria-label="Loading" />
    </div>
  );
}
