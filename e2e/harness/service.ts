import { spawn, type ChildProcess } from 'node:child_process';
import { createWriteStream, mkdirSync, type WriteStream } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { createServer } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, expect } from 'vitest';
import { appDist, logsDir, repoRoot, serverEntry, slug } from './paths.js';

export interface ServiceOptions {
  /** Extra settings for the service's environment (they win over the defaults set here). */
  env?: Record<string, string>;
  /** Name of the log kept under e2e/artifacts/logs/ (defaults to the time of start). */
  logName?: string;
  /** How long to wait for /api/health to answer. */
  startTimeoutMs?: number;
}

export interface Service {
  /** The service's origin, e.g. http://127.0.0.1:41234 (no trailing slash). */
  readonly baseUrl: string;
  readonly port: number;
  /** The service's DATA_DIR, a fresh temporary folder removed on stop. */
  readonly dataDir: string;
  /** An absolute address on the service: url('/api/health'). */
  url(pathname?: string): string;
  /** Everything the service printed so far. */
  output(): string;
  /** SIGTERM, then SIGKILL after a grace period; removes the data folder. Safe to call twice. */
  stop(): Promise<void>;
}

const stopGraceMs = 10000;
const running = new Set<ChildProcess>();

// A crashed or interrupted run must not leave services behind.
process.once('exit', () => {
  for (const child of running) child.kill('SIGKILL');
});

/** A port that was free a moment ago on 127.0.0.1. */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.unref();
    probe.on('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => (port ? resolve(port) : reject(new Error('No free port'))));
    });
  });
}

function exited(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => child.once('exit', () => resolve()));
}

async function terminate(child: ChildProcess): Promise<void> {
  if (child.exitCode === null && child.signalCode === null) {
    child.kill('SIGTERM');
    let timer: NodeJS.Timeout | undefined;
    const graceOver = new Promise<'late'>((resolve) => {
      timer = setTimeout(() => resolve('late'), stopGraceMs);
    });
    const outcome = await Promise.race([exited(child), graceOver]);
    clearTimeout(timer);
    if (outcome === 'late') {
      child.kill('SIGKILL');
      await exited(child);
    }
  }
  running.delete(child);
}

async function waitForHealth(
  baseUrl: string,
  child: ChildProcess,
  timeoutMs: number,
  output: () => string,
): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  let lastProblem = 'no answer yet';
  while (Date.now() < deadline) {
    if (child.exitCode !== null || child.signalCode !== null) {
      throw new Error(
        `The service exited (${child.exitCode ?? child.signalCode}) before it was healthy.\n${output()}`,
      );
    }
    try {
      const response = await fetch(`${baseUrl}/api/health`, { signal: AbortSignal.timeout(2000) });
      if (response.ok) {
        const body = (await response.json()) as { data?: unknown };
        if (body.data === 'ok') return;
        lastProblem = `health answered ${JSON.stringify(body)}`;
      } else {
        lastProblem = `health answered ${response.status}`;
      }
    } catch (error) {
      lastProblem = (error as Error).message;
    }
    await new Promise((resolve) => setTimeout(resolve, 150));
  }
  throw new Error(`The service was not healthy after ${timeoutMs} ms (${lastProblem}).\n${output()}`);
}

/** Starts the real service (the built server) on a fresh data folder and a free port. */
export async function startService(options: ServiceOptions = {}): Promise<Service> {
  const dataDir = await mkdtemp(path.join(os.tmpdir(), 'tavio-e2e-'));
  const port = await freePort();
  const baseUrl = `http://127.0.0.1:${port}`;
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    NODE_ENV: 'production',
    PORT: String(port),
    HOST: '127.0.0.1',
    DATA_DIR: dataDir,
    PUBLIC_URL: baseUrl,
    CORS_ORIGINS: baseUrl,
    APP_DIST: appDist,
    ...options.env,
  };

  mkdirSync(logsDir, { recursive: true });
  const logName = slug(options.logName ?? `service-${new Date().toISOString()}`);
  const log: WriteStream = createWriteStream(path.join(logsDir, `${logName}.log`));
  let printed = '';
  const child = spawn(process.execPath, [serverEntry], {
    cwd: repoRoot,
    env,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  running.add(child);
  const collect = (chunk: Buffer) => {
    log.write(chunk);
    // Keep the tail only: enough to explain a failed start.
    printed = (printed + chunk.toString()).slice(-20000);
  };
  child.stdout?.on('data', collect);
  child.stderr?.on('data', collect);
  const output = () => printed;

  let stopped: Promise<void> | undefined;
  const stop = () => {
    stopped ??= (async () => {
      await terminate(child);
      await new Promise<void>((resolve) => log.end(resolve));
      await rm(dataDir, { recursive: true, force: true, maxRetries: 3 });
    })();
    return stopped;
  };

  try {
    await waitForHealth(baseUrl, child, options.startTimeoutMs ?? 30000, output);
  } catch (error) {
    await stop();
    throw error;
  }

  return {
    baseUrl,
    port,
    dataDir,
    url: (pathname = '/') => new URL(pathname, baseUrl).toString(),
    output,
    stop,
  };
}

/**
 * Starts one service for the enclosing file or describe block and stops it afterwards.
 * Read its fields inside tests or hooks (they are set once beforeAll has run).
 */
export function useService(options: ServiceOptions = {}): Service {
  let service: Service | undefined;
  const current = (): Service => {
    if (!service) throw new Error('The service is not running yet: use it inside a test or hook.');
    return service;
  };
  beforeAll(async () => {
    const testFile = path.basename(expect.getState().testPath ?? 'service').replace(/\.test\.ts$/, '');
    service = await startService({ logName: `service-${testFile}`, ...options });
  });
  afterAll(async () => {
    await service?.stop();
    service = undefined;
  });
  return {
    get baseUrl() {
      return current().baseUrl;
    },
    get port() {
      return current().port;
    },
    get dataDir() {
      return current().dataDir;
    },
    url: (pathname) => current().url(pathname),
    output: () => current().output(),
    stop: () => current().stop(),
  };
}
