import http from 'node:http';
import type { Socket } from 'node:net';
import type {
  FastifyError,
  FastifyInstance,
  FastifyReply,
  FastifyRequest,
  FastifyServerOptions,
} from 'fastify';
import { ApiError, MESSAGES, failure, type FieldError } from './envelope.js';
import { isFailure, localizedFailure, requestLanguage } from './language.js';

interface AjvLikeError {
  keyword: string;
  instancePath?: string;
  params?: Record<string, unknown>;
  message?: string;
}

/** The code of each Ajv keyword whose message alone would not tell it. */
const KEYWORD_CODES: Record<string, string> = {
  required: 'required',
  minLength: 'too_short',
  maxLength: 'too_long',
  minimum: 'out_of_range',
  maximum: 'out_of_range',
};

const KEYWORD_MESSAGES: Record<string, string> = {
  required: MESSAGES.required,
  format: 'Formato no válido',
  minLength: 'Texto demasiado corto',
  maxLength: 'Texto demasiado largo',
  minimum: 'Valor demasiado pequeño',
  maximum: 'Valor demasiado grande',
  type: 'Tipo de dato no válido',
  enum: 'Valor no permitido',
  pattern: 'Formato no válido',
};

/** The input an Ajv error is about: a missing property by its name, otherwise the last path segment. */
export function fieldOf(error: AjvLikeError, context: string | undefined): string {
  // For this keyword and the next, instancePath points at the enclosing object, so the property's
  // name has to come from params.
  if (error.keyword === 'required' && typeof error.params?.missingProperty === 'string') {
    return error.params.missingProperty;
  }
  if (error.keyword === 'additionalProperties' && typeof error.params?.additionalProperty === 'string') {
    return error.params.additionalProperty;
  }
  // '/address/street' gives 'street' and '/tags/2' gives '2'; an empty path, meaning the whole
  // input, gives the context, or 'body' without one.
  const segments = (error.instancePath ?? '').split('/').filter((s) => s !== '');
  return segments.at(-1) ?? context ?? 'body';
}

export function validationErrors(errors: AjvLikeError[], context: string | undefined): FieldError[] {
  const seen = new Set<string>();
  const out: FieldError[] = [];
  for (const error of errors) {
    const field = fieldOf(error, context);
    if (seen.has(field)) continue;
    seen.add(field);
    out.push({
      field,
      message: KEYWORD_MESSAGES[error.keyword] ?? MESSAGES.invalid,
      code: KEYWORD_CODES[error.keyword] ?? 'invalid',
    });
  }
  return out;
}

const STATUS_MESSAGES: Record<number, string> = {
  400: MESSAGES.badRequest,
  401: MESSAGES.unauthorized,
  403: MESSAGES.forbidden,
  404: MESSAGES.notFound,
  413: MESSAGES.tooLarge,
  415: MESSAGES.unsupportedMedia,
  429: MESSAGES.tooMany,
};

/**
 * Answers every failure in the failure envelope; unexpected faults become a bare 500. Every failure
 * body sent, by the handler or straight by a route, reads in the request's language and carries
 * each entry's code.
 */
export function installErrorHandling(app: FastifyInstance): void {
  app.addHook('preSerialization', async (request, reply, payload) => {
    if (reply.statusCode < 400 || !isFailure(payload)) return payload;
    return localizedFailure(payload, requestLanguage(request.headers['accept-language']));
  });
  app.setErrorHandler((error: FastifyError | ApiError, request, reply) => {
    if (error instanceof ApiError) {
      return reply.code(error.statusCode).send(failure(error.statusCode, error.errors));
    }
    if (error.validation) {
      const errors = validationErrors(error.validation as AjvLikeError[], error.validationContext);
      return reply.code(400).send(failure(400, errors));
    }
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      const field = status === 413 ? 'body' : status === 429 ? 'request' : 'body';
      return reply
        .code(status)
        .send(failure(status, [{ field, message: STATUS_MESSAGES[status] ?? MESSAGES.badRequest }]));
    }
    request.log.error({ err: error }, 'request failed');
    return reply.code(500).send(failure(500, [{ field: 'server', message: MESSAGES.internal }]));
  });
}

/**
 * Failures Fastify meets before any route or hook runs (a path that does not decode, a parameter
 * over its length): answered in the failure envelope, never cached.
 */
export const frameworkErrors: NonNullable<FastifyServerOptions['frameworkErrors']> = (
  error: FastifyError,
  request: FastifyRequest,
  reply: FastifyReply,
) => {
  const status =
    error.statusCode && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 400;
  const body = failure(status, [{ field: 'path', message: STATUS_MESSAGES[status] ?? MESSAGES.badRequest }]);
  return reply
    .code(status)
    .header('cache-control', 'no-store')
    .header('x-content-type-options', 'nosniff')
    .send(localizedFailure(body, requestLanguage(request.headers['accept-language'])));
};

const CLIENT_ERRORS: Record<string, [number, string]> = {
  ERR_HTTP_REQUEST_TIMEOUT: [408, MESSAGES.timeout],
  HPE_HEADER_OVERFLOW: [431, MESSAGES.headersTooLarge],
};

/** A request that is not even HTTP (a broken request line or headers): the envelope on the raw socket. */
export function clientErrorHandler(error: NodeJS.ErrnoException, socket: Socket): void {
  // After a reset or a destroyed socket no one is left to read an answer.
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const [status, message] = CLIENT_ERRORS[error.code ?? ''] ?? [400, MESSAGES.badRequest];
  // Built before the headers because Content-Length needs its size in bytes: 'tardó' is 5
  // characters but 6 bytes in UTF-8.
  const body = JSON.stringify(failure(status, [{ field: 'request', message }]));
  if (socket.writable) {
    socket.write(
      `HTTP/1.1 ${status} ${http.STATUS_CODES[status]}\r\nContent-Type: application/json; charset=utf-8\r\n` +
        `Content-Length: ${Buffer.byteLength(body)}\r\nCache-Control: no-store\r\nConnection: close\r\n\r\n${body}`,
    );
  }
  // Runs even when nothing could be written, and keeps the promise of the Connection: close
  // header.
  socket.destroy(error);
}
