import { LineIcon, type LineIconProps } from './LineIcon';

/** An outline icon of the kit: one stroke for each path (SVG path data) in the `LineIcon` frame. */
export function lineIcon(...paths: string[]) {
  return function Glyph(props: LineIconProps) {
    return (
      <LineIcon {...props}>
        {paths.map((d) => (
          <path key={d} d={d} />
        ))}
      </LineIcon>
    );
  };
}

/** The path of a circle around (cx, cy). */
export function circle(cx: number, cy: number, r: number): string {
  return `M${cx - r} ${cy}a${r} ${r} 0 1 0 ${2 * r} 0a${r} ${r} 0 1 0 ${-2 * r} 0z`;
}

/** The path of a w x h box from (x, y), its corners rounded by r. */
export function box(x: number, y: number, w: number, h: number, r: number): string {
  const arc = (dx: number, dy: number) => `a${r} ${r} 0 0 1 ${dx} ${dy}`;
  return `M${x + r} ${y}h${w - 2 * r}${arc(r, r)}v${h - 2 * r}${arc(-r, r)}h${2 * r - w}${arc(-r, -r)}v${2 * r - h}${arc(r, -r)}z`;
}

export const EyeIcon = lineIcon('M2 12s3.5-7 10-7 10 7 10 7-3.5 7-10 7S2 12 2 12z', circle(12, 12, 3));
export const EyeOffIcon = lineIcon(
  'M10.6 5.1A10.7 10.7 0 0 1 12 5c6.5 0 10 7 10 7a17.6 17.6 0 0 1-3.2 4.2M6.6 6.6A17.4 17.4 0 0 0 2 12s3.5 7 10 7a9.7 9.7 0 0 0 5.4-1.6',
  'M9.9 9.9a3 3 0 0 0 4.2 4.2',
  'M3 3l18 18',
);
export const CalendarIcon = lineIcon(box(3, 5, 18, 16, 2), 'M16 3v4M8 3v4M3 10h18');
export const ChevronDownIcon = lineIcon('M6 9l6 6 6-6');
/** A magnifying glass. */
export const SearchIcon = lineIcon(circle(11, 11, 7), 'M20 20l-4-4');
export const RefreshIcon = lineIcon('M20 11a8 8 0 1 0-2.3 5.7', 'M20 4v7h-7');
/** A cloud crossed out: no connection. */
export const CloudOffIcon = lineIcon(
  'M2 2l20 20',
  'M5.8 8.1A5 5 0 0 0 7 18h10.5',
  'M21 15.6A4 4 0 0 0 17.5 10h-1.3A7 7 0 0 0 9.6 5.2',
);
/** A phone holding something: kept on this device. */
export const PhoneSavedIcon = lineIcon(box(6, 2, 12, 20, 2), 'M9.5 12.5l2 2 3.5-4');
export const SettingsIcon = lineIcon(
  circle(12, 12, 3),
  'M19.4 15a1.7 1.7 0 0 0 .3 1.8l.1.1a2 2 0 1 1-2.8 2.8l-.1-.1a1.7 1.7 0 0 0-1.8-.3 1.7 1.7 0 0 0-1 1.5V21a2 2 0 1 1-4 0v-.1a1.7 1.7 0 0 0-1.1-1.5 1.7 1.7 0 0 0-1.8.3l-.1.1a2 2 0 1 1-2.8-2.8l.1-.1a1.7 1.7 0 0 0 .3-1.8 1.7 1.7 0 0 0-1.5-1H3a2 2 0 1 1 0-4h.1a1.7 1.7 0 0 0 1.5-1.1 1.7 1.7 0 0 0-.3-1.8l-.1-.1a2 2 0 1 1 2.8-2.8l.1.1a1.7 1.7 0 0 0 1.8.3H9a1.7 1.7 0 0 0 1-1.5V3a2 2 0 1 1 4 0v.1a1.7 1.7 0 0 0 1 1.5 1.7 1.7 0 0 0 1.8-.3l.1-.1a2 2 0 1 1 2.8 2.8l-.1.1a1.7 1.7 0 0 0-.3 1.8V9a1.7 1.7 0 0 0 1.5 1H21a2 2 0 1 1 0 4h-.1a1.7 1.7 0 0 0-1.5 1z',
);
export const KeyIcon = lineIcon(box(4, 11, 16, 10, 2), 'M8 11V7a4 4 0 0 1 8 0v4', circle(12, 16, 1.2));
export const LogoutIcon = lineIcon('M9 21H5a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2h4', 'M16 17l5-5-5-5', 'M21 12H9');
export const EnvelopeIcon = lineIcon(box(3, 5, 18, 14, 2), 'M3 7l9 6 9-6');
export const PhoneIcon = lineIcon(box(7, 2, 10, 20, 2), 'M11 18h2');
export const DownloadIcon = lineIcon('M12 3v12', 'M7 10l5 5 5-5', 'M5 21h14');
