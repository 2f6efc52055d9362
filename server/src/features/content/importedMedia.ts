import fs from 'node:fs/promises';
import path from 'node:path';
import type { FastifyInstance, FastifyPluginAsync } from 'fastify';
import fastifyStatic from '@fastify/static';
import { RangeNotSatisfiable, type Bucket } from '../../media/bucket.js';

/** Where imported media are addressed, and the folder of the data directory that holds them. */
export const IMPORTED_PREFIX = '/media/imported/';
export const IMPORTED_FOLDER = 'content-media';

/** Content types of the media a content file may bring, by extension. */
export const MEDIA_TYPES: Readonly<Record<string, string>> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  webp: 'image/webp',
  svg: 'image/svg+xml',
  mp3: 'audio/mpeg',
  m4a: 'audio/mp4',
  ogg: 'audio/ogg',
  opus: 'audio/ogg',
  mp4: 'video/mp4',
  webm: 'video/webm',
  vtt: 'text/vtt; charset=utf-8',
  txt: 'text/plain; charset=utf-8',
};

/** Imported files are named by the first 128 bits of their SHA-256 and their extension. */
const IMPORTED_NAME = /^[0-9a-f]{32}\.([a-z0-9]{2,4})$/;

export function importedFolder(dataDir: string): string {
  return path.join(dataDir, IMPORTED_FOLDER);
}

/** The extension of a valid imported file name, or null. */
export function importedExtension(name: string): string | null {
  const match = IMPORTED_NAME.exec(name);
  return match && Object.hasOwn(MEDIA_TYPES, match[1]) ? match[1] : null;
}

/**
 * Where `admin import-content` keeps the media it copies in: the data folder's content-media/, or the
 * same folder of the bucket when the service keeps its files in an object store.
 */
export interface ImportedMedia {
  has(name: string): Promise<boolean>;
  /** Copies a local file in under the name: whole, or not at all. */
  add(name: string, source: string): Promise<void>;
  /** Removes a copied file; a missing one is not an error. */
  remove(name: string): Promise<void>;
}

export class DiskImportedMedia implements ImportedMedia {
  constructor(readonly folder: string) {}

  async has(name: string): Promise<boolean> {
    const stat = await fs.stat(path.join(this.folder, name)).catch(() => null);
    return stat?.isFile() ?? false;
  }

  async add(name: string, source: string): Promise<void> {
    await fs.mkdir(this.folder, { recursive: true });
    const temp = path.join(this.folder, `.${name}.tmp`);
    await fs.copyFile(source, temp);
    await fs.rename(temp, path.join(this.folder, name));
  }

  async remove(name: string): Promise<void> {
    await fs.rm(path.join(this.folder, name), { force: true });
  }
}

export class BucketImportedMedia implements ImportedMedia {
  constructor(private readonly bucket: Bucket) {}

  async has(name: string): Promise<boolean> {
    return (await this.bucket.open(`${IMPORTED_FOLDER}/${name}`, 'bytes=0-0').catch(() => null)) !== null;
  }

  async add(name: string, source: string): Promise<void> {
    const extension = importedExtension(name);
    await this.bucket.put(
      `${IMPORTED_FOLDER}/${name}`,
      await fs.readFile(source),
      MEDIA_TYPES[extension ?? ''] ?? 'application/octet-stream',
    );
  }

  remove(name: string): Promise<void> {
    return this.bucket.remove(`${IMPORTED_FOLDER}/${name}`);
  }
}

/** The imported media of a service: in its bucket when it has one, else in its data folder. */
export function importedMediaFor(dataDir: string, bucket: Bucket | null): ImportedMedia {
  return bucket ? new BucketImportedMedia(bucket) : new DiskImportedMedia(importedFolder(dataDir));
}

const IMPORTED_HEADERS = {
  'cache-control': 'public, max-age=31536000, immutable',
  'x-content-type-options': 'nosniff',
  'content-security-policy': "default-src 'none'; style-src 'unsafe-inline'",
};

/** Serves imported media out of the bucket, passing a player's Range on to the store. */
function serveFromBucket(app: FastifyInstance, bucket: Bucket): void {
  app.get<{ Params: { name: string } }>(`${IMPORTED_PREFIX}:name`, async (request, reply) => {
    const { name } = request.params;
    const extension = importedExtension(name);
    const range = request.headers.range;
    let found;
    try {
      found =
        extension && (range === undefined || /^bytes=\d*-\d*$/.test(range))
          ? await bucket.open(`${IMPORTED_FOLDER}/${name}`, range)
          : null;
    } catch (error) {
      if (!(error instanceof RangeNotSatisfiable)) throw error;
      return reply.code(416).header('content-range', 'bytes */*').send();
    }
    if (!found || !extension) return reply.code(404).header('cache-control', 'no-store').send();
    reply
      .headers(IMPORTED_HEADERS)
      .header('content-type', MEDIA_TYPES[extension])
      .header('accept-ranges', 'bytes');
    reply.header('content-length', found.length);
    if (found.range) {
      reply.code(206).header('content-range', `bytes ${found.range.start}-${found.range.end}/${found.size}`);
    }
    return reply.send(found.body);
  });
}

/**
 * Serves the media that `admin import-content` copied in, with ranges for audio and video players.
 * Names are content hashes, so an answer never changes and may be cached for long; a name of any
 * other form is not looked up.
 */
export const importedMediaPlugin: FastifyPluginAsync = async (app: FastifyInstance) => {
  if (app.bucket) {
    serveFromBucket(app, app.bucket);
    return;
  }
  const root = importedFolder(app.config.dataDir);
  await fs.mkdir(root, { recursive: true });
  await app.register(fastifyStatic, {
    root,
    prefix: IMPORTED_PREFIX,
    decorateReply: false,
    wildcard: true,
    index: false,
    dotfiles: 'deny',
    cacheControl: false,
    allowedPath: (pathName) => importedExtension(pathName.replace(/^\/+/, '')) !== null,
    setHeaders(res) {
      for (const [name, value] of Object.entries(IMPORTED_HEADERS)) res.header(name, value);
    },
  });
};
