/*
 * Runs the sign-in limit and the per-account guess counter against a scratch Redis server shared
 * by two service instances, each with its own in-memory database, so a count can only be common
 * through Redis. The last suite points one instance at an unreachable Redis and expects the same
 * limit from memory. Within the first suite the server and its counts outlive each test, so what
 * one test spends is still there for the next.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startHarness, type Harness } from '../test/harness.js';
import { hasRedisServer, startScratchRedis, type ScratchRedis } from '../test/redis.js';
import { Redis } from 'ioredis';
import { RedisGuessStore } from './guesses.js';

const redisHere = hasRedisServer();
// In CI a missing server fails the file while it loads; elsewhere the Redis suite is skipped.
if (!redisHere && process.env.CI) throw new Error("the Redis tests need Debian's redis-server");

describe.skipIf(!redisHere)('rate limits kept in Redis (REDIS_URL)', () => {
  let redis: ScratchRedis;
  let instances: Harness[];
  beforeAll(async () => {
    redis = await startScratchRedis();
    // Two instances that share nothing but the Redis server.
    instances = [
      await startHarness({ env: { REDIS_URL: redis.url, DATABASE_URL: 'sqlite::memory:' } }),
      await startHarness({ env: { REDIS_URL: redis.url, DATABASE_URL: 'sqlite::memory:' } }),
    ];
  });
  afterAll(async () => {
    // The fallbacks let cleanup run when setup failed before either variable was assigned.
    for (const instance of instances ?? []) await instance.close();
    await redis?.stop();
  });

  it('counts log-in tries made through either instance against one limit', async () => {
    const statuses: number[] = [];
    // Eleven tries alternate: six reach instance 0 and five instance 1. Neither sees more than ten
    // alone, so the final 429 needs a common count.
    for (let i = 0; i <= 10; i += 1) {
      const res = await instances[i % 2].post('/api/auth/signin', {
        username: 'Nadie',
        password: 'Secreto123',
      });
      statuses.push(res.status);
    }
    expect(statuses.slice(0, 10)).toEqual(Array(10).fill(401));
    expect(statuses[10]).toBe(429);
  });

  it("keeps one count of an account's password tries for every instance, giving back the right ones", async () => {
    const clients = [new Redis(redis.url), new Redis(redis.url)];
    try {
      const stores = clients.map((client) => new RedisGuessStore(client, 'tavio-test:'));
      const counts: number[] = [];
      for (let i = 0; i < 6; i += 1) counts.push((await stores[i % 2].take(7)).count);
      expect(counts).toEqual([1, 2, 3, 4, 5, 6]);
      // Given back through the other client, the count drops from 6 to 5, so the next take returns
      // 6 again.
      await stores[1].giveBack(7);
      const next = await stores[0].take(7);
      expect(next.count).toBe(6);
      // The range leaves ten seconds of slack for a slow run.
      expect(next.ttlMs).toBeGreaterThan(50_000);
      expect(next.ttlMs).toBeLessThanOrEqual(60_000);
      expect((await stores[0].take(8)).count).toBe(1);
    } finally {
      for (const client of clients) client.disconnect();
    }
  });

  it('keeps the limits of different routes apart', async () => {
    // Sign-in tries were used up by the first test; this route must still answer.
    const res = await instances[0].post('/api/auth/otp/verify', { email: 'nadie@example.com', otp: '1' });
    expect(res.status).toBe(200);
  });
});

describe('a shared rate-limit store that cannot be reached', () => {
  it('answers the limited routes and keeps their limits in memory meanwhile', async () => {
    // Nothing listens on port 9 (discard) here: every command to it fails.
    const h = await startHarness({
      env: { REDIS_URL: 'redis://127.0.0.1:9', DATABASE_URL: 'sqlite::memory:' },
    });
    try {
      const statuses: number[] = [];
      for (let i = 0; i <= 10; i += 1) {
        const res = await h.post('/api/auth/signin', { username: 'Nadie', password: 'Secreto123' });
        statuses.push(res.status);
      }
      expect(statuses.slice(0, 10)).toEqual(Array(10).fill(401));
      expect(statuses[10]).toBe(429);
      // The log line shows that the fallback did the counting.
      expect(h.logs.some((line) => line.includes('counting in memory meanwhile'))).toBe(true);
    } finally {
      await h.close();
    }
  });
});
