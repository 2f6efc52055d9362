import type { CSSProperties } from 'react';
import { u } from '../../core/theme';

/** A button's width: fixed, at least a minimum (growing with its caption), or the full width. */
export function buttonWidth(width: number | undefined, minWidth: number | undefined): CSSProperties {
  if (width !== undefined) return { width: u(width) };
  if (minWidth !== undefined) return { width: 'auto', minWidth: u(minWidth), maxWidth: '100%' };
  return { width: '100%' };
}
