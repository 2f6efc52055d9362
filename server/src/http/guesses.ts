import type { FastifyBaseLogger } from 'fastify';
import type { Redis } from 'ioredis';
import { sql } from 'kysely';
import type { Db } from '../db/index.js';

/** Wrong passwords one account may take in a window, whichever route they were typed at. */
export const GUESS_MAX = 10;
export const GUESS_WINDOW_MS = 60_000;

/**
 * Counts of password tries per account, shared by every route that checks one (log-in, account
 * deletion, the signed-in password change). Only accounts that exist are ever counted here: a typed
 * name that names no account never gets a count, so no flood of unknown names can push a known
 * account's count out. A try is taken before the password is checked (so tries made at once cannot
 * all slip under the limit) and given back when the password was right.
 */
export interface GuessStore {
  /** Counts a try for the account; the tries counted in its window so far and the ms it has left. */
  take(userId: number): Promise<{ count: number; ttlMs: number }>;
  /** Gives back a try whose password was right. */
  giveBack(userId: number): Promise<void>;
}

/** Accounts the in-memory count keeps at most. */
const MEMORY_ACCOUNTS = 100_000;

/**
 * Counts in this process's memory. Each entry is one account with tries in the current window; ended
 * windows are swept as new ones start. At its bound, room is made from ended windows first, then from
 * the oldest account not yet over the limit: an account that is refused stays refused until its
 * window ends, however many other accounts are tried.
 */
export class MemoryGuessStore implements GuessStore {
  private readonly counts = new Map<number, { count: number; resetAt: number }>();
  private lastSweep = 0;

  constructor(
    private readonly windowMs = GUESS_WINDOW_MS,
    private readonly now: () => number = Date.now,
    private readonly maxAccounts = MEMORY_ACCOUNTS,
  ) {}

  async take(userId: number): Promise<{ count: number; ttlMs: number }> {
    const now = this.now();
    if (now - this.lastSweep >= this.windowMs) this.sweep(now);
    let entry = this.counts.get(userId);
    if (!entry || entry.resetAt <= now) {
      if (!entry) this.makeRoom(now);
      entry = { count: 0, resetAt: now + this.windowMs };
      this.counts.set(userId, entry);
    }
    entry.count += 1;
    return { count: entry.count, ttlMs: entry.resetAt - now };
  }

  async giveBack(userId: number): Promise<void> {
    const entry = this.counts.get(userId);
    if (entry && entry.count > 0) entry.count -= 1;
  }

  /** Accounts counted now. */
  get size(): number {
    return this.counts.size;
  }

  private sweep(now: number): void {
    this.lastSweep = now;
    for (const [id, entry] of this.counts) if (entry.resetAt <= now) this.counts.delete(id);
  }

  private makeRoom(now: number): void {
    if (this.counts.size < this.maxAccounts) return;
    this.sweep(now);
    if (this.counts.size < this.maxAccounts) return;
    // The map keeps the order of insertion: the first one under the limit is the oldest such.
    for (const [id, entry] of this.counts) {
      if (entry.count < GUESS_MAX) {
        this.counts.delete(id);
        return;
      }
    }
  }
}

const guessKey = (userId: number) => `guess:${userId}`;

/** Counts in the PostgreSQL table of rate-limit counts, by the database clock; swept with the other counts. */
export class PostgresGuessStore implements GuessStore {
  constructor(private readonly db: Db) {}

  async take(userId: number): Promise<{ count: number; ttlMs: number }> {
    const now = sql<number>`(extract(epoch from now()) * 1000)::bigint`;
    const { rows } = await sql<{ hits: number; ttl: number }>`
      insert into rate_limits as r (key, hits, reset_at)
      values (${guessKey(userId)}, 1, ${now} + ${GUESS_WINDOW_MS})
      on conflict (key) do update set
        hits = case when r.reset_at <= ${now} then 1 else r.hits + 1 end,
        reset_at = case when r.reset_at <= ${now} then excluded.reset_at else r.reset_at end
      returning hits, reset_at - ${now} as ttl`.execute(this.db);
    return { count: Number(rows[0].hits), ttlMs: Number(rows[0].ttl) };
  }

  async giveBack(userId: number): Promise<void> {
    await sql`update rate_limits set hits = hits - 1
      where key = ${guessKey(userId)} and hits > 0`.execute(this.db);
  }
}

/** Counts in Redis, shared by every instance on it; each key expires with its window. */
export class RedisGuessStore implements GuessStore {
  constructor(
    private readonly redis: Redis,
    private readonly prefix = 'tavio-limit:',
  ) {}

  async take(userId: number): Promise<{ count: number; ttlMs: number }> {
    // One script, so the count and the start of its window cannot part.
    const [count, ttl] = (await this.redis.eval(
      "local c = redis.call('incr', KEYS[1]) if c == 1 then redis.call('pexpire', KEYS[1], ARGV[1]) end " +
        "return {c, redis.call('pttl', KEYS[1])}",
      1,
      this.prefix + guessKey(userId),
      String(GUESS_WINDOW_MS),
    )) as [number, number];
    return { count: Number(count), ttlMs: Math.max(0, Number(ttl)) };
  }

  async giveBack(userId: number): Promise<void> {
    const key = this.prefix + guessKey(userId);
    // Never below zero, and never on a key whose window already ended.
    await this.redis.eval(
      "local v = redis.call('get', KEYS[1]) if v and tonumber(v) > 0 then redis.call('decr', KEYS[1]) end",
      1,
      key,
    );
  }
}

/** A shared store that falls back to this process's memory while it cannot be reached. */
export class FallbackGuessStore implements GuessStore {
  private saidAt = 0;

  constructor(
    private readonly shared: GuessStore,
    private readonly local: GuessStore,
    private readonly log: FastifyBaseLogger,
  ) {}

  async take(userId: number): Promise<{ count: number; ttlMs: number }> {
    try {
      return await this.shared.take(userId);
    } catch (error) {
      this.say(error);
      return this.local.take(userId);
    }
  }

  async giveBack(userId: number): Promise<void> {
    try {
      await this.shared.giveBack(userId);
    } catch (error) {
      this.say(error);
      await this.local.giveBack(userId);
    }
  }

  private say(error: unknown): void {
    const now = Date.now();
    if (now - this.saidAt < 60_000) return;
    this.saidAt = now;
    this.log.error({ err: error }, 'the shared store of password tries failed; counting in memory meanwhile');
  }
}
