import type { CSSProperties, HTMLAttributes, ReactNode } from 'react';
import { themedGround, u } from '../../core/theme';

export interface PrimaryCardProps extends Omit<HTMLAttributes<HTMLDivElement>, 'style'> {
  children?: ReactNode;
  background?: string;
  /** Corner radius in design units. */
  radius?: number;
  /** Inner spacing in design units. */
  padding?: number;
  /** Shadow colour as #RRGGBB, drawn at 25 % opacity; the theme's glow unless given. */
  shadowColor?: string;
  blur?: number;
  spread?: number;
  offsetX?: number;
  offsetY?: number;
  style?: CSSProperties;
}

function withAlpha(hex: string, alpha: number): string {
  const m = /^#?([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(hex);
  if (!m) return hex;
  return `rgba(${parseInt(m[1], 16)}, ${parseInt(m[2], 16)}, ${parseInt(m[3], 16)}, ${alpha})`;
}

/** A box with background, rounded corners, inner spacing and one soft shadow. Defaults are the dialog card's. */
export function PrimaryCard({
  children,
  background = '#F9FAFB',
  radius = 10,
  padding = 0,
  shadowColor,
  blur = 10,
  spread = 2,
  offsetX = 0,
  offsetY = 0,
  style,
  ...rest
}: PrimaryCardProps) {
  return (
    <div
      {...rest}
      style={{
        background: themedGround(background),
        borderRadius: u(radius),
        padding: u(padding),
        boxShadow: `${u(offsetX)} ${u(offsetY)} ${u(blur)} ${u(spread)} ${shadowColor ? withAlpha(shadowColor, 0.25) : 'rgba(var(--glow-rgb), 0.25)'}`,
        ...style,
      }}
    >
      {children}
    </div>
  );
}
