import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import fp from 'fastify-plugin';
import type { UserRow } from '../db/schema.js';
import { ApiError } from '../http/envelope.js';
import { SessionStore } from './store.js';
import { newToken, tokenHash } from './tokens.js';

export interface AuthUser {
  user: UserRow;
  sessionId: number;
}

declare module 'fastify' {
  interface FastifyInstance {
    /** preHandler: resolves the bearer token to its user (401 otherwise) into `request.auth`. */
    requireUser: (request: FastifyRequest, reply: FastifyReply) => Promise<void>;
    sessions: SessionStore;
    /** Starts a session for the user and answers the token to hand out. */
    issueToken: (userId: number) => Promise<string>;
  }
  interface FastifyRequest {
    auth: AuthUser | null;
  }
}

export function bearerOf(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return null;
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  return match ? match[1] : null;
}

/** The signed-in user of a request that went through `requireUser`. */
export function currentUser(request: FastifyRequest): UserRow {
  if (!request.auth) throw ApiError.unauthorized();
  return request.auth.user;
}

/** Refuses (403) an id in a path or body that names someone other than the token's user. */
export function assertSelf(request: FastifyRequest, userId: number | string): void {
  if (Number(userId) !== currentUser(request).id) throw ApiError.forbidden();
}

export const authPlugin = fp(
  async (app: FastifyInstance, opts: { tokenDays: number }) => {
    const sessions = new SessionStore(app.db, opts.tokenDays);
    app.decorate('sessions', sessions);
    app.decorateRequest('auth', null);
    app.decorate('issueToken', async (userId: number) => {
      const token = newToken();
      await sessions.create(userId, tokenHash(token));
      return token;
    });
    app.decorate('requireUser', async (request: FastifyRequest) => {
      const token = bearerOf(request);
      if (!token) throw ApiError.unauthorized();
      const resolved = await sessions.resolve(tokenHash(token));
      if (!resolved) throw ApiError.unauthorized();
      request.auth = resolved;
    });
  },
  { name: 'auth', dependencies: ['db'] },
);
