import type { Db } from '../../db/index.js';
import type { QuickTestRow } from './quickTestsSchema.js';

export class QuickTestsStore {
  constructor(private readonly db: Db) {}

  /** One page of the tests in a language, in their order, with the count of all of them. */
  async page(
    language: string,
    limit: number,
    offset: number,
  ): Promise<{ rows: QuickTestRow[]; total: number }> {
    const [rows, count] = await Promise.all([
      this.db
        .selectFrom('quick_tests')
        .selectAll()
        .where('language', '=', language)
        .orderBy('position')
        .orderBy('id')
        .limit(limit)
        .offset(offset)
        .execute(),
      this.db
        .selectFrom('quick_tests')
        .select((eb) => eb.fn.countAll<number>().as('total'))
        .where('language', '=', language)
        .executeTakeFirst(),
    ]);
    return { rows, total: Number(count?.total ?? 0) };
  }
}
