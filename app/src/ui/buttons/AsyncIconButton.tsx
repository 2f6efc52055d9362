import type { ReactNode } from 'react';
import { u } from '../../core/theme';
import { Spinner } from './Spinner';
import { useAsyncAction, type AsyncAction } from './useAsyncAction';
import './buttons.css';

export interface AsyncIconButtonProps {
  /** Runs on tap; while its promise is pending the icon becomes a spinner and taps are ignored. */
  onClick: AsyncAction;
  icon: ReactNode;
  /** Spoken name of the button (already translated). */
  label: string;
  /** Size of the icon box in design units. */
  size?: number;
  color?: string;
}

/** A plain icon button whose action may take time. */
export function AsyncIconButton({ onClick, icon, label, size = 24, color }: AsyncIconButtonProps) {
  const { busy, run } = useAsyncAction(onClick);
  return (
    <button
      type="button"
      className="tv-icon-button tv-icon-button--plain"
      aria-label={label}
      aria-busy={busy}
      aria-disabled={busy}
      style={{ color, width: u(size + 16), height: u(size + 16) }}
      onClick={() => void run()}
    >
      {busy ? <Spinner size={size} stroke={2} /> : icon}
    </button>
  );
}
