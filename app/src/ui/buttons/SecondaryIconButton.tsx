import type { ReactNode } from 'react';
import './buttons.css';

export interface SecondaryIconButtonProps {
  onClick: () => void;
  icon: ReactNode;
  /** Spoken name of the button (already translated). */
  label: string;
  color?: string;
}

/** A bare icon that acts as a button, with no splash or highlight. */
export function SecondaryIconButton({ onClick, icon, label, color }: SecondaryIconButtonProps) {
  return (
    <button
      type="button"
      className="tv-icon-button tv-icon-button--plain"
      aria-label={label}
      style={{ color }}
      onClick={onClick}
    >
      {icon}
    </button>
  );
}
