import { enUS } from './locales/en_US';
import { esES, type MessageKey } from './locales/es_ES';

export type { MessageKey };

/** The locale codes the catalogue has a table for: language, "_", country. */
export type CatalogueLocale = 'en_US' | 'es_ES';

/** The message catalogue: one table from message key to text per locale. */
export const AppTranslation: {
  readonly translations: Readonly<Record<CatalogueLocale, Readonly<Record<MessageKey, string>>>>;
} = {
  translations: { en_US: enUS, es_ES: esES },
};
