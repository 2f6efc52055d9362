import { createHash } from 'node:crypto';
import { createReadStream, createWriteStream } from 'node:fs';
import fs from 'node:fs/promises';
import path from 'node:path';
import { pipeline } from 'node:stream/promises';
import SQLite from 'better-sqlite3';
import * as tar from 'tar';
import type { Config } from '../config.js';
import { isPostgresUrl, sqliteFileOf } from '../db/index.js';
import { isPhotoName } from '../media/storage.js';
import { Bucket } from '../media/bucket.js';
import { BucketPhotoStorage } from '../media/bucketPhotos.js';
import { makePrivateFolder } from '../util/privateFolder.js';

/** What a backup holds: a description, the database, the photos its reports name. */
const MANIFEST = 'backup.json';
const DATABASE = 'tavio.sqlite';
const PHOTOS = 'uploads';
/** 2: the manifest holds the SHA-256 of every member. 1: no sums (restored without the check). */
const FORMAT = 2;
const FORMATS = [1, FORMAT];

const ON_POSTGRES =
  'the database is PostgreSQL: back it up with pg_dump (and restore it with pg_restore); ' +
  'copy the photo folder (DATA_DIR/uploads) beside it';

export interface Manifest {
  format: number;
  createdAt: string;
  photos: number;
  /** Every other member of the archive (its path inside it) with the SHA-256 of its bytes, in hex. */
  sha256?: Record<string, string>;
}

export interface BackupSummary {
  photos: number;
  /** Photos a report named that were gone before they could be copied (replaced meanwhile). */
  missing: number;
}

/** Hard-links (or, across file systems, copies) the named photos that are not in `to` yet. */
async function stagePhotos(from: string, to: string, names: Iterable<string>): Promise<number> {
  await fs.mkdir(to, { recursive: true, mode: 0o700 });
  let missing = 0;
  for (const name of names) {
    const target = path.join(to, name);
    try {
      await fs.link(path.join(from, name), target);
    } catch (error) {
      const code = (error as NodeJS.ErrnoException).code;
      if (code === 'EEXIST') continue;
      if (code === 'ENOENT') {
        missing += 1;
        continue;
      }
      await fs.copyFile(path.join(from, name), target);
    }
  }
  return missing;
}

/** Downloads the named photos from the bucket into `to`; answers how many were gone. */
async function fetchPhotos(photos: BucketPhotoStorage, to: string, names: Iterable<string>): Promise<number> {
  await fs.mkdir(to, { recursive: true, mode: 0o700 });
  let missing = 0;
  for (const name of names) {
    const bytes = await photos.read(name);
    if (bytes) await fs.writeFile(path.join(to, name), bytes, { mode: 0o600 });
    else missing += 1;
  }
  return missing;
}

async function photoFiles(folder: string): Promise<string[]> {
  try {
    return (await fs.readdir(folder)).filter(isPhotoName);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return [];
    throw error;
  }
}

function namedPhotos(databaseFile: string): Set<string> {
  const db = new SQLite(databaseFile, { readonly: true, fileMustExist: true });
  try {
    const rows = db.prepare('select photo from daily_records where photo is not null').all() as {
      photo: string;
    }[];
    return new Set(rows.map((row) => row.photo).filter(isPhotoName));
  } finally {
    db.close();
  }
}

/**
 * Writes a backup of a live SQLite service to `file` (a tar archive, readable by this account only):
 * a consistent copy of the database taken with SQLite's online backup API while the service keeps
 * writing, and every photo that copy names.
 *
 * Photos never change once written and go only after the commit that stops naming them, so they are
 * hard-linked aside before the copy (a photo replaced meanwhile stays reachable), and once more after
 * it for those saved in between. The archive is written beside its target and renamed into place.
 */
export async function createBackup(config: Config, file: string): Promise<BackupSummary> {
  if (isPostgresUrl(config.databaseUrl)) throw new Error(ON_POSTGRES);
  const databaseFile = path.resolve(sqliteFileOf(config.databaseUrl));
  const uploads = path.join(config.dataDir, PHOTOS);
  // Inside the data folder, so that photos can be hard-linked rather than copied.
  const stage = await fs.mkdtemp(path.join(config.dataDir, '.backup-'));
  const partial = `${file}.partial`;
  // With S3_BUCKET the photos are the bucket's: those the copy names are fetched after it.
  const bucket = config.s3 ? new Bucket(config.s3) : null;
  try {
    if (!bucket) await stagePhotos(uploads, path.join(stage, PHOTOS), await photoFiles(uploads));

    const source = new SQLite(databaseFile, { fileMustExist: true });
    try {
      source.pragma('busy_timeout = 5000');
      // All remaining pages in one step: a write by the service between steps restarts the copy.
      await source.backup(path.join(stage, DATABASE), { progress: () => 0x7fffffff });
    } finally {
      source.close();
    }

    const named = namedPhotos(path.join(stage, DATABASE));
    const missing = bucket
      ? await fetchPhotos(new BucketPhotoStorage(bucket, ''), path.join(stage, PHOTOS), named)
      : await stagePhotos(uploads, path.join(stage, PHOTOS), named);
    for (const name of await photoFiles(path.join(stage, PHOTOS))) {
      if (!named.has(name)) await fs.unlink(path.join(stage, PHOTOS, name));
    }
    const members = [
      DATABASE,
      ...(await photoFiles(path.join(stage, PHOTOS))).map((name) => `${PHOTOS}/${name}`),
    ];
    const sha256: Record<string, string> = {};
    for (const member of members) sha256[member] = await sha256Of(path.join(stage, member));
    const manifest: Manifest = {
      format: FORMAT,
      createdAt: new Date().toISOString(),
      photos: named.size - missing,
      sha256,
    };
    await fs.writeFile(path.join(stage, MANIFEST), JSON.stringify(manifest, null, 2));

    await pipeline(
      tar.create({ cwd: stage, portable: true }, [MANIFEST, DATABASE, PHOTOS]),
      createWriteStream(partial, { mode: 0o600 }),
    );
    const written = await fs.open(partial, 'r');
    try {
      await written.sync();
    } finally {
      await written.close();
    }
    await fs.rename(partial, file);
    return { photos: manifest.photos, missing };
  } finally {
    bucket?.close();
    await fs.rm(partial, { force: true });
    await fs.rm(stage, { recursive: true, force: true });
  }
}

async function sha256Of(file: string): Promise<string> {
  const hash = createHash('sha256');
  await pipeline(createReadStream(file), hash);
  return hash.digest('hex');
}

/** A backup that cannot be restored as it is, with what is wrong with it. */
export class DamagedBackupError extends Error {}

/**
 * Reads the whole archive once, writing nothing, and checks every member against the SHA-256 the
 * manifest gives for it: a member whose bytes differ, one the manifest lists that is missing, or
 * one it does not list refuses the backup, naming the member.
 */
async function verifiedManifest(file: string): Promise<Manifest> {
  const sums = new Map<string, Promise<string>>();
  let manifestText: string | null = null;
  const reading: Promise<void>[] = [];
  try {
    await tar.t({
      file,
      strict: true,
      onReadEntry: (entry) => {
        const member = entry.path.replace(/\/+$/, '');
        if (entry.type !== 'File' || !isBackupEntry(member)) {
          entry.resume();
          return;
        }
        if (member === MANIFEST) {
          const chunks: Buffer[] = [];
          entry.on('data', (chunk: Buffer) => chunks.push(chunk));
          reading.push(
            new Promise((resolve) =>
              entry.on('end', () => {
                manifestText = Buffer.concat(chunks).toString('utf8');
                resolve();
              }),
            ),
          );
          return;
        }
        const hash = createHash('sha256');
        entry.on('data', (chunk: Buffer) => hash.update(chunk));
        sums.set(member, new Promise((resolve) => entry.on('end', () => resolve(hash.digest('hex')))));
      },
    });
  } catch (error) {
    throw new DamagedBackupError(`${file} is not a readable backup: ${(error as Error).message}`);
  }
  await Promise.all(reading);
  if (manifestText === null) throw new DamagedBackupError(`${file} holds no ${MANIFEST}: not a backup`);
  let manifest: Manifest;
  try {
    manifest = JSON.parse(manifestText) as Manifest;
  } catch {
    throw new DamagedBackupError(`the backup's ${MANIFEST} is damaged`);
  }
  if (!FORMATS.includes(manifest.format)) {
    throw new DamagedBackupError(`unknown backup format ${String(manifest.format)}`);
  }
  if (!sums.has(DATABASE)) throw new DamagedBackupError(`the backup holds no ${DATABASE}`);
  if (manifest.format === 1) return manifest;
  const expected = manifest.sha256 ?? {};
  for (const [member, sum] of sums) {
    if (!(member in expected)) throw new DamagedBackupError(`${member} is not in the backup's manifest`);
    if ((await sum) !== expected[member]) {
      throw new DamagedBackupError(`${member} is damaged: its SHA-256 is not the manifest's`);
    }
  }
  for (const member of Object.keys(expected)) {
    if (!sums.has(member)) throw new DamagedBackupError(`${member} is missing from the backup`);
  }
  return manifest;
}

async function moveFile(from: string, to: string): Promise<void> {
  try {
    await fs.rename(from, to);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EXDEV') throw error;
    await fs.copyFile(from, to, fs.constants.COPYFILE_EXCL);
    await fs.unlink(from);
  }
}

/** Entries a backup may hold; anything else in an archive is ignored. */
function isBackupEntry(entry: string): boolean {
  const parts = entry.replace(/\/+$/, '').split('/');
  if (parts.length === 1) return [MANIFEST, DATABASE, PHOTOS].includes(parts[0]);
  return parts.length === 2 && parts[0] === PHOTOS && isPhotoName(parts[1]);
}

/**
 * Puts a backup back into an empty data folder: the database where DATABASE_URL names it (the data
 * folder by default) and the photos into DATA_DIR/uploads. Refuses a data folder with anything in it,
 * and, before anything is written, a backup any of whose members is not the one the manifest sums.
 */
export async function restoreBackup(config: Config, file: string): Promise<Manifest> {
  if (isPostgresUrl(config.databaseUrl)) throw new Error(ON_POSTGRES);
  const databaseFile = path.resolve(sqliteFileOf(config.databaseUrl));
  const present = await fs.readdir(config.dataDir).catch(() => [] as string[]);
  if (present.length > 0) throw new Error(`the data folder ${config.dataDir} is not empty`);
  await fs.access(databaseFile).then(
    () => {
      throw new Error(`a database is already at ${databaseFile}`);
    },
    () => undefined,
  );
  const manifest = await verifiedManifest(file);
  makePrivateFolder(config.dataDir);
  const stage = await fs.mkdtemp(path.join(config.dataDir, '.restore-'));
  try {
    await tar.extract({ file, cwd: stage, strict: true, filter: (entry) => isBackupEntry(entry) });
    // The archive may have changed since it was read: what was extracted is checked again.
    if (manifest.sha256) {
      for (const [member, sum] of Object.entries(manifest.sha256)) {
        if ((await sha256Of(path.join(stage, member))) !== sum) {
          throw new DamagedBackupError(`${member} is damaged: its SHA-256 is not the manifest's`);
        }
      }
    }
    const staged = path.join(stage, DATABASE);
    const check = new SQLite(staged, { fileMustExist: true });
    try {
      const result = check.pragma('integrity_check', { simple: true });
      if (result !== 'ok') throw new Error(`the backed-up database is damaged: ${String(result)}`);
      check.pragma('journal_mode = WAL');
    } finally {
      check.close();
    }
    await fs.chmod(staged, 0o600);
    await fs.mkdir(path.dirname(databaseFile), { recursive: true, mode: 0o700 });
    await moveFile(staged, databaseFile);
    const photos = path.join(stage, PHOTOS);
    await fs.mkdir(photos, { recursive: true });
    if (config.s3) {
      // The photos go back into the service's bucket.
      const bucket = new Bucket(config.s3);
      try {
        const storage = new BucketPhotoStorage(bucket, '');
        for (const name of await photoFiles(photos))
          await storage.put(name, await fs.readFile(path.join(photos, name)));
      } finally {
        bucket.close();
      }
    } else {
      await fs.rename(photos, path.join(config.dataDir, PHOTOS));
    }
    return manifest;
  } finally {
    await fs.rm(stage, { recursive: true, force: true });
  }
}
