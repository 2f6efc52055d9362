import { InAppReview } from '@capacitor-community/in-app-review';
import { isNative } from './index';

/** The store's in-app review can only be requested from the installed app, never from a browser. */
export function canRequestReview(): boolean {
  return isNative();
}

/** Asks the store to show its review prompt; the store alone decides whether it appears. */
export async function requestReview(): Promise<void> {
  if (!canRequestReview()) return;
  await InAppReview.requestReview();
}
