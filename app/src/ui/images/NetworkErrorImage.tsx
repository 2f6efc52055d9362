import { u } from '../../core/theme';
import './images.css';

export interface NetworkErrorImageProps {
  /** Size in design units; the box fills its parent along an absent side. */
  height?: number;
  width?: number;
  /** Background of the box. */
  color?: string;
  iconColor?: string;
  /** CSS box shadows. */
  shadows?: readonly string[];
  /** Read out in place of the picture that could not be loaded. */
  label?: string;
}

/** A rounded box with a broken-picture icon, shown where a network picture failed. */
export function NetworkErrorImage({
  height,
  width,
  color = '#A6A6A6',
  iconColor = '#FFFFFF',
  shadows,
  label,
}: NetworkErrorImageProps) {
  return (
    <div
      className="tv-image-error"
      role={label ? 'img' : undefined}
      aria-label={label}
      style={{
        height: height === undefined ? '100%' : u(height),
        width: width === undefined ? '100%' : u(width),
        background: color,
        color: iconColor,
        boxShadow: shadows?.join(', '),
      }}
    >
      <BrokenImageIcon size={u(50)} />
    </div>
  );
}

function BrokenImageIcon({ size }: { size: string }) {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} fill="currentColor" aria-hidden focusable={false}>
      <path d="M21 5v6.59l-3-3.01-4 4.01-4-4-4 4-3-3.01V5c0-1.1.9-2 2-2h14c1.1 0 2 .9 2 2zm-3 6.42 3 3.01V19c0 1.1-.9 2-2 2H5c-1.1 0-2-.9-2-2v-6.58l3 2.99 4-4 4 4 4-3.99z" />
    </svg>
  );
}
