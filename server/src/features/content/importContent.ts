import { createHash } from 'node:crypto';
import fs from 'node:fs/promises';
import path from 'node:path';
import type { Db } from '../../db/index.js';
import { fold } from '../../util/fold.js';
import { nowIso } from '../../util/time.js';
import {
  ContentFileError,
  type Address,
  type ContentFile,
  type ContentProblem,
  type Language,
} from './contentFile.js';
import { IMPORTED_PREFIX, importedExtension, type ImportedMedia } from './importedMedia.js';
import { ContentStore } from './store.js';

/** The largest media file an import copies in. */
export const MAX_MEDIA_BYTES = 25 * 1024 * 1024;

export interface ImportOptions {
  /** The folder that local files of the content file are relative to. */
  baseDir: string;
  /** The seed content folder: "/media/…" addresses are files of its media folder. */
  contentDir: string;
  /** Where imported media are copied into; null takes no local files (seeds). */
  media: ImportedMedia | null;
  /**
   * "update" adds new keys and changes existing ones; "addMissing" adds new keys, and to an existing
   * item with the same medium only the captions and transcript it lacks.
   */
  mode: 'update' | 'addMissing';
}

export type ChangeKind = 'added' | 'updated' | 'unchanged';

export interface ContentChange {
  section: 'library' | 'orientation' | 'allies';
  key: string;
  language: Language | null;
  change: ChangeKind;
}

async function isFile(file: string): Promise<number | null> {
  try {
    const stat = await fs.stat(file);
    return stat.isFile() ? stat.size : null;
  } catch {
    return null;
  }
}

/** A local file to copy in, with the name it is stored under. */
interface Copy {
  source: string;
  name: string;
}

/**
 * The pictures, captions and transcripts of the file that live on the web at an origin the app's
 * pages may not load them from (see MEDIA_ORIGINS): imported as they are, they would not be shown.
 */
export function picturesOutside(
  file: ContentFile,
  origins: readonly string[],
): { item: string; field: string; url: string }[] {
  const pictures = [
    ...file.library.map((e) => ({ item: e.item, field: 'picture', address: e.picture })),
    ...file.library.flatMap((e) =>
      e.captions ? [{ item: e.item, field: 'captions', address: e.captions }] : [],
    ),
    ...file.library.flatMap((e) =>
      e.transcript ? [{ item: e.item, field: 'transcript', address: e.transcript }] : [],
    ),
    ...file.allies.map((e) => ({ item: e.item, field: 'image', address: e.image })),
  ];
  return pictures.flatMap(({ item, field, address }) =>
    address.kind === 'remote' && !origins.includes(new URL(address.url).origin)
      ? [{ item, field, url: address.url }]
      : [],
  );
}

/** Checks that every file an address names is there, and plans the copies of local files. */
async function planMedia(
  file: ContentFile,
  options: ImportOptions,
): Promise<{ problems: ContentProblem[]; copies: Map<string, Copy> }> {
  const problems: ContentProblem[] = [];
  const copies = new Map<string, Copy>();
  const baseDir = await fs.realpath(options.baseDir);
  const addresses: { item: string; field: string; address: Address }[] = [
    ...file.library.flatMap((e) => [
      { item: e.item, field: 'url', address: e.url },
      { item: e.item, field: 'picture', address: e.picture },
      ...(e.captions ? [{ item: e.item, field: 'captions', address: e.captions }] : []),
      ...(e.transcript ? [{ item: e.item, field: 'transcript', address: e.transcript }] : []),
    ]),
    ...file.allies.flatMap((e) => [
      { item: e.item, field: 'url', address: e.url },
      { item: e.item, field: 'image', address: e.image },
    ]),
  ];
  for (const { item, field, address } of addresses) {
    if (address.kind === 'remote') continue;
    if (address.kind === 'served') {
      const name = address.path.slice(IMPORTED_PREFIX.length);
      const held = address.path.startsWith(IMPORTED_PREFIX)
        ? options.media !== null && importedExtension(name) !== null && (await options.media.has(name))
        : (await isFile(path.join(options.contentDir, address.path.slice(1)))) !== null;
      if (!held) {
        problems.push({ item, message: `${field} names ${address.path}, which the service does not hold` });
      }
      continue;
    }
    if (options.media === null) {
      problems.push({ item, message: `${field} must be a web address or a path under /media/` });
      continue;
    }
    const source = path.join(baseDir, address.relative);
    const real = await fs.realpath(source).catch(() => null);
    const size = real ? await isFile(real) : null;
    if (!real || size === null) {
      problems.push({ item, message: `${field} names ${address.relative}, which is not a file` });
    } else if (!real.startsWith(baseDir + path.sep)) {
      problems.push({ item, message: `${field} names a file outside the content file folder` });
    } else if (size > MAX_MEDIA_BYTES) {
      problems.push({
        item,
        message: `${field} names a file larger than ${MAX_MEDIA_BYTES / 1024 / 1024} MB`,
      });
    } else if (!copies.has(address.relative)) {
      const hash = createHash('sha256')
        .update(await fs.readFile(real))
        .digest('hex');
      copies.set(address.relative, { source: real, name: `${hash.slice(0, 32)}.${address.extension}` });
    }
  }
  return { problems, copies };
}

/** Copies the planned files in; answers the names that were not there before. */
async function copyMedia(copies: Iterable<Copy>, media: ImportedMedia): Promise<string[]> {
  const created: string[] = [];
  try {
    for (const copy of copies) {
      if (await media.has(copy.name)) continue;
      await media.add(copy.name, copy.source);
      created.push(copy.name);
    }
  } catch (error) {
    await removeAll(media, created);
    throw error;
  }
  return created;
}

async function removeAll(media: ImportedMedia, names: string[]): Promise<void> {
  await Promise.all(names.map((name) => media.remove(name).catch(() => undefined)));
}

/** The file gives captions or a transcript that the stored item lacks. */
function textsAdded(
  row: { captions: string | null; transcript: string | null },
  next: { captions: string | null; transcript: string | null },
): boolean {
  return (
    (row.captions === null && next.captions !== null) || (row.transcript === null && next.transcript !== null)
  );
}

function changed<T extends object>(row: T, next: Partial<T>): boolean {
  return (Object.keys(next) as (keyof T)[]).some((key) => row[key] !== next[key]);
}

/**
 * Adds or updates the entries of a content file by their keys, in one transaction; media named by
 * local files are copied into the data folder first. Any fault (an entry, a missing file) throws a
 * `ContentFileError` before anything changes, and a failed write leaves no copied file behind.
 */
export async function importContent(
  db: Db,
  file: ContentFile,
  options: ImportOptions,
): Promise<ContentChange[]> {
  const { problems, copies } = await planMedia(file, options);
  if (problems.length > 0) throw new ContentFileError(problems);
  const created = options.media ? await copyMedia(copies.values(), options.media) : [];

  const stored = (address: Address): string => {
    if (address.kind === 'remote') return address.url;
    if (address.kind === 'served') return address.path;
    return `${IMPORTED_PREFIX}${copies.get(address.relative)?.name ?? ''}`;
  };
  const update = options.mode === 'update';
  const now = nowIso();

  try {
    return await db.transaction().execute(async (trx) => {
      const store = new ContentStore(trx);
      const changes: ContentChange[] = [];

      for (const entry of file.library) {
        const values = {
          type: entry.type,
          title: entry.title,
          description: entry.description,
          url: stored(entry.url),
          picture: stored(entry.picture),
          captions: entry.captions ? stored(entry.captions) : null,
          transcript: entry.transcript ? stored(entry.transcript) : null,
          search_key: fold(`${entry.title} ${entry.description}`),
          ...(entry.createdAt ? { created_at: entry.createdAt } : {}),
        };
        const found = await store.findLibraryItem(entry.key, entry.language);
        let change: ChangeKind = 'unchanged';
        if (!found) {
          await store.addLibraryItem({
            item_key: entry.key,
            language: entry.language,
            created_at: now,
            ...values,
            updated_at: now,
          });
          change = 'added';
        } else if (update && changed(found, values)) {
          await store.updateLibraryItem(found.id, { ...values, updated_at: now });
          change = 'updated';
        } else if (!update && found.url === values.url && textsAdded(found, values)) {
          // The same item as the file's, kept from before it had captions and a transcript: they are
          // added, and nothing else of it changes.
          await store.updateLibraryItem(found.id, {
            captions: found.captions ?? values.captions,
            transcript: found.transcript ?? values.transcript,
            updated_at: now,
          });
          change = 'updated';
        }
        changes.push({ section: 'library', key: entry.key, language: entry.language, change });
      }

      for (const entry of file.orientation) {
        const values = {
          for_a_friend: entry.forAFriend ? 1 : 0,
          question: entry.question,
          answer_title: entry.answerTitle,
          answer: entry.answer,
          ...(entry.position !== null ? { position: entry.position } : {}),
        };
        const found = await store.findQuestion(entry.key, entry.language);
        let change: ChangeKind = 'unchanged';
        if (!found) {
          await store.addQuestion({
            item_key: entry.key,
            language: entry.language,
            position: await store.nextQuestionPosition(entry.language, entry.forAFriend),
            ...values,
            created_at: now,
            updated_at: now,
          });
          change = 'added';
        } else if (update && changed(found, values)) {
          await store.updateQuestion(found.id, { ...values, updated_at: now });
          change = 'updated';
        }
        changes.push({ section: 'orientation', key: entry.key, language: entry.language, change });
      }

      for (const entry of file.allies) {
        const values = {
          name: entry.name,
          description: entry.description,
          url: stored(entry.url),
          image: stored(entry.image),
          ...(entry.position !== null ? { position: entry.position } : {}),
        };
        const found = await store.findAlly(entry.key);
        let change: ChangeKind = 'unchanged';
        if (!found) {
          await store.addAlly({
            item_key: entry.key,
            position: await store.nextAllyPosition(),
            ...values,
            created_at: now,
            updated_at: now,
          });
          change = 'added';
        } else if (update && changed(found, values)) {
          await store.updateAlly(found.id, { ...values, updated_at: now });
          change = 'updated';
        }
        changes.push({ section: 'allies', key: entry.key, language: null, change });
      }
      return changes;
    });
  } catch (error) {
    if (options.media) await removeAll(options.media, created);
    throw error;
  }
}

/** The lines `admin import-content` prints: one per added or updated entry, then the counts. */
export function describeChanges(changes: ContentChange[]): string[] {
  const lines = changes
    .filter((c) => c.change !== 'unchanged')
    .map((c) => `${c.change} ${c.section} ${c.key}${c.language ? ` (${c.language})` : ''}`);
  const count = (kind: ChangeKind) => changes.filter((c) => c.change === kind).length;
  lines.push(`${count('added')} added, ${count('updated')} updated, ${count('unchanged')} unchanged`);
  return lines;
}
