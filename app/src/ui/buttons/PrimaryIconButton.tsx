import type { ReactNode } from 'react';
import { palette, themedGround, u } from '../../core/theme';
import './buttons.css';

export interface PrimaryIconButtonProps {
  /** What the circle holds, usually an icon. */
  children: ReactNode;
  /** Without an action the circle is grey and disabled. */
  onClick?: () => void;
  /** Spoken name of the button (already translated). */
  label: string;
  color?: string;
  /** Diameter in design units. */
  size?: number;
  busy?: boolean;
}

/** A raised circle holding an icon. */
export function PrimaryIconButton({
  children,
  onClick,
  label,
  color = palette.primaryStrong,
  size = 48,
  busy = false,
}: PrimaryIconButtonProps) {
  const disabled = !onClick;
  return (
    <button
      type="button"
      className="tv-icon-button tv-icon-button--primary"
      aria-label={label}
      aria-busy={busy || undefined}
      aria-disabled={busy || undefined}
      disabled={disabled}
      style={{
        width: u(size),
        height: u(size),
        background: disabled ? themedGround(palette.disabled) : color,
      }}
      onClick={onClick}
    >
      {children}
    </button>
  );
}
