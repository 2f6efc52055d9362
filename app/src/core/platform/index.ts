import { Capacitor } from '@capacitor/core';

/** True inside the Android/iOS shell, false in a browser (PWA or development). */
export function isNative(): boolean {
  return Capacitor.isNativePlatform();
}
