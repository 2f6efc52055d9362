import { spawn } from 'node:child_process';
import { threadPoolSize } from './process.js';

/**
 * Hashes per second of bare scrypt at the service's cost (N=2^17, r=8, p=1) with `concurrency`
 * calls in flight, in a Node process of its own with the service's thread pool: the floor that the
 * log-in route is measured against. With `pool`, a thread pool of that size instead: as many hashes at
 * once as the pool holds.
 */
export function bareScryptRate(concurrency: number, seconds: number, pool?: number): Promise<number> {
  const script = `
    const { scrypt, randomBytes } = require('node:crypto');
    const options = { N: 2 ** 17, r: 8, p: 1, maxmem: 256 * 2 ** 17 * 8 + 1024 * 1024 };
    const end = Date.now() + ${seconds * 1000};
    let done = 0;
    const one = () => new Promise((resolve, reject) =>
      scrypt('Secreto123', randomBytes(16), 64, options, (error, key) => (error ? reject(error) : resolve(key))));
    const worker = async () => { while (Date.now() < end) { await one(); done += 1; } };
    const start = Date.now();
    Promise.all(Array.from({ length: ${concurrency} }, worker)).then(() =>
      process.stdout.write(String(done / ((Date.now() - start) / 1000))));
  `;
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['-e', script], {
      env: {
        ...process.env,
        UV_THREADPOOL_SIZE:
          pool !== undefined ? String(pool) : (process.env.UV_THREADPOOL_SIZE ?? threadPoolSize()),
      },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let out = '';
    child.stdout.on('data', (chunk: Buffer) => (out += chunk.toString()));
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolve(Number(out)) : reject(new Error(`bare scrypt exited ${code}`)),
    );
  });
}
