import { u } from '../../core/theme';
import './status.css';

export interface SpinnerProps {
  /** Width and height in design units. */
  size?: number;
  /** Stroke width in design units. */
  strokeWidth?: number;
  /** Any CSS colour; the primary colour by default. */
  color?: string;
  /** Read out by assistive technology; the spinner is decorative when absent. */
  label?: string;
}

/** An indeterminate circular progress indicator. */
export function Spinner({ size = 36, strokeWidth = 4, color, label }: SpinnerProps) {
  const box = 36;
  const stroke = (strokeWidth * box) / size;
  const r = (box - stroke) / 2;
  return (
    <svg
      className="tv-spinner"
      viewBox={`0 0 ${box} ${box}`}
      style={{ width: u(size), height: u(size), color }}
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
    >
      <circle
        cx={box / 2}
        cy={box / 2}
        r={r}
        fill="none"
        stroke="currentColor"
        strokeWidth={stroke}
        strokeLinecap="round"
        strokeDasharray={`${Math.PI * r * 1.4} ${Math.PI * r * 2}`}
      />
    </svg>
  );
}
