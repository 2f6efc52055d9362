import fs from 'node:fs/promises';
import path from 'node:path';
import { Redis } from 'ioredis';
import { sql } from 'kysely';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { sendReminders } from '../features/push/eveningRound.js';
import { createPushSender } from '../features/push/sender.js';
import { startHarness, type Harness } from '../test/harness.js';
import { saveReportWithPhoto } from '../test/photoSave.js';
import { createScratchDatabase, type ScratchDatabase } from '../test/postgres.js';
import { webPushReceiver, type WebPushReceiver } from '../test/pushStandIns.js';
import { hasRedisServer, startScratchRedis, type ScratchRedis } from '../test/redis.js';
import { startScratchBucket, type ScratchBucket } from '../test/s3.js';

const serverUrl = process.env.TEST_DATABASE_URL?.trim();

// Several instances of the service behind one address share a PostgreSQL database, a Redis and a
// bucket, and no folder: each has a data folder of its own. Whichever instance a request reaches,
// the user must not tell the difference.
describe.skipIf(!serverUrl)('two instances on one PostgreSQL', () => {
  let scratch: ScratchDatabase;
  let receiver: WebPushReceiver;
  let redis: ScratchRedis | null = null;
  let bucket: ScratchBucket;
  let a: Harness;
  let b: Harness;
  beforeAll(async () => {
    scratch = await createScratchDatabase(serverUrl!);
    receiver = await webPushReceiver();
    bucket = await startScratchBucket();
    if (hasRedisServer()) redis = await startScratchRedis();
    // Behind one proxy, as several instances are: each try below comes from an address of its own.
    // The evening rounds are run by the test itself, at a moment of its choosing.
    const env = {
      DATABASE_URL: scratch.url,
      TRUST_PROXY: '127.0.0.1',
      WEB_PUSH_ORIGINS: receiver.origin,
      EVENING_PUSH: 'off',
      ...bucket.env,
      ...(redis ? { REDIS_URL: redis.url } : {}),
    };
    a = await startHarness({ env });
    b = await startHarness({ env });
  });
  afterAll(async () => {
    await a?.close();
    await b?.close();
    await scratch?.drop();
    await receiver?.close();
    await bucket?.stop();
    await redis?.stop();
  });

  it('takes a session made on one instance on the other', async () => {
    const user = await a.createUser();
    const login = await a.post<{ accessToken: string }>('/api/auth/signin', {
      username: user.email,
      password: user.password,
    });
    expect(login.status).toBe(200);
    const profile = await b.get(`/api/auth/user/profile/${user.id}`, { token: login.body.accessToken });
    expect(profile.status).toBe(200);
  });

  it('counts log-in tries through both instances against one limit', async () => {
    const user = await a.createUser();
    const statuses: number[] = [];
    for (let i = 0; i <= 10; i += 1) {
      const res = await (i % 2 ? b : a).request('POST', '/api/auth/signin', {
        json: { username: i % 3 ? user.username : user.email, password: 'Wrong123' },
        headers: { 'x-forwarded-for': `198.51.100.${i + 1}` },
      });
      statuses.push(res.status);
    }
    expect(statuses.slice(0, 10)).toEqual(Array(10).fill(401));
    expect(statuses[10]).toBe(429);
    // The shared counts (in Redis when there is one, else in PostgreSQL) name no typed user name or
    // address in clear.
    let keys: string[];
    if (redis) {
      const client = new Redis(redis.url);
      try {
        keys = await client.keys('*');
      } finally {
        client.disconnect();
      }
    } else {
      keys = (await sql<{ key: string }>`select key from rate_limits`.execute(a.db)).rows.map(
        (row) => row.key,
      );
    }
    expect(keys.length).toBeGreaterThan(0);
    expect(keys.filter((key) => key.includes(user.username) || key.includes('198.51.100'))).toEqual([]);
  });

  it('reads a report and its photo saved through one instance through the other', async () => {
    const user = await a.createUser();
    const saved = await saveReportWithPhoto(a, user, '#3366aa');
    expect(saved.status).toBe(200);

    const read = await b.get<{ data: { records: { emotion: string; bestMoment: string }[] } }>(
      '/api/daily-record/records/2024-05-06T12:00:00.000Z',
      { token: user.token },
    );
    expect(read.body.data.records).toEqual([
      expect.objectContaining({ emotion: 'happy', bestMoment: saved.body.bestMoment }),
    ]);
    const file = await b.get(new URL(saved.body.bestMoment).pathname);
    expect(file.status).toBe(200);
    expect(file.headers.get('content-type')).toBe('image/jpeg');
    expect(file.headers.get('cache-control')).toBe('private, max-age=31536000, immutable');
    // The photo is in the bucket alone: neither instance's folder holds it.
    const name = path.basename(new URL(saved.body.bestMoment).pathname);
    for (const instance of [a, b]) {
      const held = await fs.readdir(instance.dataDir, { recursive: true });
      expect(held.filter((entry) => entry.endsWith(name))).toEqual([]);
    }
  });

  it('sends the evening push from one instance only when both run the round', async () => {
    const user = await a.createUser();
    await a.db.updateTable('users').set({ utc_offset_minutes: 0 }).where('id', '=', user.id).execute();
    await a.db
      .insertInto('daily_records')
      .values({
        user_id: user.id,
        day: '2025-03-14',
        emotion: 'sad',
        created_at: '2025-03-14T09:00:00.000Z',
        updated_at: '2025-03-14T09:00:00.000Z',
      })
      .execute();
    const registered = await b.post(
      '/api/fcm/notification/update/user/token',
      { fcmToken: receiver.subscription('/evening'), userId: user.id },
      { token: user.token },
    );
    expect(registered.status).toBe(200);

    const evening = new Date('2025-03-14T20:00:30Z');
    const senders = await Promise.all([createPushSender(a.db, a.config), createPushSender(b.db, b.config)]);
    const rounds = await Promise.all(senders.map((sender) => sendReminders(sender, evening)));
    expect(rounds.map((round) => round.users).sort()).toEqual([0, 1]);
    expect(receiver.received.filter((push) => push.path === '/evening')).toHaveLength(1);
  });
});
