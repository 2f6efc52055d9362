/*
 * Starts a redis-server process on a free loopback port with its own temporary folder, and polls
 * it with PING until it answers. The caller gets its URL and a stop() that ends the process before
 * removing the folder.
 */
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import fs from 'node:fs/promises';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { freePort } from './ports.js';

export interface ScratchRedis {
  url: string;
  stop(): Promise<void>;
}

/** Whether Debian's redis-server is on this machine. */
export function hasRedisServer(): boolean {
  return spawnSync('redis-server', ['--version'], { stdio: 'ignore' }).status === 0;
}

/**
 * A refused connection counts as "not yet" and gives false, so the start loop can simply ask
 * again.
 */
function answers(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = net.connect(port, '127.0.0.1', () => socket.write('PING\r\n'));
    socket.on('data', (chunk) => {
      socket.destroy();
      resolve(chunk.toString().startsWith('+PONG'));
    });
    socket.on('error', () => resolve(false));
  });
}

/** Starts a throwaway redis-server on a free loopback port, keeping nothing on disk. */
export async function startScratchRedis(): Promise<ScratchRedis> {
  const dir = await fs.mkdtemp(path.join(os.tmpdir(), 'tavio-redis-'));
  const port = await freePort();
  const child: ChildProcess = spawn(
    'redis-server',
    ['--port', String(port), '--bind', '127.0.0.1', '--save', '', '--appendonly', 'no', '--dir', dir],
    { stdio: 'ignore' },
  );
  const stop = async () => {
    // A child that has already ended won't emit exit again, and waiting for it would hang.
    if (child.exitCode === null && child.signalCode === null) {
      await new Promise<void>((resolve) => {
        child.once('exit', () => resolve());
        child.kill('SIGTERM');
      });
    }
    await fs.rm(dir, { recursive: true, force: true });
  };
  const deadline = Date.now() + 10_000;
  while (!(await answers(port))) {
    // Gives up early if the process has exited, otherwise after ten seconds, cleaning up before it
    // throws.
    if (child.exitCode !== null || Date.now() > deadline) {
      await stop();
      throw new Error('redis-server did not start');
    }
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  return { url: `redis://127.0.0.1:${port}`, stop };
}
