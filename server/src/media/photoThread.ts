import fs from 'node:fs/promises';
import { parentPort } from 'node:worker_threads';
import { photoPipeline } from './photos.js';
import type { PhotoJob, PhotoReply, PhotoStage } from './photoThreads.js';

/**
 * A photo thread: re-encodes uploads and writes photo files durably, away from the event loop that
 * answers requests. Libvips still decodes on Node's thread pool; what moves here is everything a
 * photo costs in JavaScript: setting up each pipeline, the encoded bytes, the file calls.
 */

/** Writes a new file under its final name, its bytes synced; the folder is made when missing. */
async function writeDurably(file: string, folder: string, bytes: Uint8Array): Promise<void> {
  let handle: fs.FileHandle;
  try {
    handle = await fs.open(file, 'wx', 0o640);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
    await fs.mkdir(folder, { recursive: true });
    handle = await fs.open(file, 'wx', 0o640);
  }
  try {
    await handle.writeFile(bytes);
    await handle.datasync();
  } catch (error) {
    await handle.close().catch(() => undefined);
    await fs.rm(file, { force: true }).catch(() => undefined);
    throw error;
  }
  await handle.close();
}

/** Makes a folder's entries durable: opened for each sync, so a folder made anew is the one synced. */
async function syncFolder(folder: string): Promise<void> {
  const handle = await fs.open(folder, 'r');
  try {
    await handle.sync();
  } finally {
    await handle.close();
  }
}

const asBuffer = (bytes: Uint8Array) => Buffer.from(bytes.buffer, bytes.byteOffset, bytes.length);

async function perform(job: PhotoJob): Promise<PhotoReply> {
  let stage: PhotoStage = job.kind === 'reencode' || job.kind === 'store' ? 'decode' : 'write';
  try {
    if (job.kind === 'remove') {
      await fs.rm(job.file, { force: true });
      return { id: job.id };
    }
    if (job.kind === 'syncFolder') {
      await syncFolder(job.folder);
      return { id: job.id };
    }
    if (job.kind === 'write') {
      await writeDurably(job.file, job.folder, job.bytes);
      return { id: job.id };
    }
    const encoded = await photoPipeline(asBuffer(job.bytes), job.maxInputPixels);
    if (job.kind === 'reencode') return { id: job.id, bytes: encoded };
    stage = 'write';
    await writeDurably(job.file, job.folder, encoded);
    return { id: job.id };
  } catch (error) {
    const failure = error as NodeJS.ErrnoException;
    return { id: job.id, error: { message: failure.message ?? String(error), stage, code: failure.code } };
  }
}

parentPort!.on('message', (job: PhotoJob) => {
  void perform(job).then((reply) => parentPort!.postMessage(reply));
});
