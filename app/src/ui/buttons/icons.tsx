/*
 * Draws small inline SVG icons on a shared 24 by 24 grid, each taking its colour from the
 * surrounding text colour. The caller's props are spread after the shared attributes, so a size,
 * style or attribute given by the caller wins.
 */
import type { SVGProps } from 'react';

type IconProps = SVGProps<SVGSVGElement>;

/**
 * Hidden from assistive technology, so a button holding only an icon needs its own aria-label.
 */
const base = { viewBox: '0 0 24 24', 'aria-hidden': true, focusable: false } as const;

/** A cross inside a circle outline. */
export function CloseCircleIcon(props: IconProps) {
  return (
    <svg {...base} {...props}>
      <circle cx="12" cy="12" r="10" fill="none" stroke="currentColor" strokeWidth="2" />
      <path d="M8.5 8.5l7 7m0-7l-7 7" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/** A warning triangle with rounded corners. */
export function WarningIcon(props: IconProps) {
  return (
    <svg {...base} {...props}>
      <path
        d="M10.3 3.9a2 2 0 013.4 0l8.1 14a2 2 0 01-1.7 3.1H3.9a2 2 0 01-1.7-3.1l8.1-14z"
        fill="none"
        stroke="currentColor"
        strokeWidth="2"
        strokeLinejoin="round"
      />
      <path d="M12 9v5" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
      <circle cx="12" cy="17.3" r="1.2" fill="currentColor" />
    </svg>
  );
}

/** An arrow pointing left. */
export function BackArrowIcon(props: IconProps) {
  // The shaft runs from x=20 to x=5; the head then goes from (11,5) to its tip at (4,12) and back
  // to (11,19).
  return (
    <svg {...base} {...props}>
      <path
        d="M20 12H5m6-7l-7 7 7 7"
        fill="none"
        stroke="currentColor"
        strokeWidth="2.4"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** Three connected dots: the share mark. */
export function ShareIcon(props: IconProps) {
  // The lines start and end about 3 units from the dot centres, which is the radius, so they meet
  // the dots' edges.
  return (
    <svg {...base} {...props}>
      <circle cx="18" cy="5" r="3" fill="currentColor" />
      <circle cx="6" cy="12" r="3" fill="currentColor" />
      <circle cx="18" cy="19" r="3" fill="currentColor" />
      <path d="M8.6 10.5l6.8-4M8.6 13.5l6.8 4" stroke="currentColor" strokeWidth="2" />
    </svg>
  );
}
