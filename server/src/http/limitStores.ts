import type { FastifyBaseLogger } from 'fastify';
import type { FastifyRateLimitStore, RateLimitPluginOptions } from '@fastify/rate-limit';
import { Redis } from 'ioredis';
import LocalStore from '@fastify/rate-limit/store/LocalStore.js';
import RedisStore from '@fastify/rate-limit/store/RedisStore.js';
import { sql } from 'kysely';
import type { Config } from '../config.js';
import type { Db, DialectName } from '../db/index.js';
import {
  FallbackGuessStore,
  MemoryGuessStore,
  PostgresGuessStore,
  RedisGuessStore,
  type GuessStore,
} from './guesses.js';

type Callback = (error: Error | null, result?: { current: number; ttl: number }) => void;

/** Expired counts are swept at most this often by each instance. */
const SWEEP_MS = 60_000;
/** A shared store that fails is said in the log at most this often. */
const FALLBACK_LOG_MS = 60_000;
/** Keys each in-memory count keeps at most; the oldest go first. */
const LOCAL_KEYS = 20_000;

interface StoreParams {
  continueExceeding?: boolean;
  exponentialBackoff?: boolean;
  cache?: number;
}

/**
 * Counts in a store the instances share, and in this process's memory while that store cannot be
 * reached: a limit then holds per instance rather than failing every request it guards.
 */
class FallbackLimitStore implements FastifyRateLimitStore {
  constructor(
    private readonly shared: FastifyRateLimitStore,
    private readonly local: FastifyRateLimitStore,
    private readonly said: { at: number },
    private readonly log: FastifyBaseLogger,
  ) {}

  incr(key: string, callback: Callback, timeWindow: number, max: number): void {
    this.shared.incr(
      key,
      (error, result) => {
        if (!error) return callback(null, result);
        const now = Date.now();
        if (now - this.said.at >= FALLBACK_LOG_MS) {
          this.said.at = now;
          this.log.error({ err: error }, 'the shared rate-limit store failed; counting in memory meanwhile');
        }
        this.local.incr(key, callback, timeWindow, max);
      },
      timeWindow,
      max,
    );
  }

  child(routeOptions: Parameters<FastifyRateLimitStore['child']>[0]): FastifyRateLimitStore {
    const params = routeOptions as StoreParams;
    return new FallbackLimitStore(
      this.shared.child(routeOptions),
      new LocalStore(params.continueExceeding, params.exponentialBackoff, params.cache ?? LOCAL_KEYS),
      this.said,
      this.log,
    );
  }
}

/** The plugin's `store` option for a store made here (the plugin constructs what it is given). */
function storeOption(make: (params: StoreParams) => FastifyRateLimitStore): RateLimitPluginOptions['store'] {
  return class {
    constructor(params: StoreParams) {
      return make(params);
    }
  } as unknown as RateLimitPluginOptions['store'];
}

/**
 * Rate-limit counts in PostgreSQL, shared by every instance on the database. One statement counts
 * a hit and starts a new window when the last one is over, by the database clock, so instances
 * whose clocks differ still agree.
 */
export class PostgresLimitStore implements FastifyRateLimitStore {
  private lastSweep = 0;

  constructor(
    private readonly db: Db,
    private readonly log: FastifyBaseLogger,
  ) {}

  incr(key: string, callback: Callback, timeWindow: number): void {
    const now = sql<number>`(extract(epoch from now()) * 1000)::bigint`;
    sql<{ hits: number; ttl: number }>`
      insert into rate_limits as r (key, hits, reset_at)
      values (${key}, 1, ${now} + ${timeWindow})
      on conflict (key) do update set
        hits = case when r.reset_at <= ${now} then 1 else r.hits + 1 end,
        reset_at = case when r.reset_at <= ${now} then excluded.reset_at else r.reset_at end
      returning hits, reset_at - ${now} as ttl`
      .execute(this.db)
      .then(({ rows }) => callback(null, { current: rows[0].hits, ttl: Number(rows[0].ttl) }), callback);
    this.sweep();
  }

  child(): FastifyRateLimitStore {
    // Each limiter's keys carry its own prefix, so every limiter can use the one table.
    return this;
  }

  private sweep(): void {
    const now = Date.now();
    if (now - this.lastSweep < SWEEP_MS) return;
    this.lastSweep = now;
    sql`delete from rate_limits where reset_at < (extract(epoch from now()) * 1000)::bigint`
      .execute(this.db)
      .catch((error: unknown) => this.log.warn({ err: error }, 'expired rate-limit counts were not swept'));
  }
}

export interface LimitStoreChoice {
  /** Options for @fastify/rate-limit: where its counts live. */
  options: Partial<RateLimitPluginOptions>;
  /** What holds the counts, for the start-up log. */
  kind: 'memory' | 'postgres' | 'redis';
  /** Where the password tries of each account are counted, in the same place as the other counts. */
  guesses: GuessStore;
  close(): Promise<void>;
}

/**
 * Where the rate-limit counts live: Redis when REDIS_URL is set, else the PostgreSQL database the
 * instances share, else this process's memory (SQLite serves one instance).
 */
export function chooseLimitStore(
  config: Pick<Config, 'redisUrl'>,
  db: Db,
  dialect: DialectName,
  log: FastifyBaseLogger,
): LimitStoreChoice {
  const withFallback = (shared: (params: StoreParams) => FastifyRateLimitStore) =>
    storeOption(
      (params) =>
        new FallbackLimitStore(
          shared(params),
          new LocalStore(params.continueExceeding, params.exponentialBackoff, LOCAL_KEYS),
          { at: 0 },
          log,
        ),
    );
  if (config.redisUrl) {
    // A count that cannot be kept in Redis at once is kept in memory (see FallbackLimitStore): no
    // request waits for a reconnection, nor longer than a moment for an answer.
    const redis = new Redis(config.redisUrl, {
      maxRetriesPerRequest: 0,
      enableOfflineQueue: false,
      commandTimeout: 500,
      lazyConnect: false,
    });
    redis.on('error', (error: Error) => log.error({ err: error }, 'the rate-limit store is unreachable'));
    return {
      options: {
        store: withFallback(
          (params) =>
            new RedisStore(params.continueExceeding, params.exponentialBackoff, redis, 'tavio-limit:'),
        ),
      },
      kind: 'redis',
      guesses: new FallbackGuessStore(
        new RedisGuessStore(redis, 'tavio-limit:'),
        new MemoryGuessStore(),
        log,
      ),
      close: async () => {
        await redis.quit().catch(() => redis.disconnect());
      },
    };
  }
  if (dialect === 'postgres') {
    const store = new PostgresLimitStore(db, log);
    return {
      options: { store: withFallback(() => store) },
      kind: 'postgres',
      guesses: new FallbackGuessStore(new PostgresGuessStore(db), new MemoryGuessStore(), log),
      close: async () => undefined,
    };
  }
  return { options: {}, kind: 'memory', guesses: new MemoryGuessStore(), close: async () => undefined };
}
