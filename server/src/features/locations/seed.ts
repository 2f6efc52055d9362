/*
 * Fills an empty locations table from JSON files as a tree of countries, provinces and cities. All
 * files are read and parsed before the transaction opens, so a malformed one stops the seed before
 * any insert. Rows then go in parent first, because each child needs the id the database gave its
 * parent. A failed insert rolls everything back, which leaves the table empty for the next run.
 */
import fs from 'node:fs/promises';
import path from 'node:path';
import type { Seeder } from '../../db/seedContext.js';
import { fold } from '../../util/fold.js';

interface CountryEntry {
  code: string;
  name: string;
}

/**
 * `country` must equal a `code` of countries.json, since that is how the two are joined.
 */
interface RegionFile {
  country: string;
  provinces: { code: string; name: string; cities: string[] }[];
}

/** Seeds the countries and, where a region file exists, their provinces and cities; once only. */
export const seedLocations: Seeder = async ({ db, contentDir }) => {
  // A single row counts as seeded, so later edits of the JSON files do not reach a table that is
  // already filled.
  const any = await db.selectFrom('locations').select('id').limit(1).executeTakeFirst();
  if (any) return;
  const dir = path.join(contentDir, 'locations');
  const countries = JSON.parse(await fs.readFile(path.join(dir, 'countries.json'), 'utf8')) as CountryEntry[];
  const regionFiles = (await fs.readdir(dir)).filter(
    (file) => file !== 'countries.json' && file.endsWith('.json'),
  );
  // Keyed by country code: if two files name the same country, the one read last wins.
  const regions = new Map<string, RegionFile>();
  for (const file of regionFiles) {
    const region = JSON.parse(await fs.readFile(path.join(dir, file), 'utf8')) as RegionFile;
    regions.set(region.country, region);
  }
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
        // City codes come from the position in the list: the first city of province "X" gets
        // "X-01", the twelfth "X-12". Reordering the list therefore changes the codes of a new
        // seed.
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
