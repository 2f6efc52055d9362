import fs from 'node:fs/promises';
import path from 'node:path';
import type { Config } from '../config.js';
import { openDb } from '../db/index.js';
import { migrateToLatest } from '../db/migrate.js';
import { ContentFileError, readContentFile } from '../features/content/contentFile.js';
import { describeChanges, importContent, picturesOutside } from '../features/content/importContent.js';
import { importedMediaFor } from '../features/content/importedMedia.js';
import { Bucket } from '../media/bucket.js';

export interface Output {
  log(line: string): void;
  error(line: string): void;
}

/**
 * `admin import-content <file>`: reads a content file, checks every entry and the media it names,
 * then adds or updates the entries by key and prints what changed. A faulty file changes nothing;
 * its faults are printed, each naming its entry, and the exit code is 1.
 */
export async function importContentFile(
  file: string,
  config: Config,
  out: Output = { log: (line) => console.log(line), error: (line) => console.error(line) },
): Promise<number> {
  let json: unknown;
  try {
    json = JSON.parse(await fs.readFile(file, 'utf8'));
  } catch (error) {
    out.error(`${file}: ${error instanceof SyntaxError ? 'not valid JSON' : 'cannot be read'}`);
    return 1;
  }
  const { db } = openDb(config.databaseUrl);
  const bucket = config.s3 ? new Bucket(config.s3) : null;
  try {
    await migrateToLatest(db);
    const content = readContentFile(json);
    const changes = await importContent(db, content, {
      baseDir: path.dirname(path.resolve(file)),
      contentDir: config.contentDir,
      media: importedMediaFor(config.dataDir, bucket),
      mode: 'update',
    });
    for (const line of describeChanges(changes)) out.log(line);
    for (const picture of picturesOutside(content, config.mediaOrigins)) {
      out.error(
        `${picture.item}: warning: the app will not show ${picture.field} ${picture.url} unless MEDIA_ORIGINS lists ${new URL(picture.url).origin}`,
      );
    }
    return 0;
  } catch (error) {
    if (!(error instanceof ContentFileError)) throw error;
    out.error(`${file}: nothing was changed`);
    for (const problem of error.problems) out.error(`${problem.item}: ${problem.message}`);
    return 1;
  } finally {
    bucket?.close();
    await db.destroy();
  }
}
