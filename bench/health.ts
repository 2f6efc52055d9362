import { load, report, type BudgetLine } from './lib/load.js';
import { startBare, startService } from './lib/process.js';

/** GET /api/health throughput of the real service as a share of a bare Fastify route's. */
export async function run(): Promise<BudgetLine[]> {
  const service = await startService();
  const bare = await startBare();
  try {
    // A short warm-up for each, then the measured runs back to back.
    await load({ url: `${bare.url}/api/health`, durationSeconds: 1 });
    await load({ url: `${service.url}/api/health`, durationSeconds: 1 });
    const bareResult = await load({ url: `${bare.url}/api/health`, connections: 20, durationSeconds: 5 });
    const serviceResult = await load({
      url: `${service.url}/api/health`,
      connections: 20,
      durationSeconds: 5,
    });
    console.log(
      `health: service ${serviceResult.requestsPerSecond.toFixed(0)} req/s, bare ${bareResult.requestsPerSecond.toFixed(0)} req/s`,
    );
    const ratio = serviceResult.requestsPerSecond / bareResult.requestsPerSecond;
    const line = {
      name: 'health throughput / bare Fastify',
      value: ratio,
      budget: '>= 0.8',
      pass: ratio >= 0.8,
    };
    report(line);
    return [line];
  } finally {
    await bare.stop();
    await service.stop();
  }
}
