import type { ReactNode } from 'react';
import { fu } from '../../../core/theme';

export interface TextLinkButtonProps {
  onClick: () => void;
  children: ReactNode;
  className?: string;
  /** Font size in design units; 14 by default. */
  size?: number;
}

/** A text button: the text alone, no box. */
export function TextLinkButton({ onClick, children, className, size = 14 }: TextLinkButtonProps) {
  return (
    <button
      type="button"
      className={className ? `tv-text-link ${className}` : 'tv-text-link'}
      style={{ fontSize: fu(size) }}
      onClick={onClick}
    >
      {children}
    </button>
  );
}
