import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { Worker } from 'node:worker_threads';

/** What a photo thread is asked to do. */
export type PhotoJob =
  | { id: number; kind: 'reencode'; bytes: Uint8Array; maxInputPixels: number }
  | { id: number; kind: 'write'; file: string; folder: string; bytes: Uint8Array }
  | { id: number; kind: 'store'; file: string; folder: string; bytes: Uint8Array; maxInputPixels: number }
  | { id: number; kind: 'remove'; file: string }
  | { id: number; kind: 'syncFolder'; folder: string };

/** Where a job failed: decoding the picture, or writing its file. */
export type PhotoStage = 'decode' | 'write';

/** A job as callers give it, before it is numbered. */
type Unnumbered<T> = T extends unknown ? Omit<T, 'id'> : never;

export interface PhotoReply {
  id: number;
  bytes?: Uint8Array;
  error?: { message: string; stage: PhotoStage; code?: string };
}

/**
 * Threads kept for photos. Each waits on libvips for its decodes and blocks on the disk for its file
 * calls (a millisecond or two for a sync), so a few share the saves under way.
 */
const THREADS = 4;

/**
 * Threads idle this long are stopped, and what they held (their heaps, the decoders' buffers) goes
 * back to the system; the next photo starts them again.
 */
const IDLE_STOP_MS = 10_000;

/** A failure a photo thread reports: where it happened, and the error code of a failed file call. */
export class PhotoThreadError extends Error {
  constructor(
    message: string,
    readonly stage: PhotoStage,
    readonly code?: string,
  ) {
    super(message);
    this.name = 'PhotoThreadError';
  }
}

interface Pending {
  resolve(reply: PhotoReply): void;
  reject(error: Error): void;
}

/**
 * Starts a photo thread: its compiled code next to this file, or, where the service itself runs from
 * its TypeScript sources (development, tests), those sources through tsx.
 */
function startThread(): Worker {
  if (!import.meta.url.endsWith('.ts')) return new Worker(new URL('./photoThread.js', import.meta.url));
  const manifest = createRequire(import.meta.url).resolve('tsx/package.json');
  const { exports } = JSON.parse(readFileSync(manifest, 'utf8')) as {
    exports: Record<string, { import: { default: string } }>;
  };
  const tsx = pathToFileURL(path.join(path.dirname(manifest), exports['./esm/api'].import.default)).href;
  const entry = new URL('./photoThread.ts', import.meta.url).href;
  const boot = `import(${JSON.stringify(tsx)}).then(({ register }) => { register(); return import(${JSON.stringify(entry)}); })`;
  return new Worker(boot, { eval: true });
}

/**
 * A few worker threads that take photo work off the event loop, started when first needed. They do
 * not keep the process alive; one that dies fails its jobs and is replaced at the next job.
 */
class PhotoThreads {
  private readonly workers: (Worker | null)[] = Array.from({ length: THREADS }, () => null);
  private readonly pending = new Map<number, { worker: number; waiting: Pending }>();
  private nextId = 1;
  private turn = 0;
  private idleTimer: NodeJS.Timeout | null = null;

  private worker(index: number): Worker {
    const running = this.workers[index];
    if (running) return running;
    const worker = startThread();
    worker.unref();
    worker.on('message', (reply: PhotoReply) => {
      const job = this.pending.get(reply.id);
      if (!job) return;
      this.pending.delete(reply.id);
      job.waiting.resolve(reply);
      if (this.pending.size === 0) this.idle();
    });
    const fail = (error: Error) => {
      if (this.workers[index] !== worker) return;
      this.workers[index] = null;
      for (const [id, job] of this.pending) {
        if (job.worker !== index) continue;
        this.pending.delete(id);
        job.waiting.reject(error);
      }
    };
    worker.on('error', fail);
    worker.on('exit', (code) => fail(new PhotoThreadError(`a photo thread stopped (exit ${code})`, 'write')));
    this.workers[index] = worker;
    return worker;
  }

  /**
   * Lets idle threads stop holding the process open (they are unreferenced while nothing waits),
   * and stops them once they have been idle for a while.
   */
  private idle(): void {
    for (const worker of this.workers) worker?.unref();
    if (this.idleTimer) clearTimeout(this.idleTimer);
    this.idleTimer = setTimeout(() => this.stopIdle(), IDLE_STOP_MS);
    this.idleTimer.unref();
  }

  private stopIdle(): void {
    this.idleTimer = null;
    if (this.pending.size > 0) return;
    for (const [index, worker] of this.workers.entries()) {
      if (!worker) continue;
      // Forgotten first, so that its exit fails no job.
      this.workers[index] = null;
      void worker.terminate();
    }
  }

  async run(job: Unnumbered<PhotoJob>): Promise<PhotoReply> {
    const index = this.turn;
    this.turn = (this.turn + 1) % THREADS;
    if (this.idleTimer) {
      clearTimeout(this.idleTimer);
      this.idleTimer = null;
    }
    const worker = this.worker(index);
    const id = this.nextId++;
    const reply = await new Promise<PhotoReply>((resolve, reject) => {
      this.pending.set(id, { worker: index, waiting: { resolve, reject } });
      // A job under way keeps the process alive until it is answered.
      worker.ref();
      worker.postMessage({ ...job, id });
    });
    if (reply.error) throw new PhotoThreadError(reply.error.message, reply.error.stage, reply.error.code);
    return reply;
  }
}

const threads = new PhotoThreads();

/** Re-encodes a picture with the photo pipeline on a photo thread. */
export async function reencodeOffThread(bytes: Buffer, maxInputPixels: number): Promise<Buffer> {
  const reply = await threads.run({ kind: 'reencode', bytes, maxInputPixels });
  const encoded = reply.bytes!;
  return Buffer.from(encoded.buffer, encoded.byteOffset, encoded.byteLength);
}

/** Writes a new file (made with 'wx', 0640, and its folder when missing) and syncs its bytes, on a photo thread. */
export async function writeOffThread(file: string, folder: string, bytes: Buffer): Promise<void> {
  await threads.run({ kind: 'write', file, folder, bytes });
}

/**
 * Re-encodes a picture and writes the result as writeOffThread does, in one job: the encoded bytes
 * never come back to the event loop.
 */
export async function storeOffThread(
  bytes: Buffer,
  maxInputPixels: number,
  file: string,
  folder: string,
): Promise<void> {
  await threads.run({ kind: 'store', file, folder, bytes, maxInputPixels });
}

/** Removes a file on a photo thread; a missing one is not an error. */
export async function removeOffThread(file: string): Promise<void> {
  await threads.run({ kind: 'remove', file });
}

/** Makes a folder's entries durable, on a photo thread. */
export async function syncFolderOffThread(folder: string): Promise<void> {
  await threads.run({ kind: 'syncFolder', folder });
}
