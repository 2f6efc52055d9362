import { sql } from 'kysely';
import type { FastifyPluginAsync } from 'fastify';
import { Redis } from 'ioredis';
import { failure, ok } from '../http/envelope.js';
import { FAILURE } from './responses.js';

/** One thing the service needs to answer requests; resolves when it answers, rejects when not. */
export type ReadinessCheck = () => Promise<void>;

/**
 * What `GET /api/ready` asks before it answers 200. The database is always asked; Redis when
 * REDIS_URL is set. Whatever else the service comes to rely on (the photo bucket, with S3_BUCKET)
 * adds its own check with `app.readiness.add('bucket', ...)` as it is set up.
 */
export class Readiness {
  private readonly checks = new Map<string, ReadinessCheck>();

  add(name: string, check: ReadinessCheck): void {
    this.checks.set(name, check);
  }

  get names(): string[] {
    return [...this.checks.keys()];
  }

  /** Asks every check at once, each for at most `timeoutMs`; answers the ones that failed. */
  async failing(timeoutMs: number): Promise<string[]> {
    const results = await Promise.all(
      [...this.checks].map(async ([name, check]) => {
        let timer: NodeJS.Timeout | undefined;
        const late = new Promise<never>((_, reject) => {
          timer = setTimeout(() => reject(new Error('no answer in time')), timeoutMs);
        });
        try {
          await Promise.race([check(), late]);
          return null;
        } catch {
          return name;
        } finally {
          clearTimeout(timer);
        }
      }),
    );
    return results.filter((name): name is string => name !== null);
  }
}

declare module 'fastify' {
  interface FastifyInstance {
    readiness: Readiness;
  }
}

const CHECK_TIMEOUT_MS = 2_000;
const NOT_READY = 'Servicio no disponible';

/**
 * `GET /api/ready`: 200 once every dependency answers, else 503 naming those that did not. A load
 * balancer sends traffic by it; `GET /api/health` stays the cheap liveness check that touches
 * nothing, so that an instance whose database is away is taken out of rotation, not restarted.
 */
export const readinessRoutes: FastifyPluginAsync = async (api) => {
  const readiness = api.readiness;
  readiness.add('database', async () => {
    await sql`select 1`.execute(api.db);
  });
  if (api.config.redisUrl) {
    // A connection of its own: the rate limits' one answers from memory while Redis is away.
    const redis = new Redis(api.config.redisUrl, {
      lazyConnect: true,
      maxRetriesPerRequest: 0,
      enableOfflineQueue: false,
      connectTimeout: CHECK_TIMEOUT_MS,
      commandTimeout: CHECK_TIMEOUT_MS,
      retryStrategy: () => 1_000,
    });
    redis.on('error', () => undefined);
    redis.connect().catch(() => undefined);
    api.addHook('onClose', async () => {
      await redis.quit().catch(() => redis.disconnect());
    });
    readiness.add('redis', async () => {
      if ((await redis.ping()) !== 'PONG') throw new Error('redis did not answer PONG');
    });
  }

  api.get(
    '/ready',
    {
      schema: {
        summary: 'Readiness: 200 when the database (and Redis, the bucket, when set) answer',
        response: {
          200: {
            type: 'object',
            required: ['data', 'timestamp'],
            properties: {
              data: { type: 'object', additionalProperties: { type: 'string', enum: ['ok'] } },
              timestamp: { type: 'string', format: 'date-time' },
            },
          },
          503: { description: 'a dependency does not answer: each named in "field"', ...FAILURE },
        },
      },
    },
    async (_request, reply) => {
      const failing = await readiness.failing(CHECK_TIMEOUT_MS);
      if (failing.length > 0) {
        return reply.code(503).send(
          failure(
            503,
            failing.map((name) => ({ field: name, message: NOT_READY })),
          ),
        );
      }
      return ok(Object.fromEntries(readiness.names.map((name) => [name, 'ok'])));
    },
  );
};
