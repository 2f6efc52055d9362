import { u } from '../../../core/theme';
import './daily.css';

export interface TintedIconProps {
  /** Address of a one-colour picture. */
  src: string;
  color: string;
  /** Width and height in design units. */
  size: number;
}

/** A line icon drawn in the given colour (the picture is used as a mask). */
export function TintedIcon({ src, color, size }: TintedIconProps) {
  const mask = `url("${src}")`;
  return (
    <span
      aria-hidden="true"
      className="tv-tinted-icon"
      style={{ width: u(size), height: u(size), background: color, maskImage: mask, WebkitMaskImage: mask }}
    />
  );
}
