import type { FastifyInstance } from 'fastify';
import helmet from 'helmet';
import { MESSAGES, failure } from './envelope.js';

/** Paths whose files other origins load as images or media: the phone app's web view among them. */
const SHARED_PREFIXES = ['/uploads/', '/media/'];

/**
 * The app's Content-Security-Policy: scripts only from the service's own files, never inline; images
 * from the service, data: and blob: (pictures the app makes itself); requests to the service alone.
 * The bearer token lives in IndexedDB, so this is what keeps an injected script from running at all.
 */
export function contentSecurityPolicy(publicUrl: string): Record<string, string[]> {
  const service = new URL(publicUrl).origin;
  return {
    'default-src': ["'self'"],
    'script-src': ["'self'"],
    'script-src-attr': ["'none'"],
    // Libraries place style attributes and the share card's capture inlines its styles.
    'style-src': ["'self'", "'unsafe-inline'"],
    'img-src': ["'self'", 'data:', 'blob:', service],
    'media-src': ["'self'", 'blob:', service],
    'font-src': ["'self'", 'data:'],
    'connect-src': ["'self'", service],
    'worker-src': ["'self'"],
    'manifest-src': ["'self'"],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'self'"],
    'frame-ancestors': ["'none'"],
  };
}

/**
 * Security headers on every answer, pages and API alike (helmet): the policy above, nosniff, no
 * referrer, no framing. Photos and media stay loadable by the phone app, whose origin is not ours.
 * A bare OPTIONS (no CORS preflight) is refused in the failure envelope like any other bad request.
 */
export async function registerSecurity(app: FastifyInstance): Promise<void> {
  app.addHook('onRequest', (request, reply, done) => {
    const preflight =
      request.headers.origin !== undefined && request.headers['access-control-request-method'] !== undefined;
    if (request.method !== 'OPTIONS' || preflight) return done();
    void reply
      .code(400)
      .header('cache-control', 'no-store')
      .send(failure(400, [{ field: 'method', message: MESSAGES.badRequest }]));
  });

  // Built once: the headers are the same for every answer (routes may set their own over them).
  const headers = helmet({
    contentSecurityPolicy: { useDefaults: false, directives: contentSecurityPolicy(app.config.publicUrl) },
    crossOriginEmbedderPolicy: false,
    crossOriginOpenerPolicy: { policy: 'same-origin' },
    crossOriginResourcePolicy: { policy: 'same-origin' },
    referrerPolicy: { policy: 'no-referrer' },
    strictTransportSecurity: { maxAge: 31_536_000, includeSubDomains: false },
    xFrameOptions: { action: 'deny' },
  });
  app.addHook('onRequest', (request, reply, done) => {
    headers(request.raw, reply.raw, (error?: unknown) => done(error as Error | undefined));
  });

  app.addHook('onSend', (request, reply, _payload, done) => {
    if (SHARED_PREFIXES.some((prefix) => request.url.startsWith(prefix))) {
      reply.header('cross-origin-resource-policy', 'cross-origin');
    }
    done();
  });
}
