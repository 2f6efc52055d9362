import { budgetLine, load, probeLatency, type BudgetLine } from './lib/load.js';
import { startService } from './lib/process.js';
import { bareScryptRate } from './lib/bareScrypt.js';
import { workMemory } from '../server/src/util/workMemory.js';

const user = { username: 'bench.user', email: 'bench@example.com', password: 'Secreto123' };

/**
 * Log-in throughput at 20 concurrent clients with the production scrypt cost, and how much the
 * health check's latency grows while those log-ins run. Rate limits are off for this run only,
 * since every client shares one address.
 */
export async function run(): Promise<BudgetLine[]> {
  const service = await startService({ RATE_LIMITS: 'off' });
  try {
    const signup = await fetch(`${service.url}/api/auth/signup`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ ...user, birthdayDate: '1990-05-05T00:00:00.000' }),
    });
    if (signup.status !== 201) throw new Error(`sign-up answered ${signup.status}`);

    const health = `${service.url}/api/health`;
    await probeLatency(health, 1);
    const idle = await probeLatency(health, 3);

    const body = JSON.stringify({ username: user.username, password: user.password });
    const [logins, busy] = await Promise.all([
      load({
        url: `${service.url}/api/auth/signin`,
        connections: 20,
        durationSeconds: 10,
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body,
      }),
      // Starts a moment later and ends earlier, so it sees only the loaded period.
      new Promise((r) => setTimeout(r, 1000)).then(() => probeLatency(health, 7)),
    ]);
    if (logins.non2xx > 0 || logins.errors > 0)
      console.log(`login: ${logins.non2xx} non-2xx, ${logins.errors} errors`);
    console.log(`login: ${logins.requestsPerSecond.toFixed(1)} log-ins/s at 20 clients`);
    console.log(
      `health latency: idle ${idle.meanMs.toFixed(2)} ms, during log-ins ${busy.meanMs.toFixed(2)} ms`,
    );
    const ratio = busy.meanMs / Math.max(idle.meanMs, 0.01);
    const line = budgetLine('health latency during log-ins / idle', ratio, '<=', 3);
    // The floor, right after on the same machine: bare scrypt with as many calls in flight.
    const bare = await bareScryptRate(20, 10);
    console.log(`bare scrypt: ${bare.toFixed(1)} hashes/s at 20 in flight`);
    const rate = budgetLine(
      'log-ins per second at 20 clients / bare scrypt',
      logins.requestsPerSecond / bare,
      '>=',
      0.7,
    );
    // Beside the floor, for the reading of the ratio: bare scrypt held to the hashes that the service's
    // memory ceiling lets run at once (128 MiB each), which is what the service can reach at most.
    const fitting = Math.max(1, Math.floor(workMemory.mib / 128));
    const held = await bareScryptRate(20, 10, fitting);
    console.log(
      `bare scrypt with ${fitting} at once (the service's ceiling of ${workMemory.mib} MiB): ${held.toFixed(1)} hashes/s; log-ins reach ${(logins.requestsPerSecond / held).toFixed(2)} of it`,
    );
    return [line, rate];
  } finally {
    await service.stop();
  }
}
