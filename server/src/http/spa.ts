import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance, FastifyReply } from 'fastify';
import fastifyStatic from '@fastify/static';

const NOT_BUILT_PAGE =
  '<!doctype html><html lang="es"><head><meta charset="utf-8"><title>Tavio</title></head>' +
  '<body><h1>Tavio</h1><p>La aplicación aún no está construida. Ejecute <code>npm run build -w app</code>.</p>' +
  '<p>The app has not been built yet.</p></body></html>';

const NO_CACHE_FILES = new Set([
  'index.html',
  'sw.js',
  'service-worker.js',
  'registerSW.js',
  'manifest.webmanifest',
]);

/** The compressed copies the app's build writes beside its files. */
const COMPRESSED_SUFFIX = /\.(br|gz)$/;

/**
 * Hashed files never change under their name; the page, the worker and the manifest are asked for again
 * each time (answered 304 while unchanged), so that a release reaches every device at its next start.
 */
function cacheControlFor(appDist: string, filePath: string): string {
  const relative = path.relative(appDist, filePath.replace(COMPRESSED_SUFFIX, '')).split(path.sep);
  if (relative[0] === 'assets') return 'public, max-age=31536000, immutable';
  if (NO_CACHE_FILES.has(relative.at(-1) ?? '') || relative.at(-1)?.startsWith('workbox-')) return 'no-cache';
  return 'public, max-age=3600';
}

/**
 * Serves the built app from `appDist`, each file in the brotli or gzip copy made at build time when the
 * browser accepts it; unknown paths outside /api fall back to index.html.
 */
export async function registerSpa(
  app: FastifyInstance,
  appDist: string,
): Promise<(reply: FastifyReply) => unknown> {
  const built = fs.existsSync(path.join(appDist, 'index.html'));
  if (!built) {
    app.log.warn('the app is not built; serving a notice page');
    return (reply) =>
      reply
        .code(200)
        .header('cache-control', 'no-cache')
        .type('text/html; charset=utf-8')
        .send(NOT_BUILT_PAGE);
  }
  await app.register(fastifyStatic, {
    root: appDist,
    wildcard: true,
    index: ['index.html'],
    preCompressed: true,
    cacheControl: false,
    etag: true,
    lastModified: true,
    setHeaders(res, filePath) {
      res.header('cache-control', cacheControlFor(appDist, filePath));
    },
  });
  return (reply) => reply.header('cache-control', 'no-cache').sendFile('index.html', appDist);
}
