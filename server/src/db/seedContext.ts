import type { Db } from './index.js';

/** The sponsoring charity, as the service's settings name it. */
export interface SponsorSettings {
  name: string;
  webPage: string;
  /** An absolute address, or a path on the service's public address ("/assets/logos/sponsor.svg"). */
  logo: string;
}

/** What a seeder gets: the database, the folder of seed content and the sponsor's settings. */
export interface SeedContext {
  db: Db;
  contentDir: string;
  /** The defaults of the settings when not given. */
  sponsor?: SponsorSettings;
}

/** Fills one kind of content; rows already present are left as they are. */
export type Seeder = (ctx: SeedContext) => Promise<void>;
