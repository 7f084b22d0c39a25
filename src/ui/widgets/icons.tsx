/*
 * Each icon passes its props to one shared Svg wrapper, which sets the stroke style, and adds just
 * its own shapes. The wrapper hides the drawing from screen readers, so a button that holds
 * nothing but an icon needs its own label.
 */
import type { ReactNode } from 'react';

// The few line icons of the shell pages, drawn on a 24 x 24 grid in the current text colour.

interface IconProps {
  /**
   * Side of the square in pixels. The view box scales strokes too: at size 48 the 2-unit line is 4
   * pixels wide.
   */
  size: number;
  /**
   * When left out, the icon follows the CSS colour around it, such as the white set by
   * BarIconButton.
   */
  color?: string;
}

function Svg({ size, color, children }: IconProps & { children: ReactNode }): ReactNode {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke={color ?? 'currentColor'}
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
      focusable="false"
    >
      {children}
    </svg>
  );
}

export function ClearIcon(p: IconProps): ReactNode {
  return (
    <Svg {...p}>
      <path d="M6 6l12 12M18 6L6 18" />
    </Svg>
  );
}

/**
 * The wrapper turns fill off, so the dot sets its own, with the same fallback as the stroke to
 * keep both in one colour.
 */
export function InfoIcon(p: IconProps): ReactNode {
  return (
    <Svg {...p}>
      <circle cx="12" cy="12" r="9" />
      <path d="M12 11v6" />
      <circle cx="12" cy="7.5" r="0.6" fill={p.color ?? 'currentColor'} />
    </Svg>
  );
}

export function NextArrowIcon(p: IconProps): ReactNode {
  return (
    <Svg {...p}>
      <path d="M9 5l7 7-7 7" />
    </Svg>
  );
}

export function BackArrowIcon(p: IconProps): ReactNode {
  return (
    <Svg {...p}>
      <path d="M20 12H5M11 5l-7 7 7 7" />
    </Svg>
  );
}

export function MenuIcon(p: IconProps): ReactNode {
  return (
    <Svg {...p}>
      <path d="M4 7h16M4 12h16M4 17h16" />
    </Svg>
  );
}

export function EmailIcon(p: IconProps): ReactNode {
  return (
    <Svg {...p}>
      <rect x="3" y="5.5" width="18" height="13" rx="2" />
      <path d="M4 7l8 6 8-6" />
    </Svg>
  );
}

/**
 * In the arc, "018" packs the two flags 0 and 1 and the x distance 8; it is not one number.
 */
export function LockIcon(p: IconProps): ReactNode {
  return (
    <Svg {...p}>
      <rect x="5" y="10.5" width="14" height="10" rx="2" />
      <path d="M8 10.5V7.5a4 4 0 018 0v3" />
    </Svg>
  );
}

export function PhoneIcon(p: IconProps): ReactNode {
  return (
    <Svg {...p}>
      <rect x="7" y="2.5" width="10" height="19" rx="2" />
      <path d="M11 18.5h2" />
    </Svg>
  );
}

export function VisibilityIcon(p: IconProps): ReactNode {
  return (
    <Svg {...p}>
      <path d="M2 12s3.6-6.5 10-6.5S22 12 22 12s-3.6 6.5-10 6.5S2 12 2 12z" />
      <circle cx="12" cy="12" r="3" />
    </Svg>
  );
}

/**
 * Same eye as VisibilityIcon plus a slash, so swapping the two does not shift the picture. Change
 * the outlines together.
 */
export function VisibilityOffIcon(p: IconProps): ReactNode {
  return (
    <Svg {...p}>
      <path d="M2 12s3.6-6.5 10-6.5S22 12 22 12s-3.6 6.5-10 6.5S2 12 2 12z" />
      <circle cx="12" cy="12" r="3" />
      <path d="M4 4l16 16" />
    </Svg>
  );
}
