import fs from 'node:fs/promises';
import path from 'node:path';
import { DEFAULT_SPONSOR } from '../../config.js';
import type { SeedContext } from '../../db/seedContext.js';
import { nowIso } from '../../util/time.js';
import { readContentFile, SPONSOR_KEY } from './contentFile.js';
import { importContent } from './importContent.js';
import { ContentStore } from './store.js';

/**
 * Seeds the library and the orientation questions from the content files of content/seed/, in the
 * order of their names. Keys already present are left as they are, so what an administrator
 * imported is never undone by a restart; only a seeded item kept from before it had captions and a
 * transcript (the same medium) gets them.
 */
export async function seedContent({ db, contentDir }: SeedContext): Promise<void> {
  const folder = path.join(contentDir, 'seed');
  const files = (await fs.readdir(folder)).filter((name) => name.endsWith('.json')).sort();
  for (const name of files) {
    const json: unknown = JSON.parse(await fs.readFile(path.join(folder, name), 'utf8'));
    await importContent(db, readContentFile(json), {
      baseDir: folder,
      contentDir,
      media: null,
      mode: 'addMissing',
    });
  }
}

/** Keeps the first strategic ally in step with the sponsor's settings, at every start. */
export async function seedSponsor({ db, sponsor = DEFAULT_SPONSOR }: SeedContext): Promise<void> {
  const now = nowIso();
  const values = {
    position: 0,
    name: sponsor.name,
    description: sponsor.name,
    url: sponsor.webPage,
    image: sponsor.logo,
  };
  await db.transaction().execute(async (trx) => {
    const store = new ContentStore(trx);
    const found = await store.findAlly(SPONSOR_KEY);
    if (!found) await store.addAlly({ item_key: SPONSOR_KEY, ...values, created_at: now, updated_at: now });
    else if ((Object.keys(values) as (keyof typeof values)[]).some((key) => found[key] !== values[key])) {
      await store.updateAlly(found.id, { ...values, updated_at: now });
    }
  });
}
