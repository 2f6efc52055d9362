import { spawn } from 'node:child_process';
import path from 'node:path';
import { repoRoot, serverEntry } from './paths.js';
import type { Service } from './service.js';

/**
 * `npm run admin -- <args>` on the service's data, as the people who run it type it; answers the exit
 * code and what it printed on both outputs. `env` adds the settings the command needs beside them.
 */
export function runAdmin(
  service: Service,
  args: string[],
  env: Record<string, string> = {},
): Promise<{ code: number | null; out: string }> {
  const admin = path.join(path.dirname(serverEntry), 'cli', 'admin.js');
  const child = spawn(process.execPath, [admin, ...args], {
    cwd: repoRoot,
    env: { ...process.env, DATA_DIR: service.dataDir, PUBLIC_URL: service.baseUrl, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let out = '';
  child.stdout.on('data', (chunk: Buffer) => (out += chunk.toString()));
  child.stderr.on('data', (chunk: Buffer) => (out += chunk.toString()));
  return new Promise((resolve) => child.on('exit', (code) => resolve({ code, out })));
}
