/*
 * Fills the database with its starting content: the divisions ladder with its achievements, the
 * locations, and what the imported seeders bring. runSeeds goes through the seeders in list order,
 * on PostgreSQL over a single connection that holds a lock, on SQLite directly. The two seeders
 * defined here look for existing rows before they write, so they can run at each start, and each
 * writes within one transaction.
 */
import fs from 'node:fs/promises';
import path from 'node:path';
import { sql, type Kysely } from 'kysely';
import type { SeedContext, Seeder } from './seedContext.js';
import { isPostgres } from './migrations/helpers.js';
import { fold } from '../util/fold.js';
import { nowIso } from '../util/time.js';
import { ACHIEVEMENT_NAMES, LADDER, definitionId } from '../features/progress/achievements.js';
import { seedQuickTests } from '../features/content/quickTestsSeed.js';
import { seedContent, seedSponsor } from '../features/content/seed.js';

export type { SeedContext, Seeder, SponsorSettings } from './seedContext.js';

/** Seeds the divisions ladder and the achievements; rows already present are kept as they are. */
export const seedLadder: Seeder = async ({ db }) => {
  const now = nowIso();
  // A division is stored with its translations and definitions or not at all. A later run skips
  // any division whose row exists, so one left half written would never be completed.
  await db.transaction().execute(async (trx) => {
    // The id is the place in the list, so new names belong at the end. With A and B stored as 1
    // and 2, putting X between them would skip X, because id 2 exists, and insert B again as 3.
    for (const [index, name] of ACHIEVEMENT_NAMES.entries()) {
      const found = await trx
        .selectFrom('achievements')
        .select('id')
        .where('id', '=', index + 1)
        .executeTakeFirst();
      if (!found) {
        await trx
          .insertInto('achievements')
          .values({ id: index + 1, name, position: index + 1, created_at: now, updated_at: now })
          .execute();
      }
    }
    for (const step of LADDER) {
      const found = await trx
        .selectFrom('divisions')
        .select('id')
        .where('id', '=', step.id)
        .executeTakeFirst();
      // Skips the translations and definitions as well, so a later change to a LADDER step does
      // not reach a database that already has the division.
      if (found) continue;
      await trx
        .insertInto('divisions')
        .values({
          id: step.id,
          name: step.es,
          days_amount: step.daysAmount,
          color: step.color,
          medal: step.medal,
          created_at: now,
          updated_at: now,
        })
        .execute();
      await trx
        .insertInto('division_translations')
        .values([
          { division_id: step.id, language: 'es', translation: step.es, created_at: now, updated_at: now },
          { division_id: step.id, language: 'en', translation: step.en, created_at: now, updated_at: now },
        ])
        .execute();
      await trx
        .insertInto('achievement_definitions')
        .values(
          step.maxPoints.map((maxPoints, index) => ({
            id: definitionId(step.id, index + 1),
            division_id: step.id,
            achievement_id: index + 1,
            max_points: maxPoints,
          })),
        )
        .execute();
    }
  });
};

interface CountryEntry {
  code: string;
  name: string;
}

interface RegionFile {
  country: string;
  provinces: { code: string; name: string; cities: string[] }[];
}

/** Seeds the countries and, where a region file exists, their provinces and cities; once only. */
export const seedLocations: Seeder = async ({ db, contentDir }) => {
  // A single row of any type is enough to stop here, so countries or region files added later do
  // not reach a database that is already filled.
  const any = await db.selectFrom('locations').select('id').limit(1).executeTakeFirst();
  if (any) return;
  const dir = path.join(contentDir, 'locations');
  const countries = JSON.parse(await fs.readFile(path.join(dir, 'countries.json'), 'utf8')) as CountryEntry[];
  const regionFiles = (await fs.readdir(dir)).filter(
    (file) => file !== 'countries.json' && file.endsWith('.json'),
  );
  // Keyed by the country code inside the file, not by the file name; of two files for the same
  // country, the one read last counts.
  const regions = new Map<string, RegionFile>();
  // Every file is read and parsed before the transaction opens, so malformed JSON fails before
  // anything is written.
  for (const file of regionFiles) {
    const region = JSON.parse(await fs.readFile(path.join(dir, file), 'utf8')) as RegionFile;
    regions.set(region.country, region);
  }
  // All or nothing: if some rows stayed behind after a failure, the check at the top would skip
  // the missing ones at every later start.
  await db.transaction().execute(async (trx) => {
    for (const country of countries) {
      const inserted = await trx
        .insertInto('locations')
        .values({
          name: country.name,
          search_key: fold(country.name),
          code: country.code,
          type: 'P',
          parent_id: null,
        })
        .returning('id')
        .executeTakeFirstOrThrow();
      const region = regions.get(country.code);
      // A country without a region file is stored without provinces or cities.
      if (!region) continue;
      for (const province of region.provinces) {
        const provinceRow = await trx
          .insertInto('locations')
          .values({
            name: province.name,
            search_key: fold(province.name),
            code: province.code,
            type: 'Pro',
            parent_id: inserted.id,
          })
          .returning('id')
          .executeTakeFirstOrThrow();
        // City codes come from the place in the list: the first city of a province coded "AB" gets
        // "AB-01", the twelfth "AB-12" and the hundredth "AB-100".
        await trx
          .insertInto('locations')
          .values(
            province.cities.map((city, index) => ({
              name: city,
              search_key: fold(city),
              code: `${province.code}-${String(index + 1).padStart(2, '0')}`,
              type: 'C',
              parent_id: provinceRow.id,
            })),
          )
          .execute();
      }
    }
  });
};

/** Every seeder, run in this order at each start; each one leaves existing rows alone. */
export const seeders: Seeder[] = [seedLadder, seedLocations, seedQuickTests, seedContent, seedSponsor];

/** The PostgreSQL advisory lock under which one service instance at a time seeds. */
const SEED_LOCK = 0x7461_7669;

/**
 * Runs every seeder. Instances that share one PostgreSQL database and start together take turns,
 * so that none of them seeds what another one is seeding at the same time.
 */
export async function runSeeds(ctx: SeedContext): Promise<void> {
  if (!isPostgres(ctx.db as unknown as Kysely<unknown>)) {
    for (const seeder of seeders) await seeder(ctx);
    return;
  }
  // An advisory lock belongs to the database session that took it, so locking, seeding and
  // unlocking share one connection. Through the pool, the unlock could reach another session and
  // leave the lock held.
  await ctx.db.connection().execute(async (db) => {
    await sql`select pg_advisory_lock(${sql.lit(SEED_LOCK)})`.execute(db);
    try {
      // The seeders get the locked connection in place of the pool, so they need no second one
      // while others wait for the lock.
      for (const seeder of seeders) await seeder({ ...ctx, db });
    } finally {
      // Runs after a failed seeder too: the connection returns to the pool still open, and a lock
      // left on it would keep the other instances waiting.
      await sql`select pg_advisory_unlock(${sql.lit(SEED_LOCK)})`.execute(db);
    }
  });
}
