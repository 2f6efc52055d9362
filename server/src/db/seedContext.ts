import type { Db } from './index.js';

/** What a seeder gets: the database and the folder of seed content. */
export interface SeedContext {
  db: Db;
  contentDir: string;
}

/** Fills one kind of content; rows already present are left as they are. */
export type Seeder = (ctx: SeedContext) => Promise<void>;
