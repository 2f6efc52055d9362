import { spawn, type ChildProcess } from 'node:child_process';
import { readFileSync } from 'node:fs';
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';
import { freePort } from './ports.js';

export const benchDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const repoDir = path.resolve(benchDir, '..');

/** The allocator settings the service's entry (server/bin/tavio.cjs) runs with on Linux. */
const allocator = createRequire(import.meta.url)(path.join(repoDir, 'server/bin/allocator.cjs')) as Record<
  string,
  string
>;

export interface Running {
  url: string;
  dataDir: string;
  /** The process id of the server, for reading its memory. */
  pid?: number;
  stop(): Promise<void>;
}

/**
 * CPU time a process has used so far (user and system, all its threads), in ms; 0 where /proc is
 * not there. Divided by the requests it answered, it shows what a request costs whatever else the
 * machine runs at the time.
 */
export function cpuMsOf(pid: number | undefined): number {
  if (pid === undefined) return 0;
  try {
    const fields = readFileSync(`/proc/${pid}/stat`, 'utf8').split(') ')[1].split(' ');
    const ticks = Number(fields[11]) + Number(fields[12]);
    return (ticks * 1000) / 100;
  } catch {
    return 0;
  }
}

async function waitFor(url: string, child: ChildProcess): Promise<void> {
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`process ended early with ${child.exitCode}`);
    try {
      const res = await fetch(url);
      if (res.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`no answer from ${url}`);
}

function stopper(child: ChildProcess): () => Promise<void> {
  return () =>
    new Promise((resolve) => {
      if (child.exitCode !== null) return resolve();
      child.once('exit', () => resolve());
      child.kill('SIGTERM');
    });
}

/**
 * libuv's thread pool, where the service decodes and encodes photos and does its file work, as a
 * deployment sizes it: a thread per core, less one for the event loop. Node reads the variable once,
 * when the pool first starts, and an ES module entry uses the pool to load itself, so the process
 * cannot set it for itself: it has to come from whatever starts the service.
 */
export function threadPoolSize(cores = os.availableParallelism()): string {
  return String(Math.min(64, Math.max(4, cores - 1)));
}

/**
 * Starts the real service (sources through tsx) on a fresh data folder and a free port; `repo` names
 * another checkout of the project to run instead of this one (to measure an older version side by side).
 */
export async function startService(
  env: Record<string, string> = {},
  repo: string = repoDir,
): Promise<Running> {
  const port = await freePort();
  const dataDir = await fs.mkdtemp(path.join(os.tmpdir(), 'tavio-bench-'));
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(repo, 'server/src/main.ts')], {
    env: {
      ...(process.platform === 'linux' ? allocator : {}),
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      DATA_DIR: dataDir,
      LOG_LEVEL: 'warn',
      UV_THREADPOOL_SIZE: process.env.UV_THREADPOOL_SIZE ?? threadPoolSize(),
      ...env,
    },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const url = `http://127.0.0.1:${port}`;
  await waitFor(`${url}/api/health`, child);
  const stop = stopper(child);
  return {
    url,
    dataDir,
    pid: child.pid,
    async stop() {
      await stop();
      await fs.rm(dataDir, { recursive: true, force: true });
    },
  };
}

/** Starts a bare Fastify server with one JSON route, in its own process like the service. */
export async function startBare(): Promise<Running> {
  const port = await freePort();
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(benchDir, 'lib/bare-server.ts')], {
    env: { ...process.env, PORT: String(port) },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const url = `http://127.0.0.1:${port}`;
  await waitFor(`${url}/api/health`, child);
  return { url, dataDir: '', stop: stopper(child) };
}
