/*
 * Fills the quick_tests table from a JSON file, one row per test and language, in a single
 * transaction. The bare schema import brings in the declaration that adds the table to the
 * Database type.
 */
import fs from 'node:fs/promises';
import path from 'node:path';
import type { SeedContext } from '../../db/seedContext.js';
import './quickTestsSchema.js';

interface SeedLanguage {
  name: string;
  description: string;
  url: string;
}

interface SeedTest {
  slug: string;
  image: string;
  es: SeedLanguage;
  en: SeedLanguage;
}

/** Seeds the quick tests of content/quick-tests/tests.json; tests already present are kept as they are. */
export async function seedQuickTests({ db, contentDir }: SeedContext): Promise<void> {
  const file = path.join(contentDir, 'quick-tests', 'tests.json');
  // The cast checks nothing at run time. An entry without its es or en part throws while its row
  // is built, and the transaction then rolls back the whole seed.
  const tests = JSON.parse(await fs.readFile(file, 'utf8')) as SeedTest[];
  await db.transaction().execute(async (trx) => {
    for (const [position, test] of tests.entries()) {
      for (const language of ['es', 'en'] as const) {
        const text = test[language];
        // The index starts at 0, so the first test gets position 1, the same in both languages.
        await trx
          .insertInto('quick_tests')
          .values({
            slug: test.slug,
            language,
            position: position + 1,
            name: text.name,
            description: text.description,
            url: text.url,
            image: test.image,
          })
          .onConflict((conflict) => conflict.columns(['slug', 'language']).doNothing())
          .execute();
      }
    }
  });
}
