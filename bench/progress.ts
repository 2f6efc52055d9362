import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { latencies, median, seedHistory, DAYS, USERS } from './lib/history.js';
import { budgetLine, type BudgetLine } from './lib/load.js';
import { startService } from './lib/process.js';

const ROUNDS = 5;
const SECONDS_PER_TURN = 1;

/**
 * The profile and the statistics of a user with three years of daily reports, among 1,000 such users,
 * against the health check: p50 of one request after another, taken in turns in one run.
 */
export async function run(): Promise<BudgetLine[]> {
  const dataDir = await fs.mkdtemp(path.join(os.tmpdir(), 'tavio-bench-progress-'));
  try {
    const { userId, token } = await seedHistory(dataDir, 'progress', new Date());
    const service = await startService({ DATA_DIR: dataDir });
    try {
      const headers = { authorization: `Bearer ${token}` };
      const urls = {
        health: `${service.url}/api/health`,
        profile: `${service.url}/api/auth/user/profile/${userId}`,
        statistics: `${service.url}/api/daily-record/statistics/${userId}`,
        // For reading the figures: the least an authenticated route does, a lookup of one report.
        day: `${service.url}/api/daily-record/records/${new Date().toISOString().slice(0, 10)}`,
      };
      // The history was written around the saves, so the first read sums it up once.
      const started = performance.now();
      const first = await fetch(urls.profile, { headers });
      const firstMs = performance.now() - started;
      const profile = (await first.json()) as { data: { pointStreak: { currentStreak: number } } };
      if (profile.data.pointStreak.currentStreak !== DAYS) {
        throw new Error(`the profile shows a streak of ${profile.data.pointStreak.currentStreak}`);
      }
      console.log(`progress: the first read summed up ${DAYS} reports in ${firstMs.toFixed(1)} ms`);
      for (const url of Object.values(urls)) await latencies(url, headers, 1);
      const samples: Record<keyof typeof urls, number[]> = {
        health: [],
        profile: [],
        statistics: [],
        day: [],
      };
      for (let round = 0; round < ROUNDS; round += 1) {
        for (const [name, url] of Object.entries(urls) as [keyof typeof urls, string][]) {
          samples[name].push(...(await latencies(url, name === 'health' ? {} : headers, SECONDS_PER_TURN)));
        }
      }
      const health = median(samples.health);
      console.log(
        `progress: the day's report p50 ${median(samples.day).toFixed(3)} ms (${(median(samples.day) / health).toFixed(2)} x health), for comparison`,
      );
      const lines: BudgetLine[] = [];
      for (const name of ['profile', 'statistics'] as const) {
        const p50 = median(samples[name]);
        console.log(
          `progress ${name} read (${USERS * DAYS} reports): p50 ${p50.toFixed(3)} ms, health p50 ${health.toFixed(3)} ms`,
        );
        const ratio = p50 / Math.max(health, 0.001);
        const line = budgetLine(`${name} read p50 / health p50`, ratio, '<=', 2);
        lines.push(line);
      }
      return lines;
    } finally {
      await service.stop();
    }
  } finally {
    await fs.rm(dataDir, { recursive: true, force: true });
  }
}
