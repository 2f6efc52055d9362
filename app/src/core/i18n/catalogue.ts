import { esES, type MessageKey } from './locales/es_ES';

export type { MessageKey };

/** The locale codes the catalogue has a table for: language, "_", country. */
export type CatalogueLocale = 'en_US' | 'es_ES';

type Table = Readonly<Record<MessageKey, string>>;

/**
 * Where each table comes from. Spanish, the fallback, ships with the app's first chunk; any other table is
 * a chunk of its own, fetched the first time its locale is wanted (the service worker keeps it for later).
 */
const sources: Readonly<Record<CatalogueLocale, () => Promise<Table>>> = {
  en_US: () => import('./locales/en_US').then((module) => module.enUS),
  es_ES: async () => esES,
};

const loaded: Partial<Record<CatalogueLocale, Table>> = { es_ES: esES };
const loading = new Map<CatalogueLocale, Promise<void>>();

function isCatalogueLocale(code: string): code is CatalogueLocale {
  return Object.hasOwn(sources, code);
}

/** The message catalogue: one table from message key to text per locale, as far as loaded. */
export const AppTranslation = {
  /** Every locale code the catalogue has a table for, in lookup order. */
  locales: Object.keys(sources) as readonly CatalogueLocale[],

  /** The tables loaded so far: always the fallback's, the others once `load` has brought them. */
  get translations(): Readonly<Partial<Record<CatalogueLocale, Table>>> {
    return loaded;
  },

  /** The table of a locale code, or undefined when the catalogue has none or it is not loaded yet. */
  table(code: string): Table | undefined {
    return isCatalogueLocale(code) ? loaded[code] : undefined;
  },

  /**
   * Brings the tables of the given locale codes; codes the catalogue lacks, and tables already here, cost
   * nothing. Rejects when a table cannot be fetched (offline before the worker kept it); a later call tries
   * again.
   */
  async load(codes: readonly string[]): Promise<void> {
    await Promise.all(
      codes.filter(isCatalogueLocale).map((code) => {
        if (loaded[code]) return undefined;
        let pending = loading.get(code);
        if (!pending) {
          pending = sources[code]()
            .then((table) => {
              loaded[code] = table;
            })
            .finally(() => loading.delete(code));
          loading.set(code, pending);
        }
        return pending;
      }),
    );
  },
};
