/*
 * Draws a ring of dots on a dimmed panel and refuses the back key while it is mounted. Each dot
 * gets its angle and its delay from its index, and the delay is handed to the stylesheet through a
 * custom property.
 */
import type { CSSProperties, ReactNode } from 'react';
import { PopScope } from '../../platform/navigator';
import { argb } from '../ColorConstants';
import './ProgressDialog.css';

/**
 * Twelve dots over 1200 ms are 30 degrees and 100 ms apart: dot 3 sits at 90 degrees with a delay
 * of (300 - 1200) / 1000 = -0.9 s. The delays run from -1.2 s to -0.1 s, never reaching zero.
 */
const dots = 12;
const cycleMs = 1200;

/**
 * Answering false keeps the route in place, so closing is left to the code that holds the dialog's
 * handle.
 */
function refuseBack(): boolean {
  return false;
}

/** The busy view shown while a server call runs; it takes no message and no colour. */
export function ProgressDialog(): ReactNode {
  return (
    <PopScope onWillPop={refuseBack}>
      <div data-progress-dialog="" style={{ background: 'transparent' }}>
        <div
          role="progressbar"
          aria-label="Loading"
          style={{
            background: argb(0x73000000),
            minWidth: 280,
            borderRadius: 4,
            display: 'flex',
            justifyContent: 'center',
          }}
        >
          <div className="progress-spinner">
            {Array.from({ length: dots }, (_, i) => (
              <span
                key={i}
                style={
                  {
                    transform: `rotate(${(360 / dots) * i}deg)`,
                    '--dot-delay': `${((cycleMs / dots) * i - cycleMs) / 1000}s`,
                  } as CSSProperties
                }
              />
            ))}
          </div>
        </div>
      </div>
    </PopScope>
  );
}
