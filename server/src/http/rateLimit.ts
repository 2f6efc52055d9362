import type { FastifyInstance, FastifyRequest, preHandlerAsyncHookHandler } from 'fastify';
import { ApiError, MESSAGES } from './envelope.js';

export interface LimitSpec {
  /** Requests allowed per window and key. */
  max: number;
  timeWindow: string;
  /** The key the count is kept under; the client address unless given. */
  key?: (request: FastifyRequest) => string;
}

export const byAddress = (request: FastifyRequest): string => request.ip;

/** The signed-in account, for limits of routes behind `requireUser` (placed after it). */
export const bySignedInUser = (request: FastifyRequest): string => `user:${request.auth?.user.id ?? ''}`;

/** The lower-cased text of a body field (e-mail, user name) to count per account. */
export function byBodyField(field: string): (request: FastifyRequest) => string {
  return (request) => {
    const body = request.body as Record<string, unknown> | undefined;
    const value = body?.[field];
    return `${field}:${typeof value === 'string' ? value.trim().toLowerCase() : ''}`;
  };
}

/**
 * preHandlers enforcing every limit given, each with its own count; 429 in the envelope when over.
 * Each is a manual limiter: the plugin's ready-made preHandler runs once per request, so a second
 * one on the same route would never count.
 */
export function limits(app: FastifyInstance, specs: LimitSpec[]): preHandlerAsyncHookHandler[] {
  if (!app.config.rateLimits) return [];
  return specs.map((spec) => {
    const check = app.createRateLimit({
      max: spec.max,
      timeWindow: spec.timeWindow,
      keyGenerator: spec.key ?? byAddress,
    });
    return async (request, reply) => {
      const limit = await check(request);
      if (limit.isAllowed || !limit.isExceeded) return;
      reply.header('retry-after', String(limit.ttlInSeconds));
      throw new ApiError(429, [{ field: 'request', message: MESSAGES.tooMany }]);
    };
  });
}
