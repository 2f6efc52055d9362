import { u } from '../../../core/theme';

export interface CloudIconProps {
  /** Width in design units; the height follows. */
  width: number;
  fill?: string;
  stroke?: string;
}

/** A rounded cloud, the journal's mark for sleep. */
export function CloudIcon({ width, fill = '#E6F9FB', stroke = '#0E7C8F' }: CloudIconProps) {
  return (
    <svg
      viewBox="0 0 64 42"
      style={{ width: u(width), height: u((width * 42) / 64), flex: 'none' }}
      aria-hidden
      focusable={false}
    >
      <path
        d="M17 39C9 39 3 33.5 3 26.5 3 20 8 15 14.5 14.5 16.5 7.5 22.8 3 30 3c8.3 0 15 6 15.8 13.9C51.5 17.2 61 20.9 61 28.5 61 34.3 56 39 50 39Z"
        fill={fill}
        stroke={stroke}
        strokeWidth={3}
        strokeLinejoin="round"
      />
    </svg>
  );
}
