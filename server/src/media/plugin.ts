import type { FastifyInstance } from 'fastify';
import fp from 'fastify-plugin';
import { failure, MESSAGES } from '../http/envelope.js';
import { isPhotoName, photoStorageFor, type PhotoStorage } from './storage.js';

declare module 'fastify' {
  interface FastifyInstance {
    /** Where report photos are stored and how they are addressed. */
    photos: PhotoStorage;
  }
}

/**
 * Decorates the service with its photo storage and serves the stored photos at
 * /uploads/<name>.jpg. Names are random and never reused, so answers may be cached for a year, but
 * only by the user's own device: a shared cache must never keep someone's photo.
 */
export const mediaPlugin = fp(
  async (app: FastifyInstance, opts: { storage?: PhotoStorage }) => {
    const storage = opts.storage ?? photoStorageFor(app.config);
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
