import { useLayoutEffect, useRef, useState } from 'react';
import { fu, palette, themedGround } from '../../core/theme';
import { buttonWidth } from './buttonWidth';
import { Spinner } from './Spinner';
import { useAsyncAction, type AsyncAction } from './useAsyncAction';
import './buttons.css';

export interface PrimaryAsyncButtonProps {
  /**
   * Runs on tap; while its promise is pending the label becomes a spinner and taps are ignored. Without an
   * action the button is disabled and drawn grey.
   */
  onClick?: AsyncAction;
  label: string;
  /** Width in design units; full width when left out. */
  width?: number;
  /** Instead of a width: at least this many design units, wider when the caption needs it. */
  minWidth?: number;
  /** Background while enabled; the primary gradient when left out (a destructive action is red). */
  background?: string;
}

const LABEL_SIZE = 16;
const MIN_LABEL_SIZE = 12;

/** A gradient stadium button whose action may take time. */
export function PrimaryAsyncButton({ onClick, label, width, minWidth, background }: PrimaryAsyncButtonProps) {
  const { busy, run } = useAsyncAction(onClick);
  const disabled = !onClick;
  const labelRef = useRef<HTMLSpanElement>(null);
  const [labelSize, setLabelSize] = useState(LABEL_SIZE);

  // Shrinks the label (down to 12) until it fits on one line.
  useLayoutEffect(() => {
    const el = labelRef.current;
    if (!el || el.clientWidth === 0) return;
    const ratio = el.clientWidth / el.scrollWidth;
    if (ratio < 1) setLabelSize((size) => Math.max(MIN_LABEL_SIZE, Math.floor(size * ratio * 10) / 10));
  }, [label, width, busy]);

  return (
    <button
      type="button"
      className="tv-button tv-button--async"
      aria-busy={busy}
      aria-disabled={busy}
      disabled={disabled}
      style={{
        ...buttonWidth(width, minWidth),
        background: disabled ? themedGround(palette.disabled) : background,
      }}
      onClick={() => void run()}
    >
      {busy ? (
        <Spinner size={fu(LABEL_SIZE * 1.5)} stroke={4} color="#FFFFFF" />
      ) : (
        <span
          ref={labelRef}
          className="tv-button__label tv-button__label--fit"
          style={{ fontSize: fu(labelSize) }}
        >
          {label}
        </span>
      )}
    </button>
  );
}
