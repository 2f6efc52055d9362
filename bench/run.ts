import type { BudgetLine } from './lib/load.js';

/**
 * Runs every benchmark listed here, or only those named on the command line
 * (`npm run bench -- health`). Each module exports `run()` answering its budget lines.
 */
const benches: Record<string, () => Promise<{ run: () => Promise<BudgetLine[]> }>> = {
  health: () => import('./health.js'),
  login: () => import('./login.js'),
  bundle: () => import('./bundle.js'),
  compress: () => import('./compress.js'),
  daily: () => import('./daily.js'),
  // The photo saves of the daily benchmark alone, without its large history.
  saves: () => import('./daily.js').then((daily) => ({ run: async () => [await daily.saves()] })),
  // The saves without a photo alone: against their bare floor, and over PostgreSQL against SQLite.
  'text-saves': () =>
    import('./daily.js').then((daily) => ({ run: async () => [await daily.textSavesAgainstBare()] })),
  'text-saves-pg': () => import('./daily.js').then((daily) => ({ run: daily.textSavesOnPostgres })),
  memory: () => import('./memory.js'),
  'memory-return': () => import('./memory.js').then((memory) => ({ run: memory.memoryComesBack })),
  progress: () => import('./progress.js'),
  insights: () => import('./insights.js'),
  firstload: () => import('./firstload.js'),
};

const wanted = process.argv.slice(2);
const names = wanted.length > 0 ? wanted : Object.keys(benches);
const lines: BudgetLine[] = [];
for (const name of names) {
  const loader = benches[name];
  if (!loader) {
    console.error(`unknown benchmark: ${name} (known: ${Object.keys(benches).join(', ')})`);
    process.exitCode = 2;
    continue;
  }
  console.log(`\n== ${name}`);
  const bench = await loader();
  lines.push(...(await bench.run()));
}
const failed = lines.filter((line) => !line.pass);
console.log(`\n${lines.length - failed.length}/${lines.length} budgets met`);
if (failed.length > 0) process.exitCode = 1;
