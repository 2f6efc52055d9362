import type { SponsorSettings } from '../config.js';
import type { Db } from './index.js';

export type { SponsorSettings } from '../config.js';

/** What a seeder gets: the database, the folder of seed content and the sponsor's settings. */
export interface SeedContext {
  db: Db;
  contentDir: string;
  /** The defaults of the settings when not given. */
  sponsor?: SponsorSettings;
}

/** Fills one kind of content; rows already present are left as they are. */
export type Seeder = (ctx: SeedContext) => Promise<void>;
