import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { latencies, median, seedHistory } from './lib/history.js';
import { budgetLine, type BudgetLine } from './lib/load.js';
import { startService } from './lib/process.js';

const USERS = 10_000;
const DAYS = 365;
const ROUNDS = 5;
const SECONDS_PER_TURN = 1;

/**
 * "My patterns" for a year, for one of 10,000 users with a report on every day of it, against the
 * health check: p50 of one request after another, taken in turns in one run. The first read works
 * the year out; it is printed apart, for reading.
 */
export async function run(): Promise<BudgetLine[]> {
  const dataDir = await fs.mkdtemp(path.join(os.tmpdir(), 'tavio-bench-insights-'));
  try {
    const last = new Date();
    const { userId, token } = await seedHistory(dataDir, 'insights', last, { users: USERS, days: DAYS });
    const service = await startService({ DATA_DIR: dataDir });
    try {
      const headers = { authorization: `Bearer ${token}` };
      const to = last.toISOString().slice(0, 10);
      const from = new Date(last.getTime() - (DAYS - 1) * 86_400_000).toISOString().slice(0, 10);
      const urls = {
        health: `${service.url}/api/health`,
        insights: `${service.url}/api/daily-record/insights/${userId}?from=${from}&to=${to}`,
      };
      const started = performance.now();
      const check = await fetch(urls.insights, { headers });
      const firstMs = performance.now() - started;
      const found = ((await check.json()) as { data: { days: unknown[] } }).data.days.length;
      if (found !== DAYS) throw new Error(`the insights route found ${found} days`);
      // Later reads of an unchanged journal are answered from what the first one worked out.
      console.log(`insights: the first read of the year took ${firstMs.toFixed(1)} ms`);
      for (const url of Object.values(urls)) await latencies(url, headers, 1);
      const samples: Record<keyof typeof urls, number[]> = { health: [], insights: [] };
      for (let round = 0; round < ROUNDS; round += 1) {
        for (const [name, url] of Object.entries(urls) as [keyof typeof urls, string][]) {
          samples[name].push(...(await latencies(url, name === 'health' ? {} : headers, SECONDS_PER_TURN)));
        }
      }
      const health = median(samples.health);
      const p50 = median(samples.insights);
      const ratio = p50 / Math.max(health, 0.001);
      console.log(
        `insights for a year (${USERS} users x ${DAYS} days): p50 ${p50.toFixed(3)} ms, health p50 ${health.toFixed(3)} ms, ratio ${ratio.toFixed(2)}`,
      );
      return [budgetLine('insights for a year p50 / health p50', ratio, '<=', 2)];
    } finally {
      await service.stop();
    }
  } finally {
    await fs.rm(dataDir, { recursive: true, force: true });
  }
}
