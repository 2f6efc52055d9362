import { useSyncExternalStore } from 'react';
import type { Notifier } from './Notifier';

/** Redraws the calling view whenever the notifier announces a change; returns the notifier itself. */
export function useNotifier<T extends Notifier>(notifier: T): T {
  useSyncExternalStore(notifier.subscribe, notifier.getVersion, notifier.getVersion);
  return notifier;
}
