import { Capacitor } from '@capacitor/core';

/** True inside the Android/iOS shell, false in a browser (PWA or development). */
export function isNative(): boolean {
  return Capacitor.isNativePlatform();
}

/** The platform the app runs on: "android", "ios" or "web". */
export function platformName(): string {
  return Capacitor.getPlatform();
}
