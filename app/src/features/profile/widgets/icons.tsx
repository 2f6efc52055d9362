/*
 * Draws line icons: each component passes its props on to the shared LineIcon and adds only its
 * own shapes, laid out around the point 12, 12.
 */
import { LineIcon, type LineIconProps } from '../../../ui/icons';

/**
 * A ring of radius 3 as the hub, with one closed path for the toothed rim around it.
 */
export function SettingsIcon(props: LineIconProps) {
  return (
    <LineIcon {...props}>
      <circle cx="12" cy="12" r="3" />
      <path d="M19.4 15a1.7 1.7 0 0 0 .3 1.8l.1.1a2 2 0 1 1-2.8 2.8l-.1-.1a1.7 1.7 0 0 0-1.8-.3 1.7 1.7 0 0 0-1 1.5V21a2 2 0 1 1-4 0v-.1a1.7 1.7 0 0 0-1.1-1.5 1.7 1.7 0 0 0-1.8.3l-.1.1a2 2 0 1 1-2.8-2.8l.1-.1a1.7 1.7 0 0 0 .3-1.8 1.7 1.7 0 0 0-1.5-1H3a2 2 0 1 1 0-4h.1a1.7 1.7 0 0 0 1.5-1.1 1.7 1.7 0 0 0-.3-1.8l-.1-.1a2 2 0 1 1 2.8-2.8l.1.1a1.7 1.7 0 0 0 1.8.3H9a1.7 1.7 0 0 0 1-1.5V3a2 2 0 1 1 4 0v.1a1.7 1.7 0 0 0 1 1.5 1.7 1.7 0 0 0 1.8-.3l.1-.1a2 2 0 1 1 2.8 2.8l-.1.1a1.7 1.7 0 0 0-.3 1.8V9a1.7 1.7 0 0 0 1.5 1H21a2 2 0 1 1 0 4h-.1a1.7 1.7 0 0 0-1.5 1z" />
    </LineIcon>
  );
}

/**
 * Draws a closed padlock: the shackle's arc of radius 4 spans x 8 to 16, and its legs end at y 11,
 * the top edge of the body.
 */
export function KeyIcon(props: LineIconProps) {
  return (
    <LineIcon {...props}>
      <rect x="4" y="11" width="16" height="10" rx="2" />
      <path d="M8 11V7a4 4 0 0 1 8 0v4" />
      <circle cx="12" cy="16" r="1.2" />
    </LineIcon>
  );
}

/**
 * An open frame on the left and an arrow leaving it; head and shaft meet at 21, 12.
 */
export function LogoutIcon(props: LineIconProps) {
  return (
    <LineIcon {...props}>
      <path d="M9 21H5a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2h4" />
      <path d="M16 17l5-5-5-5" />
      <path d="M21 12H9" />
    </LineIcon>
  );
}

/**
 * The flap runs from 3, 7 down to 12, 13 and up to 21, 7, so its ends touch the sides of the
 * rectangle.
 */
export function EnvelopeIcon(props: LineIconProps) {
  return (
    <LineIcon {...props}>
      <rect x="3" y="5" width="18" height="14" rx="2" />
      <path d="M3 7l9 6 9-6" />
    </LineIcon>
  );
}

export function PhoneIcon(props: LineIconProps) {
  return (
    <LineIcon {...props}>
      <rect x="7" y="2" width="10" height="20" rx="2" />
      <path d="M11 18h2" />
    </LineIcon>
  );
}

/**
 * The shaft ends at y 15, where the arrowhead has its tip; the line at y 21 is the tray below.
 */
export function DownloadIcon(props: LineIconProps) {
  return (
    <LineIcon {...props}>
      <path d="M12 3v12" />
      <path d="M7 10l5 5 5-5" />
      <path d="M5 21h14" />
    </LineIcon>
  );
}
