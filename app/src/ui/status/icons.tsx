/*
 * Draws a refresh arrow from two paths, passing its props to LineIcon.
 */
import { LineIcon, type LineIconProps } from '../icons';

export function RefreshIcon(props: LineIconProps) {
  return (
    <LineIcon {...props}>
      <path d="M20 11a8 8 0 1 0-2.3 5.7" />
      <path d="M20 4v7h-7" />
    </LineIcon>
  );
}
