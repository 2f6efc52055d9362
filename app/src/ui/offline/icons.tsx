import { LineIcon, type LineIconProps } from '../icons/LineIcon';

/** A cloud crossed out: no connection. */
export function CloudOffIcon(props: LineIconProps) {
  return (
    <LineIcon {...props}>
      <path d="M2 2l20 20" />
      <path d="M5.8 8.1A5 5 0 0 0 7 18h10.5" />
      <path d="M21 15.6A4 4 0 0 0 17.5 10h-1.3A7 7 0 0 0 9.6 5.2" />
    </LineIcon>
  );
}

/** A phone holding something: kept on this device. */
export function PhoneSavedIcon(props: LineIconProps) {
  return (
    <LineIcon {...props}>
      <rect x="6" y="2" width="12" height="20" rx="2" />
      <path d="M9.5 12.5l2 2 3.5-4" />
    </LineIcon>
  );
}
