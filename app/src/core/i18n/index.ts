export { tr, trArgs, trCount, translate } from './translate';
export { AppTranslation, type CatalogueLocale, type MessageKey } from './catalogue';
export {
  FALLBACK_LOCALE,
  LocaleStore,
  deviceLocale,
  getLocale,
  localeCode,
  localeForLanguage,
  localeStore,
  localeTag,
  loadLocale,
  parseLocale,
  setLocale,
  type LanguageName,
  type Locale,
} from './locale';
export * from './dates';
