import { sql, type Kysely } from 'kysely';
import type { SeedContext, Seeder } from './seedContext.js';
import { isPostgres } from './migrations/helpers.js';

export type { SeedContext, Seeder, SponsorSettings } from './seedContext.js';

/** The PostgreSQL advisory lock under which one service instance at a time seeds. */
const SEED_LOCK = 0x7461_7669;

/**
 * Runs the seeders in the order given. Instances that share one PostgreSQL database and start together take turns,
 * so that none of them seeds what another one is seeding at the same time.
 */
export async function seedInTurn(ctx: SeedContext, seeders: readonly Seeder[]): Promise<void> {
  if (!isPostgres(ctx.db as unknown as Kysely<unknown>)) {
    for (const seeder of seeders) await seeder(ctx);
    return;
  }
  await ctx.db.connection().execute(async (db) => {
    await sql`select pg_advisory_lock(${sql.lit(SEED_LOCK)})`.execute(db);
    try {
      for (const seeder of seeders) await seeder({ ...ctx, db });
    } finally {
      await sql`select pg_advisory_unlock(${sql.lit(SEED_LOCK)})`.execute(db);
    }
  });
}
