/*
 * Draws small inline SVG icons whose shapes share one wrapper, which scales the grid to the wanted
 * size. The wrapper hides them from screen readers, so the button around an icon must carry the
 * name.
 */
import type { ReactNode } from 'react';

// The camera, recorder and viewer icons, on a 24 x 24 grid, filled in the given colour.

interface IconProps {
  size: number;
  color?: string;
}

/**
 * Takes no notice of color; each icon puts it on its own shapes.
 */
function Svg({ size, children }: IconProps & { children: ReactNode }): ReactNode {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      {children}
    </svg>
  );
}

/** Two arrows round a camera: outlined while the first camera is in use, solid otherwise. */
export function CameraSwitchIcon({ size, color = '#fff', solid }: IconProps & { solid: boolean }) {
  // On the solid body the arrows turn black, as they would vanish in the body's own colour.
  return (
    <Svg size={size}>
      <path
        d="M4 7h3l2-2h6l2 2h3v12H4z"
        fill={solid ? color : 'none'}
        stroke={color}
        strokeWidth="1.6"
        strokeLinejoin="round"
      />
      <path
        d="M8.5 12a3.5 3.5 0 0 1 6-2.4M15.5 13a3.5 3.5 0 0 1-6 2.4M14.5 7.6v2h-2M9.5 17.4v-2h2"
        fill="none"
        stroke={solid ? '#000' : color}
        strokeWidth="1.4"
        strokeLinecap="round"
      />
    </Svg>
  );
}

export function CircleIcon({ size, color = '#fff' }: IconProps): ReactNode {
  return (
    <Svg size={size}>
      <circle cx="12" cy="12" r="10" fill={color} />
    </Svg>
  );
}

/**
 * The bars span 6 to 10 and 14 to 18, evenly about the centre at 12.
 */
export function PauseIcon({ size, color = '#fff' }: IconProps): ReactNode {
  return (
    <Svg size={size}>
      <rect x="6" y="5" width="4" height="14" fill={color} />
      <rect x="14" y="5" width="4" height="14" fill={color} />
    </Svg>
  );
}

export function PlayIcon({ size, color = '#fff' }: IconProps): ReactNode {
  return (
    <Svg size={size}>
      <path d="M8 5v14l11-7z" fill={color} />
    </Svg>
  );
}
