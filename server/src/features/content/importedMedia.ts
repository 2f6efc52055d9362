import fs from 'node:fs/promises';
import path from 'node:path';
import type { FastifyInstance, FastifyPluginAsync } from 'fastify';
import fastifyStatic from '@fastify/static';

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
 * Serves the media that `admin import-content` copied into the data folder, with ranges for audio
 * and video players. Names are content hashes, so an answer never changes and may be cached for
 * long; a name of any other form is not looked up.
 */
export const importedMediaPlugin: FastifyPluginAsync = async (app: FastifyInstance) => {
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
      res.header('cache-control', 'public, max-age=31536000, immutable');
      res.header('x-content-type-options', 'nosniff');
      res.header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'");
    },
  });
};
