import { createHash } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest, preHandlerAsyncHookHandler } from 'fastify';
import { normalizeIP, type CreateRateLimitOptions } from '@fastify/rate-limit';
import { ApiError, MESSAGES } from './envelope.js';
import { GUESS_MAX } from './guesses.js';

/** What a limit counts under: an address, an account, a typed text; null where the limit does not apply. */
export type LimitKey = (request: FastifyRequest) => string | null | Promise<string | null>;

export interface LimitSpec {
  /** Requests allowed per window and key. */
  max: number;
  timeWindow: string;
  /** The key the count is kept under; the client address unless given. */
  key?: LimitKey;
}

/**
 * The client address (behind a trusted proxy, the one it forwards). IPv6 clients count per /64,
 * the block one subscriber gets, so that walking through its addresses earns no fresh tries.
 */
export const byAddress = (request: FastifyRequest): string => `ip:${normalizeIP(request.ip)}`;

/** The signed-in account, for limits of routes behind `requireUser` (placed after it). */
export const bySignedInUser = (request: FastifyRequest): string => `user:${request.auth?.user.id ?? ''}`;

function typedText(request: FastifyRequest, field: string): string {
  const body = request.body as Record<string, unknown> | undefined;
  const value = body?.[field];
  return typeof value === 'string' ? value.trim().toLowerCase() : '';
}

/** The lower-cased text of a body field (an e-mail address: one per account) to count per account. */
export function byBodyField(field: string): LimitKey {
  return (request) => `${field}:${typedText(request, field)}`;
}

/**
 * The account that the text typed in a body field names (a user name or an e-mail), so that every
 * way of naming one account shares its count; a text that names no account is not counted here
 * (see `byUnknownName`).
 */
export function byTypedAccount(
  field: string,
  accountOf: (text: string) => Promise<number | undefined>,
): LimitKey {
  return async (request) => {
    const text = typedText(request, field);
    const id = text === '' ? undefined : await accountOf(text);
    return id === undefined ? null : `user:${id}`;
  };
}

/**
 * A typed text that names no account, counted under itself. Kept as a limit of its own beside
 * `byTypedAccount`, so that the counts of names nobody holds, however many, live apart from the
 * accounts' counts and can never push one of those out of a bounded store.
 */
export function byUnknownName(
  field: string,
  accountOf: (text: string) => Promise<number | undefined>,
): LimitKey {
  return async (request) => {
    const text = typedText(request, field);
    const id = text === '' ? undefined : await accountOf(text);
    return id === undefined ? `${field}:${text}` : null;
  };
}

/**
 * Counts one password try of an account, shared by every route where its password is typed; 429 once
 * it has had its tries of the window. Answers what to call when the password proves right, which
 * gives the try back.
 */
export async function passwordTry(
  app: FastifyInstance,
  reply: FastifyReply,
  userId: number,
): Promise<() => Promise<void>> {
  if (!app.config.rateLimits) return async () => undefined;
  const { count, ttlMs } = await app.guesses.take(userId);
  if (count > GUESS_MAX) {
    reply.header('retry-after', String(Math.max(1, Math.ceil(ttlMs / 1000))));
    throw new ApiError(429, [{ field: 'request', message: MESSAGES.tooMany }]);
  }
  return () => app.guesses.giveBack(userId);
}

/**
 * preHandlers enforcing every limit given, each with its own count; 429 in the envelope when over.
 * Each is a manual limiter: the plugin's ready-made preHandler runs once per request, so a second
 * one on the same route would never count. Counts are kept under the route and the limit's place,
 * so that a store shared by several instances (PostgreSQL, Redis) keeps them apart, and hashed, so
 * that no typed e-mail address or user name is kept there in clear.
 */
export function limits(app: FastifyInstance, specs: LimitSpec[]): preHandlerAsyncHookHandler[] {
  if (!app.config.rateLimits) return [];
  return specs.map((spec, index) => {
    const key = spec.key ?? byAddress;
    // Each request's key, found once: the limiter's key generator reads it from here.
    const keys = new WeakMap<FastifyRequest, string>();
    // The in-memory store reads `cache` from these options, though the plugin's types leave it out.
    const options: CreateRateLimitOptions & { cache: number } = {
      max: spec.max,
      timeWindow: spec.timeWindow,
      keyGenerator: (request) =>
        createHash('sha256')
          .update(
            `${request.routeOptions.method}${request.routeOptions.url}#${index}|${keys.get(request) ?? ''}`,
          )
          .digest('base64url'),
      cache: app.config.rateLimitMemoryKeys,
    };
    const check = app.createRateLimit(options);
    return async (request, reply) => {
      const counted = await key(request);
      if (counted === null) return;
      keys.set(request, counted);
      const limit = await check(request);
      if (limit.isAllowed || !limit.isExceeded) return;
      reply.header('retry-after', String(limit.ttlInSeconds));
      throw new ApiError(429, [{ field: 'request', message: MESSAGES.tooMany }]);
    };
  });
}
