import fs from 'node:fs/promises';
import { parentPort } from 'node:worker_threads';
import { photoPipeline } from './photos.js';
import type { PhotoJob, PhotoReply, PhotoStage } from './photoThreads.js';

/**
 * A photo thread: re-encodes uploads and writes photo files durably, away from the event loop that
 * answers requests. Libvips still decodes on Node's thread pool; what moves here is everything a
 * photo costs in JavaScript: setting up each pipeline, the encoded bytes, the file calls.
 */

/**
 * Writes a new file under its final name, its bytes synced; the folder is made when missing (answers
 * whether it was).
 */
async function writeDurably(file: string, folder: string, bytes: Uint8Array): Promise<boolean> {
  let handle: fs.FileHandle;
  let madeFolder = false;
  try {
    handle = await fs.open(file, 'wx', 0o640);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
    await fs.mkdir(folder, { recursive: true });
    madeFolder = true;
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
  return madeFolder;
}

const asBuffer = (bytes: Uint8Array) => Buffer.from(bytes.buffer, bytes.byteOffset, bytes.length);

async function perform(job: PhotoJob): Promise<PhotoReply> {
  let stage: PhotoStage = job.kind === 'write' ? 'write' : 'decode';
  try {
    if (job.kind === 'write') {
      return { id: job.id, madeFolder: await writeDurably(job.file, job.folder, job.bytes) };
    }
    const encoded = await photoPipeline(asBuffer(job.bytes), job.maxInputPixels);
    if (job.kind === 'reencode') return { id: job.id, bytes: encoded };
    stage = 'write';
    return { id: job.id, madeFolder: await writeDurably(job.file, job.folder, encoded) };
  } catch (error) {
    const failure = error as NodeJS.ErrnoException;
    return { id: job.id, error: { message: failure.message ?? String(error), stage, code: failure.code } };
  }
}

parentPort!.on('message', (job: PhotoJob) => {
  void perform(job).then((reply) => parentPort!.postMessage(reply));
});
