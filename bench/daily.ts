import { spawn } from 'node:child_process';
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import autocannon from 'autocannon';
import sharp from 'sharp';
import { loadConfig } from '../server/src/config.js';
import { openDb, sqliteFileOf } from '../server/src/db/index.js';
import { migrateToLatest } from '../server/src/db/migrate.js';
import { runSeeds } from '../server/src/app.js';
import { DAYS, FIRST_DAY, USERS, medianLatency, seedHistory } from './lib/history.js';
import { budgetLine, type BudgetLine } from './lib/load.js';
import { saveRequest, textSaves, userToken, usersWithTokens } from './lib/reports.js';
import { startPostgres } from './lib/postgres.js';
import { benchDir, cpuMsOf, startService, threadPoolSize, type Running } from './lib/process.js';
import { freePort } from './lib/ports.js';

/** Rounds of the photo-save comparison, and the seconds each side runs in a round. */
const ROUNDS = 7;
const SECONDS_PER_TURN = 2;

/** A camera-like JPEG of about 300 KB: noise compresses poorly, as real photos do. */
async function photo(): Promise<Buffer> {
  const width = 1280;
  const height = 960;
  const raw = Buffer.alloc(width * height * 3);
  // A fixed seed gives the same pixels on every run, so runs are compared on the same photo.
  let seed = 7;
  for (let i = 0; i < raw.length; i += 1) {
    seed = (seed * 1103515245 + 12345) & 0x7fffffff;
    // The 31-bit seed shifted right by 24 leaves 0 to 127, and the channel adds 0, 60 or 120. The
    // largest sum is 247, which fits a byte without wrapping.
    raw[i] = (i % 3) * 60 + (seed >> 24);
  }
  let quality = 80;
  for (;;) {
    const jpeg = await sharp(raw, { raw: { width, height, channels: 3 } })
      .jpeg({ quality })
      .toBuffer();
    // Quality falls from 80 in steps of 5 until the file fits. At 20 the photo is returned
    // whatever its size, so the loop ends after 13 encodings at most.
    if (jpeg.length <= 320_000 || quality <= 20) return jpeg;
    quality -= 5;
  }
}

interface Measured {
  rps: number;
  non2xx: number;
  errors: number;
  /** Requests answered, and the CPU time the server spent on them (ms; 0 when not known). */
  requests: number;
  cpuMs: number;
}

async function measure(options: autocannon.Options, pid?: number): Promise<Measured> {
  const cpuBefore = cpuMsOf(pid);
  const result = await autocannon(options);
  return {
    rps: result.requests.average,
    non2xx: result.non2xx,
    errors: result.errors,
    requests: result.requests.total,
    cpuMs: cpuMsOf(pid) - cpuBefore,
  };
}

/** The server's CPU time per answered request, in µs. */
function cpuPerRequest(result: Measured): string {
  return result.cpuMs > 0 ? `${((result.cpuMs * 1000) / Math.max(result.requests, 1)).toFixed(0)} µs` : '?';
}

/** Rounds of equal length as one: the mean rate, and every failure. */
function combined(rounds: Measured[]): Measured {
  return {
    rps: rounds.reduce((sum, round) => sum + round.rps, 0) / rounds.length,
    non2xx: rounds.reduce((sum, round) => sum + round.non2xx, 0),
    errors: rounds.reduce((sum, round) => sum + round.errors, 0),
    requests: rounds.reduce((sum, round) => sum + round.requests, 0),
    cpuMs: rounds.reduce((sum, round) => sum + round.cpuMs, 0),
  };
}

/** The median of the rounds' ratios. */
function medianOf(values: readonly number[]): number {
  return [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
}

/**
 * A measured side against its floor, taken in short turns after a warm-up, each side first in every
 * other round, so that a change in the machine's load weighs on both sides alike: the rounds' ratios
 * (measured / floor), and each side's rounds as one.
 */
async function sideBySide(
  floorRun: (seconds: number) => Promise<Measured>,
  measuredRun: (seconds: number) => Promise<Measured>,
): Promise<{ ratios: number[]; floor: Measured; measured: Measured }> {
  await floorRun(1);
  await measuredRun(1);
  const ratios: number[] = [];
  const floorRounds: Measured[] = [];
  const measuredRounds: Measured[] = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    const [floorRound, measuredRound] =
      round % 2 === 0
        ? [await floorRun(SECONDS_PER_TURN), await measuredRun(SECONDS_PER_TURN)]
        : [await measuredRun(SECONDS_PER_TURN), await floorRun(SECONDS_PER_TURN)].reverse();
    floorRounds.push(floorRound);
    measuredRounds.push(measuredRound);
    ratios.push(measuredRound.rps / floorRound.rps);
  }
  return { ratios, floor: combined(floorRounds), measured: combined(measuredRounds) };
}

/** One of the bare floors below, in a process of its own with the service's thread pool. */
async function startBareServer(script: string, env: Record<string, string> = {}): Promise<Running> {
  const port = await freePort();
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(benchDir, script)], {
    env: {
      ...process.env,
      ...env,
      PORT: String(port),
      UV_THREADPOOL_SIZE: process.env.UV_THREADPOOL_SIZE ?? threadPoolSize(),
    },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const url = `http://127.0.0.1:${port}`;
  const deadline = Date.now() + 30_000;
  for (;;) {
    try {
      if ((await fetch(`${url}/api/health`)).ok) break;
    } catch {
      if (Date.now() > deadline) throw new Error('the bare server did not start');
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  return {
    url,
    dataDir: '',
    pid: child.pid,
    stop: () =>
      new Promise<void>((resolve) => {
        if (child.exitCode !== null) return resolve();
        child.once('exit', () => resolve());
        child.kill('SIGTERM');
      }),
  };
}

/**
 * Saves with a 300 KB photo against their floor: a bare route that only re-encodes the same photo
 * with the same libvips pipeline, at the same concurrency and thread pool. The service does that
 * and everything else a save needs (the session, the form, the photo's durable file, the report's
 * durable commit, progress) and should lose little to it.
 */
export async function saves(): Promise<BudgetLine> {
  const dataDir = await fs.mkdtemp(path.join(os.tmpdir(), 'tavio-bench-daily-'));
  const config = loadConfig({ DATA_DIR: dataDir });
  const opened = openDb(config.databaseUrl);
  await migrateToLatest(opened.db);
  await runSeeds({ db: opened.db, contentDir: config.contentDir });
  await opened.db.destroy();
  const service = await startService({ DATA_DIR: dataDir });
  const bare = await startBareServer('daily-bare-server.ts');
  try {
    const user = await userToken(dataDir);
    const jpeg = await photo();
    const { headers, body } = saveRequest(user, jpeg);
    const common = { connections: 20, method: 'POST' as const, headers, body };
    const bareRun = (duration: number) => measure({ ...common, url: `${bare.url}/api/upload`, duration });
    const serviceRun = (duration: number) =>
      measure({ ...common, url: `${service.url}/api/daily-record/create`, duration });
    const { ratios, floor: bareResult, measured: serviceResult } = await sideBySide(bareRun, serviceRun);
    if (serviceResult.non2xx || serviceResult.errors) {
      console.log(`daily saves: ${serviceResult.non2xx} non-2xx, ${serviceResult.errors} errors`);
    }
    const median = medianOf(ratios);
    console.log(
      `daily saves (${(jpeg.length / 1024).toFixed(0)} KB photo, 20 clients, thread pool ${process.env.UV_THREADPOOL_SIZE ?? threadPoolSize()}): service ${serviceResult.rps.toFixed(0)} req/s, bare re-encode ${bareResult.rps.toFixed(0)} req/s; rounds ${ratios.map((r) => r.toFixed(2)).join(' ')}`,
    );
    const ratio = serviceResult.non2xx || serviceResult.errors ? 0 : median;
    return budgetLine(
      'report save with photo / bare re-encode of the photo (median of rounds)',
      ratio,
      '>=',
      0.8,
    );
  } finally {
    await bare.stop();
    await service.stop();
    await fs.rm(dataDir, { recursive: true, force: true });
  }
}

/** The day query over a large table against the health check, both p50. */
async function dayQuery(): Promise<BudgetLine> {
  const dataDir = await fs.mkdtemp(path.join(os.tmpdir(), 'tavio-bench-history-'));
  try {
    const { token } = await seedHistory(dataDir, 'daily');
    const day = new Date(FIRST_DAY + 500 * 86_400_000).toISOString().slice(0, 10);
    const service = await startService({ DATA_DIR: dataDir });
    try {
      const headers = { authorization: `Bearer ${token}` };
      const records = `${service.url}/api/daily-record/records/${day}T08:00:00.000Z`;
      const check = await fetch(records, { headers });
      const found = ((await check.json()) as { data: { records: unknown[] } }).data.records.length;
      if (found !== 1) throw new Error(`the day query found ${found} reports`);
      await medianLatency(records, headers, 1);
      await medianLatency(`${service.url}/api/health`, {}, 1);
      const health = await medianLatency(`${service.url}/api/health`, {}, 5);
      const day50 = await medianLatency(records, headers, 5);
      console.log(
        `daily day query (${USERS * DAYS} reports): p50 ${day50.toFixed(3)} ms, health p50 ${health.toFixed(3)} ms`,
      );
      const ratio = day50 / Math.max(health, 0.001);
      return budgetLine('day query p50 / health p50', ratio, '<=', 2);
    } finally {
      await service.stop();
    }
  } finally {
    await fs.rm(dataDir, { recursive: true, force: true });
  }
}

/** A fresh data folder with the service's database made and seeded, and `users` users with sessions. */
async function preparedData(
  users: number,
  databaseUrl?: string,
): Promise<{ dataDir: string; databaseUrl: string; users: { id: number; token: string }[] }> {
  const dataDir = await fs.mkdtemp(path.join(os.tmpdir(), 'tavio-bench-text-'));
  const config = loadConfig({ DATA_DIR: dataDir, ...(databaseUrl ? { DATABASE_URL: databaseUrl } : {}) });
  const opened = openDb(config.databaseUrl);
  await migrateToLatest(opened.db);
  await runSeeds({ db: opened.db, contentDir: config.contentDir });
  await opened.db.destroy();
  return {
    dataDir,
    databaseUrl: config.databaseUrl,
    users: await usersWithTokens(config.databaseUrl, users),
  };
}

/** Clients of the saves without a photo, and the users they save for in turn. */
const TEXT_CLIENTS = 8;
const TEXT_USERS = 400;

function textRun(server: Running, users: readonly { id: number; token: string }[], path: string) {
  return (duration: number) =>
    measure(
      { url: server.url, connections: TEXT_CLIENTS, duration, requests: textSaves(users, path) },
      server.pid,
    );
}

function failuresOf(label: string, result: Measured): boolean {
  if (result.non2xx || result.errors)
    console.log(`${label}: ${result.non2xx} non-2xx, ${result.errors} errors`);
  return result.non2xx > 0 || result.errors > 0;
}

/**
 * Saves without a photo against their floor: a bare Fastify + better-sqlite3 route that writes the
 * same report and progress rows with the same durability (daily-bare-save-server.ts).
 */
export async function textSavesAgainstBare(): Promise<BudgetLine> {
  const service = await preparedData(TEXT_USERS);
  const bare = await preparedData(TEXT_USERS);
  const running = await startService({ DATA_DIR: service.dataDir });
  const bareServer = await startBareServer('daily-bare-save-server.ts', {
    DATABASE_FILE: sqliteFileOf(bare.databaseUrl),
  });
  try {
    const { ratios, floor, measured } = await sideBySide(
      textRun(bareServer, bare.users, '/api/save'),
      textRun(running, service.users, '/api/daily-record/create'),
    );
    const failed = failuresOf('saves without a photo', measured) || failuresOf('bare saves', floor);
    console.log(
      `daily saves without a photo (${TEXT_CLIENTS} clients, SQLite): service ${measured.rps.toFixed(0)} req/s (CPU ${cpuPerRequest(measured)} a save), bare route ${floor.rps.toFixed(0)} req/s (CPU ${cpuPerRequest(floor)}); rounds ${ratios.map((r) => r.toFixed(2)).join(' ')}`,
    );
    const ratio = failed ? 0 : medianOf(ratios);
    return budgetLine(
      'report save without photo / bare Fastify + better-sqlite3 save (median of rounds)',
      ratio,
      '>=',
      0.8,
    );
  } finally {
    await bareServer.stop();
    await running.stop();
    await fs.rm(service.dataDir, { recursive: true, force: true });
    await fs.rm(bare.dataDir, { recursive: true, force: true });
  }
}

/**
 * Saves without a photo over PostgreSQL against the same saves over SQLite, both the service, each
 * with its durable commit (a throwaway cluster with PostgreSQL's durable defaults).
 */
export async function textSavesOnPostgres(): Promise<BudgetLine[]> {
  const postgres = await startPostgres();
  if (!postgres) {
    console.log('saves over PostgreSQL: skipped, PostgreSQL is not installed');
    return [];
  }
  try {
    const onSqlite = await preparedData(TEXT_USERS);
    const onPostgres = await preparedData(TEXT_USERS, postgres.url);
    const sqliteService = await startService({ DATA_DIR: onSqlite.dataDir });
    const postgresService = await startService({ DATA_DIR: onPostgres.dataDir, DATABASE_URL: postgres.url });
    try {
      const { ratios, floor, measured } = await sideBySide(
        textRun(sqliteService, onSqlite.users, '/api/daily-record/create'),
        textRun(postgresService, onPostgres.users, '/api/daily-record/create'),
      );
      const failed = failuresOf('saves over PostgreSQL', measured) || failuresOf('saves over SQLite', floor);
      console.log(
        `daily saves without a photo (${TEXT_CLIENTS} clients): PostgreSQL ${measured.rps.toFixed(0)} req/s (service CPU ${cpuPerRequest(measured)} a save), SQLite ${floor.rps.toFixed(0)} req/s (CPU ${cpuPerRequest(floor)}); rounds ${ratios.map((r) => r.toFixed(2)).join(' ')}`,
      );
      const ratio = failed ? 0 : medianOf(ratios);
      return [
        budgetLine('report save without photo, PostgreSQL / SQLite (median of rounds)', ratio, '>=', 0.7),
      ];
    } finally {
      await postgresService.stop();
      await sqliteService.stop();
      await fs.rm(onSqlite.dataDir, { recursive: true, force: true });
      await fs.rm(onPostgres.dataDir, { recursive: true, force: true });
    }
  } finally {
    postgres.stop();
  }
}

export async function run(): Promise<BudgetLine[]> {
  return [await saves(), await textSavesAgainstBare(), ...(await textSavesOnPostgres()), await dayQuery()];
}
