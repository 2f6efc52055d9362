/*
 * Fills the achievements, divisions, translations and definitions in one transaction, so a failure
 * part-way leaves nothing half seeded. Achievements go in first, and each ladder step's
 * definitions then point at them by id. That id is the place in the name list plus one, in both
 * loops.
 */
import type { Seeder } from '../../db/seedContext.js';
import { nowIso } from '../../util/time.js';
import { ACHIEVEMENT_NAMES, LADDER, definitionId } from './achievements.js';

/** Seeds the divisions ladder and the achievements; rows already present are kept as they are. */
export const seedLadder: Seeder = async ({ db }) => {
  const now = nowIso();
  await db.transaction().execute(async (trx) => {
    for (const [index, name] of ACHIEVEMENT_NAMES.entries()) {
      // Presence is checked by id, not name: reordering the names later leaves rows already seeded
      // under their old ids.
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
      // Skips the translations and definitions too; they are written only along with a new
      // division.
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
      // The maxima must follow the order of the names: the third (index 2) goes to achievement 3.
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
