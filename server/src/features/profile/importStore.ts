import type { Db } from '../../db/index.js';
import { forgetSummaries } from '../progress/index.js';
import type { ImportedReport } from './importArchive.js';

/** A checked report to write, with the stored name of its re-encoded photo. */
export type ReportToWrite = ImportedReport & { storedPhoto: string | null };

export interface ImportResult {
  added: number;
  kept: number;
  replaced: number;
  /** Photos of replaced reports, to remove once committed. */
  replacedPhotos: string[];
  /** Stored photos of reports that were kept after all (a day saved meanwhile), to remove. */
  unusedPhotos: string[];
}

export class ImportStore {
  constructor(private readonly db: Db) {}

  /** The days the user already has a report for. */
  async daysOf(userId: number): Promise<Set<string>> {
    const rows = await this.db
      .selectFrom('daily_records')
      .select('day')
      .where('user_id', '=', userId)
      .execute();
    return new Set(rows.map((row) => row.day));
  }

  /**
   * Writes the reports into the user's journal in one transaction: a day the user has is kept, or
   * with `replace` takes the imported report (and photo) in its place. Progress is summed up again
   * at the next read.
   */
  async apply(userId: number, reports: ReportToWrite[], replace: boolean): Promise<ImportResult> {
    return this.db.transaction().execute(async (trx) => {
      const existing = new Map(
        (
          await trx
            .selectFrom('daily_records')
            .select(['id', 'day', 'photo'])
            .where('user_id', '=', userId)
            .execute()
        ).map((row) => [row.day, row]),
      );
      const result: ImportResult = { added: 0, kept: 0, replaced: 0, replacedPhotos: [], unusedPhotos: [] };
      const additions = [];
      for (const report of reports) {
        const values = {
          emotion: report.emotion,
          emotion_cause: report.emotionCause,
          emotion_thought: report.emotionThought,
          discomfort_level: report.discomfortLevel,
          discomfort_level_update: report.discomfortLevelUpdate,
          sleep_hours: report.sleepHours,
          positive_knowledge: report.positiveKnowledge,
          photo: report.storedPhoto,
          created_at: report.createdAt,
          updated_at: report.updatedAt,
        };
        const old = existing.get(report.day);
        if (!old) {
          additions.push({ user_id: userId, day: report.day, ...values });
          result.added += 1;
        } else if (replace) {
          await trx.updateTable('daily_records').set(values).where('id', '=', old.id).execute();
          if (old.photo) result.replacedPhotos.push(old.photo);
          result.replaced += 1;
        } else {
          if (report.storedPhoto) result.unusedPhotos.push(report.storedPhoto);
          result.kept += 1;
        }
      }
      for (let i = 0; i < additions.length; i += 500) {
        await trx
          .insertInto('daily_records')
          .values(additions.slice(i, i + 500))
          .execute();
      }
      await forgetSummaries(trx, [userId]);
      return result;
    });
  }
}
