import { budgetLine, load, type BudgetLine } from './lib/load.js';
import { startBare, startService } from './lib/process.js';

const ROUNDS = 5;
const SECONDS_PER_TURN = 2;

/** GET /api/health throughput of the real service as a share of a bare Fastify route's. */
export async function run(): Promise<BudgetLine[]> {
  const service = await startService();
  const bare = await startBare();
  try {
    await load({ url: `${bare.url}/api/health`, durationSeconds: 1 });
    await load({ url: `${service.url}/api/health`, durationSeconds: 1 });
    // Taken in turns, so that a change in the machine's load mid-run weighs on both sides alike;
    // the ratio is the median of the rounds'.
    const ratios: number[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      const turn = (url: string) =>
        load({ url: `${url}/api/health`, connections: 20, durationSeconds: SECONDS_PER_TURN });
      const bareResult = await turn(bare.url);
      const serviceResult = await turn(service.url);
      ratios.push(serviceResult.requestsPerSecond / bareResult.requestsPerSecond);
      console.log(
        `health round ${round + 1}: service ${serviceResult.requestsPerSecond.toFixed(0)} req/s, bare ${bareResult.requestsPerSecond.toFixed(0)} req/s`,
      );
    }
    const ratio = [...ratios].sort((a, b) => a - b)[Math.floor(ratios.length / 2)];
    return [budgetLine('health throughput / bare Fastify (median of rounds)', ratio, '>=', 0.8)];
  } finally {
    await bare.stop();
    await service.stop();
  }
}
