import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import path from 'node:path';
import { chromiumPath } from './chromium.js';
import { appDist, artifactsDir, repoRoot, serverEntry } from './paths.js';

const buildTimeoutMs = 10 * 60 * 1000;

function build(workspace: string): void {
  const started = Date.now();
  const result = spawnSync('npm', ['run', 'build', '-w', workspace], {
    cwd: repoRoot,
    stdio: ['ignore', 'inherit', 'inherit'],
    timeout: buildTimeoutMs,
    // The test runner sets NODE_ENV=test; a build under it is a development bundle (no service worker).
    env: { ...process.env, NODE_ENV: 'production' },
  });
  if (result.error) throw new Error(`Building ${workspace} failed: ${result.error.message}`);
  if (result.status !== 0) {
    throw new Error(
      `Building ${workspace} failed (exit ${result.status ?? result.signal}); see the output above.`,
    );
  }
  console.log(`[e2e] built ${workspace} in ${((Date.now() - started) / 1000).toFixed(1)} s`);
}

/** Builds the app and the service once for the whole run (skipped with E2E_SKIP_BUILD=1). */
export default function setup(): void {
  chromiumPath();
  mkdirSync(artifactsDir, { recursive: true });
  if (process.env.E2E_SKIP_BUILD !== '1') {
    build('app');
    build('server');
  }
  const missing = [path.join(appDist, 'index.html'), serverEntry].filter((file) => !existsSync(file));
  if (missing.length > 0) {
    throw new Error(
      `Missing build output: ${missing.map((file) => path.relative(repoRoot, file)).join(', ')}. ` +
        'Run the builds (npm run build) or unset E2E_SKIP_BUILD.',
    );
  }
}
