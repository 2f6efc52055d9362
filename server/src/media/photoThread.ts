import fs from 'node:fs';
import { parentPort } from 'node:worker_threads';
import { photoPipeline } from './photos.js';
import type { PhotoJob, PhotoReply, PhotoStage } from './photoThreads.js';

/**
 * A photo thread: re-encodes uploads and writes photo files durably, away from the event loop that
 * answers requests. Libvips decodes on Node's thread pool; what moves here is everything a photo
 * costs in JavaScript (setting up each pipeline, the encoded bytes) and its file calls. Those are
 * made blocking, on this thread, so that they never wait in the pool's queue behind decodes, nor
 * take a pool thread from them.
 */

/** Writes a new file under its final name, its bytes synced; the folder is made when missing. */
function writeDurably(file: string, folder: string, bytes: Uint8Array): void {
  let fd: number;
  try {
    fd = fs.openSync(file, 'wx', 0o640);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
    fs.mkdirSync(folder, { recursive: true });
    fd = fs.openSync(file, 'wx', 0o640);
  }
  try {
    for (let written = 0; written < bytes.length;) {
      written += fs.writeSync(fd, bytes, written, bytes.length - written);
    }
    fs.fdatasyncSync(fd);
  } catch (error) {
    fs.closeSync(fd);
    fs.rmSync(file, { force: true });
    throw error;
  }
  fs.closeSync(fd);
}

/** Makes a folder's entries durable: opened for each sync, so a folder made anew is the one synced. */
function syncFolder(folder: string): void {
  const fd = fs.openSync(folder, 'r');
  try {
    fs.fsyncSync(fd);
  } finally {
    fs.closeSync(fd);
  }
}

const asBuffer = (bytes: Uint8Array) => Buffer.from(bytes.buffer, bytes.byteOffset, bytes.length);

async function perform(job: PhotoJob): Promise<PhotoReply> {
  let stage: PhotoStage = job.kind === 'reencode' || job.kind === 'store' ? 'decode' : 'write';
  try {
    if (job.kind === 'remove') {
      fs.rmSync(job.file, { force: true });
      return { id: job.id };
    }
    if (job.kind === 'syncFolder') {
      syncFolder(job.folder);
      return { id: job.id };
    }
    if (job.kind === 'write') {
      writeDurably(job.file, job.folder, job.bytes);
      return { id: job.id };
    }
    const encoded = await photoPipeline(asBuffer(job.bytes), job.maxInputPixels);
    if (job.kind === 'reencode') return { id: job.id, bytes: encoded };
    stage = 'write';
    writeDurably(job.file, job.folder, encoded);
    return { id: job.id };
  } catch (error) {
    const failure = error as NodeJS.ErrnoException;
    return { id: job.id, error: { message: failure.message ?? String(error), stage, code: failure.code } };
  }
}

parentPort!.on('message', (job: PhotoJob) => {
  void perform(job).then((reply) => parentPort!.postMessage(reply));
});
