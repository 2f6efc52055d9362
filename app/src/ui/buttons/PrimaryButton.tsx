import type { ReactNode } from 'react';
import { palette, themedGround } from '../../core/theme';
import { buttonWidth } from './buttonWidth';
import { closeKeyboard } from './closeKeyboard';
import './buttons.css';

export interface PrimaryButtonProps {
  /** Without an action the button is disabled and drawn grey. */
  onClick?: () => void;
  label: string;
  /** Drawn 12 units before the label. */
  icon?: ReactNode;
  /** Width in design units; full width when left out. */
  width?: number;
  /** Instead of a width: at least this many design units, wider when the caption needs it. */
  minWidth?: number;
  /** Background; the strong primary colour when left out. */
  background?: string;
  /** Caption and icon colour; white when left out. A light background needs a dark caption to be readable. */
  color?: string;
  type?: 'button' | 'submit';
}

/** The main call to action: a rounded, filled button with a white label. */
export function PrimaryButton({
  onClick,
  label,
  icon,
  width,
  minWidth,
  background,
  color,
  type = 'button',
}: PrimaryButtonProps) {
  const disabled = !onClick;
  return (
    <button
      type={type}
      className="tv-button tv-button--primary"
      disabled={disabled}
      style={{
        ...buttonWidth(width, minWidth),
        background: disabled ? themedGround(palette.disabled) : (background ?? palette.primaryStrong),
        color: disabled ? undefined : color,
      }}
      onClick={() => {
        closeKeyboard();
        onClick?.();
      }}
    >
      {icon && <span className="tv-button__icon">{icon}</span>}
      <span className="tv-button__label">{label}</span>
    </button>
  );
}
