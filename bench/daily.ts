import { spawn } from 'node:child_process';
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import autocannon from 'autocannon';
import sharp from 'sharp';
import { loadConfig } from '../server/src/config.js';
import { openDb } from '../server/src/db/index.js';
import { migrateToLatest } from '../server/src/db/migrate.js';
import { runSeeds } from '../server/src/app.js';
import { DAYS, FIRST_DAY, USERS, medianLatency, seedHistory } from './lib/history.js';
import { report, type BudgetLine } from './lib/load.js';
import { saveRequest, userToken } from './lib/reports.js';
import { benchDir, startService, threadPoolSize, type Running } from './lib/process.js';
import { freePort } from './lib/ports.js';

/** Rounds of the photo-save comparison, and the seconds each side runs in a round. */
const ROUNDS = 7;
const SECONDS_PER_TURN = 2;

/** A camera-like JPEG of about 300 KB: noise compresses poorly, as real photos do. */
async function photo(): Promise<Buffer> {
  const width = 1280;
  const height = 960;
  const raw = Buffer.alloc(width * height * 3);
  let seed = 7;
  for (let i = 0; i < raw.length; i += 1) {
    seed = (seed * 1103515245 + 12345) & 0x7fffffff;
    raw[i] = (i % 3) * 60 + (seed >> 24);
  }
  let quality = 80;
  for (;;) {
    const jpeg = await sharp(raw, { raw: { width, height, channels: 3 } })
      .jpeg({ quality })
      .toBuffer();
    if (jpeg.length <= 320_000 || quality <= 20) return jpeg;
    quality -= 5;
  }
}

interface Measured {
  rps: number;
  non2xx: number;
  errors: number;
}

async function measure(options: autocannon.Options): Promise<Measured> {
  const result = await autocannon(options);
  return {
    rps: result.requests.average,
    non2xx: result.non2xx,
    errors: result.errors,
  };
}

/** Rounds of equal length as one: the mean rate, and every failure. */
function combined(rounds: Measured[]): Measured {
  return {
    rps: rounds.reduce((sum, round) => sum + round.rps, 0) / rounds.length,
    non2xx: rounds.reduce((sum, round) => sum + round.non2xx, 0),
    errors: rounds.reduce((sum, round) => sum + round.errors, 0),
  };
}

async function startBareReencode(): Promise<Running> {
  const port = await freePort();
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(benchDir, 'daily-bare-server.ts')], {
    env: {
      ...process.env,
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
  const bare = await startBareReencode();
  try {
    const user = await userToken(dataDir);
    const jpeg = await photo();
    const { headers, body } = saveRequest(user, jpeg);
    const common = { connections: 20, method: 'POST' as const, headers, body };
    const bareRun = (duration: number) => measure({ ...common, url: `${bare.url}/api/upload`, duration });
    const serviceRun = (duration: number) =>
      measure({ ...common, url: `${service.url}/api/daily-record/create`, duration });
    await bareRun(1);
    await serviceRun(1);
    // Taken in short turns, each side first in every other round, so that a change in the machine's
    // load weighs on both sides alike; the figure is the median of the rounds' ratios.
    const ratios: number[] = [];
    const bareRounds: Measured[] = [];
    const serviceRounds: Measured[] = [];
    for (let round = 0; round < ROUNDS; round += 1) {
      const [bareRound, serviceRound] =
        round % 2 === 0
          ? [await bareRun(SECONDS_PER_TURN), await serviceRun(SECONDS_PER_TURN)]
          : [await serviceRun(SECONDS_PER_TURN), await bareRun(SECONDS_PER_TURN)].reverse();
      bareRounds.push(bareRound);
      serviceRounds.push(serviceRound);
      ratios.push(serviceRound.rps / bareRound.rps);
    }
    const bareResult = combined(bareRounds);
    const serviceResult = combined(serviceRounds);
    if (serviceResult.non2xx || serviceResult.errors) {
      console.log(`daily saves: ${serviceResult.non2xx} non-2xx, ${serviceResult.errors} errors`);
    }
    const median = [...ratios].sort((a, b) => a - b)[Math.floor(ratios.length / 2)];
    console.log(
      `daily saves (${(jpeg.length / 1024).toFixed(0)} KB photo, 20 clients, thread pool ${process.env.UV_THREADPOOL_SIZE ?? threadPoolSize()}): service ${serviceResult.rps.toFixed(0)} req/s, bare re-encode ${bareResult.rps.toFixed(0)} req/s; rounds ${ratios.map((r) => r.toFixed(2)).join(' ')}`,
    );
    const ratio = serviceResult.non2xx || serviceResult.errors ? 0 : median;
    const line = {
      name: 'report save with photo / bare re-encode of the photo (median of rounds)',
      value: ratio,
      budget: '>= 0.8',
      pass: ratio >= 0.8,
    };
    report(line);
    return line;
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
      const line = { name: 'day query p50 / health p50', value: ratio, budget: '<= 2', pass: ratio <= 2 };
      report(line);
      return line;
    } finally {
      await service.stop();
    }
  } finally {
    await fs.rm(dataDir, { recursive: true, force: true });
  }
}

export async function run(): Promise<BudgetLine[]> {
  return [await saves(), await dayQuery()];
}
