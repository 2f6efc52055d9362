import { SessionStore } from '../../server/src/auth/store.js';
import { newToken, tokenHash } from '../../server/src/auth/tokens.js';
import { loadConfig } from '../../server/src/config.js';
import { openDb, type Db } from '../../server/src/db/index.js';
import { migrateToLatest } from '../../server/src/db/migrate.js';
import { runSeeds } from '../../server/src/app.js';
import { AccountsStore, newUserRow } from '../../server/src/features/accounts/store.js';
import { DailyStore } from '../../server/src/features/daily/store.js';
import { EMOTIONS } from '../../server/src/features/daily/form.js';

export const USERS = 1000;
export const DAYS = 3 * 365;
export const FIRST_DAY = Date.UTC(2022, 0, 1);
const DAY_MS = 86_400_000;

export function insertUser(db: Db, n: number): Promise<number> {
  return new AccountsStore(db).insertUser(
    newUserRow({
      username: `bench${n}`,
      email: `bench${n}@example.com`,
      // Never used to log in: the bench hands out session tokens directly.
      password_hash: 'scrypt$10$8$1$AAAA$AAAA',
      birthday_date: '1990-01-01T00:00:00.000',
      language: 'ES',
    }),
  );
}

export interface SeededHistory {
  /** A user in the middle of the table, with a session. */
  userId: number;
  token: string;
}

/**
 * 1,000 users (or `size.users`) with a report on every day of three years (or `size.days`), written
 * straight through the store; the last day of the history is `lastDay` days after the first (today
 * for the reads that need a live streak, any day for the queries that do not).
 */
export async function seedHistory(
  dataDir: string,
  label: string,
  lastDay?: Date,
  size: { users: number; days: number } = { users: USERS, days: DAYS },
): Promise<SeededHistory> {
  const { users, days } = size;
  const config = loadConfig({ DATA_DIR: dataDir });
  const { db } = openDb(config.databaseUrl);
  await migrateToLatest(db);
  await runSeeds({ db, contentDir: config.contentDir });
  const store = new DailyStore(db);
  const first = lastDay ? lastDay.getTime() - (days - 1) * DAY_MS : FIRST_DAY;
  const started = performance.now();
  let probeUser = 0;
  for (let u = 0; u < users; u += 1) {
    const userId = await insertUser(db, u);
    if (u === Math.floor(users / 2)) probeUser = userId;
    const rows = [];
    for (let d = 0; d < days; d += 1) {
      const day = new Date(first + d * DAY_MS).toISOString().slice(0, 10);
      const stamp = `${day}T20:${String(d % 60).padStart(2, '0')}:00.000Z`;
      rows.push({
        user_id: userId,
        day,
        emotion: EMOTIONS[(u + d) % EMOTIONS.length],
        discomfort_level: (u + d) % 11,
        emotion_cause: 'Un día de trabajo largo',
        emotion_thought: 'Mañana será mejor',
        sleep_hours: 5 + ((u + d) % 5),
        positive_knowledge: 'Respirar antes de responder',
        discomfort_level_update: 1 + ((u + d) % 10),
        photo: null,
        created_at: stamp,
        updated_at: stamp,
      });
    }
    await store.insertMany(rows);
  }
  const token = newToken();
  await new SessionStore(db, 30).create(probeUser, tokenHash(token));
  await db.destroy();
  console.log(
    `${label}: seeded ${users * days} reports in ${((performance.now() - started) / 1000).toFixed(1)} s`,
  );
  return { userId: probeUser, token };
}

/** The times of one request after another for `seconds`, in milliseconds. */
export async function latencies(
  url: string,
  headers: Record<string, string>,
  seconds: number,
): Promise<number[]> {
  const times: number[] = [];
  const end = performance.now() + seconds * 1000;
  while (performance.now() < end) {
    const start = performance.now();
    const res = await fetch(url, { headers });
    await res.arrayBuffer();
    if (!res.ok) throw new Error(`${url} answered ${res.status}`);
    times.push(performance.now() - start);
  }
  return times;
}

export function median(times: readonly number[]): number {
  const sorted = [...times].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** The median time of one request after another, in milliseconds (autocannon rounds to whole ms). */
export async function medianLatency(
  url: string,
  headers: Record<string, string>,
  seconds: number,
): Promise<number> {
  return median(await latencies(url, headers, seconds));
}
