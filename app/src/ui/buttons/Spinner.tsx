import { tr } from '../../core/i18n';
import { u } from '../../core/theme';

export interface SpinnerProps {
  /** Diameter in design units, or any CSS length. */
  size?: number | string;
  /** Stroke width relative to a 24-unit circle. */
  stroke?: number;
  color?: string;
}

/** A circular, endlessly turning progress mark. */
export function Spinner({ size = 24, stroke = 4, color = 'currentColor' }: SpinnerProps) {
  const side = typeof size === 'number' ? u(size) : size;
  return (
    <svg
      className="tv-btn-spinner"
      role="status"
      aria-label={tr('messages_loadingData')}
      viewBox="0 0 24 24"
      style={{ width: side, height: side }}
    >
      <circle
        cx="12"
        cy="12"
        r={12 - stroke / 2}
        fill="none"
        stroke={color}
        strokeWidth={stroke}
        strokeLinecap="round"
        strokeDasharray={`${Math.PI * (24 - stroke) * 0.7} 999`}
      />
    </svg>
  );
}
