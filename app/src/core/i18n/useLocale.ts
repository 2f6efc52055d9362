import { useSyncExternalStore } from 'react';
import { localeStore, type Locale } from './locale';

/**
 * The current locale; the calling view redraws whenever it is switched. The app root keys its tree on
 * `localeCode(useLocale())` so that every mounted view is built again with the new texts.
 */
export function useLocale(): Locale {
  return useSyncExternalStore(localeStore.subscribe, localeStore.getLocale, localeStore.getLocale);
}
