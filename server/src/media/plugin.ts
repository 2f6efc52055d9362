import type { FastifyInstance } from 'fastify';
import fp from 'fastify-plugin';
import { failure, MESSAGES } from '../http/envelope.js';
import { Bucket } from './bucket.js';
import { BucketPhotoStorage } from './bucketPhotos.js';
import { isPhotoName, photoStorageFor, type PhotoStorage } from './storage.js';

declare module 'fastify' {
  interface FastifyInstance {
    /** Where report photos are stored and how they are addressed. */
    photos: PhotoStorage;
    /** The object store's bucket when S3_BUCKET is set: photos and imported media live there. */
    bucket: Bucket | null;
  }
}

/**
 * Decorates the service with its photo storage and serves the stored photos at
 * /uploads/<name>.jpg. Names are random and never reused, so answers may be cached for a year, but
 * only by the user's own device: a shared cache must never keep someone's photo.
 */
export const mediaPlugin = fp(
  async (app: FastifyInstance, opts: { storage?: PhotoStorage }) => {
    const bucket = app.config.s3 ? new Bucket(app.config.s3) : null;
    if (bucket) {
      app.addHook('onClose', () => bucket.close());
      app.readiness.add('bucket', () => bucket.ping());
    }
    app.decorate('bucket', bucket);
    const storage =
      opts.storage ??
      (bucket ? new BucketPhotoStorage(bucket, app.config.publicUrl) : photoStorageFor(app.config));
    app.decorate('photos', storage);

    app.get<{ Params: { name: string } }>('/uploads/:name', async (request, reply) => {
      const { name } = request.params;
      const bytes = isPhotoName(name) ? await storage.read(name) : null;
      if (!bytes) {
        return reply
          .code(404)
          .header('cache-control', 'no-store')
          .send(failure(404, [{ field: 'name', message: MESSAGES.notFound }]));
      }
      return reply
        .header('content-type', 'image/jpeg')
        .header('cache-control', 'private, max-age=31536000, immutable')
        .header('x-content-type-options', 'nosniff')
        .header('content-security-policy', "default-src 'none'")
        .send(bytes);
    });
  },
  { name: 'media', dependencies: ['db'] },
);
