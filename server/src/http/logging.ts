import type { FastifyServerOptions } from 'fastify';
import type { DestinationStream } from 'pino';

const SECRET_KEYS = [
  'password',
  'token',
  'accessToken',
  'fcmToken',
  'otp',
  'code',
  'authorization',
  'cookie',
];

/**
 * Paths that never reach a log line, in the shapes this service logs: a request (its serializer keeps
 * only method, path and address), a body, an error. Fixed paths only: wildcards would be matched
 * against every request's child logger, a cost paid on each request.
 */
export const REDACT_PATHS = [
  'req.headers.authorization',
  'req.headers.cookie',
  'headers.authorization',
  'headers.cookie',
  ...SECRET_KEYS.flatMap((key) => [key, `body.${key}`, `req.body.${key}`, `err.${key}`]),
];

/** The request's path with every query value blanked (links carry tokens in their query). */
export function safeUrl(url: string): string {
  const mark = url.indexOf('?');
  if (mark < 0) return url;
  const params = new URLSearchParams(url.slice(mark + 1));
  const keys = [...new Set(params.keys())];
  return `${url.slice(0, mark)}?${keys.map((key) => `${encodeURIComponent(key)}=…`).join('&')}`;
}

export function loggerOptions(level: string, stream?: DestinationStream): FastifyServerOptions['logger'] {
  return {
    level,
    ...(stream ? { stream } : {}),
    redact: { paths: REDACT_PATHS, censor: '[redacted]' },
    serializers: {
      req(request: { method: string; url: string; ip?: string }) {
        return { method: request.method, url: safeUrl(request.url), remoteAddress: request.ip };
      },
    },
  };
}
