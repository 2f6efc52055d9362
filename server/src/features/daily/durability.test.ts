/*
 * Checks that a daily report, once answered with success, is still there after the service process
 * is killed without warning. The test prepares users and sessions directly in a temporary
 * database, then starts the service on that folder and sends 400 creates at once. It kills the
 * process after the sixtieth success, starts a second one on the same data and reads back each
 * acknowledged report. Started processes are kept in one shared set so that leftovers can be ended
 * after the tests.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';
import { SessionStore } from '../../auth/store.js';
import { newToken, tokenHash } from '../../auth/tokens.js';
import { loadConfig } from '../../config.js';
import { openDb } from '../../db/index.js';
import { migrateToLatest } from '../../db/migrate.js';
import { runSeeds } from '../../app.js';
import { createTestUser } from '../../test/users.js';
import { freePort } from '../../test/ports.js';

const serverDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../..');
const children = new Set<ChildProcess>();

/** Starts the real service from its sources on the data folder and waits for its health answer. */
async function startService(dataDir: string): Promise<{ url: string; child: ChildProcess }> {
  const port = await freePort();
  // Standard output is dropped, while errors go to the test's own stderr, so a failed start shows
  // its cause.
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(serverDir, 'src/main.ts')], {
    cwd: serverDir,
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', DATA_DIR: dataDir, LOG_LEVEL: 'warn' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  children.add(child);
  const url = `http://127.0.0.1:${port}`;
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    // A process that ended by itself fails the test at once instead of using up the 30 seconds.
    if (child.exitCode !== null) throw new Error(`the service ended with ${child.exitCode}`);
    try {
      if ((await fetch(`${url}/api/health`)).ok) return { url, child };
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error('the service did not start');
}

/**
 * Resolves only once the process is gone, so the next one never shares the data folder with it.
 * Node leaves exitCode null when a signal ended the process, hence the look at signalCode too;
 * without it, a wait on a dead child would never end.
 */
function killHard(child: ChildProcess): Promise<void> {
  return new Promise((resolve) => {
    if (child.exitCode !== null || child.signalCode !== null) return resolve();
    child.once('exit', () => resolve());
    child.kill('SIGKILL');
  });
}

afterAll(async () => {
  for (const child of children) await killHard(child);
});

describe('durability', () => {
  it('keeps every report answered 2xx across a hard kill', { timeout: 90_000 }, async () => {
    const dataDir = await fs.mkdtemp(path.join(os.tmpdir(), 'tavio-durability-'));
    try {
      // Users and sessions made straight in the database the service will open.
      const config = loadConfig({ DATA_DIR: dataDir, SCRYPT_LOG_N: '10' });
      const { db } = openDb(config.databaseUrl);
      await migrateToLatest(db);
      await runSeeds({ db, contentDir: config.contentDir });
      const sessions = new SessionStore(db, 30);
      const users: { id: number; token: string }[] = [];
      for (let i = 0; i < 8; i += 1) {
        const id = await createTestUser(db, config, {
          username: `durable${i}`,
          email: `durable${i}@example.com`,
          password: 'Secreto123',
          language: 'ES',
        });
        const token = newToken();
        await sessions.create(id, tokenHash(token));
        users.push({ id, token });
      }
      // The test's own connection closes before the service opens the same database.
      await db.destroy();

      const first = await startService(dataDir);
      const answered: { user: (typeof users)[number]; day: string; sleepHours: number }[] = [];
      const sends: Promise<void>[] = [];
      let kill: Promise<void> | null = null;
      // Many days for many users in flight at once; the service is killed once 60 have been answered.
      for (let n = 0; n < 400; n += 1) {
        const user = users[n % users.length];
        // Eight sends share a day, one per user, so each pair of user and day occurs once and no
        // create adds to another's report. For n = 17 this gives user 1, 2023-01-03 and 17 hours;
        // the last, n = 399, falls on 2023-02-19.
        const day = new Date(Date.UTC(2023, 0, 1) + Math.floor(n / users.length) * 86_400_000)
          .toISOString()
          .slice(0, 10);
        const sleepHours = n % 25;
        const body = new FormData();
        body.append('userId', String(user.id));
        body.append('sleepHours', String(sleepHours));
        body.append('createdAt', `${day}T21:00:00.000Z`);
        sends.push(
          fetch(`${first.url}/api/daily-record/create`, {
            method: 'POST',
            headers: { authorization: `Bearer ${user.token}` },
            body,
          })
            .then(async (res) => {
              await res.body?.cancel();
              if (res.ok) answered.push({ user, day, sleepHours });
              // Answers that arrive after the kill began are still recorded, since they too were
              // promised to the client.
              if (answered.length >= 60 && !kill) kill = killHard(first.child);
            })
            .catch(() => undefined),
        );
      }
      await Promise.all(sends);
      // Also stops the service when fewer than 60 succeeded and no kill began.
      await (kill ?? killHard(first.child));
      // The kill landed while saves were still in flight.
      expect(answered.length).toBeGreaterThanOrEqual(60);
      // If all 400 had been answered, the kill would have interrupted nothing and the test would
      // prove little.
      expect(answered.length).toBeLessThan(400);

      const second = await startService(dataDir);
      for (const { user, day, sleepHours } of answered) {
        const res = await fetch(`${second.url}/api/daily-record/records/${day}T00:00:00.000Z`, {
          headers: { authorization: `Bearer ${user.token}` },
        });
        const body = (await res.json()) as { data: { records: { sleepHours: number }[] } };
        // Exactly one record with the sent value: a lost, doubled or altered report fails here.
        expect(body.data.records.map((r) => r.sleepHours)).toEqual([sleepHours]);
      }
      await killHard(second.child);
    } finally {
      await fs.rm(dataDir, { recursive: true, force: true });
    }
  });
});
