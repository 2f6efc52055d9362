import type { FastifyInstance } from 'fastify';
import type { IncomingMessage, ServerResponse } from 'node:http';
import helmet, { type HelmetOptions } from 'helmet';
import { MESSAGES, failure } from './envelope.js';

/** Paths whose files other origins load as images or media: the phone app's web view among them. */
const SHARED_PREFIXES = ['/uploads/', '/media/'];

/**
 * The app's Content-Security-Policy: scripts only from the service's own files, never inline; images
 * from the service, data: and blob: (pictures the app makes itself) and the media origins the
 * operator set (pictures of content that lives on the web); media and their caption tracks from the
 * same; requests to the service, and to the media origins for the transcripts the player reads.
 * The bearer token lives in IndexedDB, so this is what keeps an injected script from running at all.
 */
export function contentSecurityPolicy(
  publicUrl: string,
  mediaOrigins: readonly string[] = [],
): Record<string, string[]> {
  const service = new URL(publicUrl).origin;
  return {
    'default-src': ["'self'"],
    'script-src': ["'self'"],
    'script-src-attr': ["'none'"],
    // Libraries place style attributes and the share card's capture inlines its styles.
    'style-src': ["'self'", "'unsafe-inline'"],
    'img-src': ["'self'", 'data:', 'blob:', service, ...mediaOrigins],
    'media-src': ["'self'", 'blob:', service, ...mediaOrigins],
    'font-src': ["'self'", 'data:'],
    'connect-src': ["'self'", service, ...mediaOrigins],
    'worker-src': ["'self'"],
    'manifest-src': ["'self'"],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'self'"],
    'frame-ancestors': ["'none'"],
  };
}

/** The headers helmet sets for these options, taken once: they are the same for every answer. */
function headersOf(options: HelmetOptions): Record<string, string> {
  const headers: Record<string, string> = {};
  const response = {
    setHeader(name: string, value: string | number) {
      headers[name.toLowerCase()] = String(value);
    },
    removeHeader(name: string) {
      delete headers[name.toLowerCase()];
    },
  };
  helmet(options)({} as IncomingMessage, response as unknown as ServerResponse, () => undefined);
  return headers;
}

/**
 * Security headers on every answer, pages and API alike (helmet's): the policy above, nosniff, no
 * referrer, no framing. Photos and media stay loadable by the phone app, whose origin is not ours.
 * Routes may set their own over them. A bare OPTIONS (no CORS preflight) is refused in the failure
 * envelope like any other bad request.
 */
export function registerSecurity(app: FastifyInstance): void {
  const common = {
    crossOriginEmbedderPolicy: false,
    crossOriginOpenerPolicy: { policy: 'same-origin' },
    crossOriginResourcePolicy: { policy: 'same-origin' },
    referrerPolicy: { policy: 'no-referrer' },
    strictTransportSecurity: { maxAge: 31_536_000, includeSubDomains: false },
    xFrameOptions: { action: 'deny' },
  } as const;
  const pages = headersOf({
    ...common,
    contentSecurityPolicy: {
      useDefaults: false,
      directives: contentSecurityPolicy(app.config.publicUrl, app.config.mediaOrigins),
    },
  });
  const shared = { ...pages, 'cross-origin-resource-policy': 'cross-origin' };
  // JSON is never a document: its policy allows nothing, and of the rest only what guards an answer
  // opened or framed as a page is sent (each header is paid for on every request).
  const api = {
    'content-security-policy': "default-src 'none'; frame-ancestors 'none'",
    'x-content-type-options': 'nosniff',
    'referrer-policy': 'no-referrer',
    'x-frame-options': 'DENY',
  };

  app.addHook('onRequest', (request, reply, done) => {
    const url = request.url;
    reply.headers(
      url.startsWith('/api/')
        ? api
        : SHARED_PREFIXES.some((prefix) => url.startsWith(prefix))
          ? shared
          : pages,
    );
    if (request.method !== 'OPTIONS') return done();
    const preflight =
      request.headers.origin !== undefined && request.headers['access-control-request-method'] !== undefined;
    if (preflight) return done();
    void reply
      .code(400)
      .header('cache-control', 'no-store')
      .send(failure(400, [{ field: 'method', message: MESSAGES.badRequest }]));
  });
}
