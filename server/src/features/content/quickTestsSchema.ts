import type { Generated, Selectable } from 'kysely';

export interface QuickTestsTable {
  id: Generated<number>;
  /** Stable key of a test across its languages. */
  slug: string;
  language: string;
  position: number;
  name: string;
  description: string;
  /** An absolute address, or a path under the service's PUBLIC_URL when it starts with "/". */
  url: string;
  image: string;
}

declare module '../../db/schema.js' {
  interface Database {
    quick_tests: QuickTestsTable;
  }
}

export type QuickTestRow = Selectable<QuickTestsTable>;
