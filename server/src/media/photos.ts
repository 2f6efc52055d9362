import { Semaphore } from 'async-mutex';
import sharp, { type Metadata } from 'sharp';
import { photoMemory, workMemory } from '../util/workMemory.js';
import { readPictureHeader } from './header.js';
import { PhotoThreadError, reencodeOffThread, storeOffThread } from './photoThreads.js';

// Every upload is a different picture, so libvips' operation cache would only hold memory; and
// each picture gets one thread, so many pictures are worked on side by side in the thread pool.
sharp.cache(false);
sharp.concurrency(1);

/** The longest side a stored photo may have. */
export const MAX_PHOTO_SIDE = 1920;
/** Pictures with more pixels than this are refused before they are decoded. */
export const MAX_INPUT_PIXELS = 64_000_000;
/**
 * Pictures larger than this once decoded (pixels times channels times bytes per sample) are refused
 * before they are decoded too: 64 megapixels of 8-bit colour pass, a 16-bit picture as large does not.
 */
export const MAX_DECODED_BYTES = 256 * 1024 * 1024;
const JPEG_QUALITY = 82;

/**
 * Decodes under way at most: all of Node's thread pool but one thread, which stays free for the
 * database's syncs and for password hashes, so that those never wait behind whole decodes in the
 * pool's one queue. (Photo files are written on the photo threads, outside the pool.)
 */
const DECODE_CONCURRENCY = Math.max(1, (Number(process.env.UV_THREADPOOL_SIZE) || 4) - 1);
const decodeSlots = new Semaphore(DECODE_CONCURRENCY);

const SAMPLE_BYTES: Record<string, number> = {
  uchar: 1,
  char: 1,
  ushort: 2,
  short: 2,
  uint: 4,
  int: 4,
  float: 4,
  complex: 8,
  double: 8,
  dpcomplex: 16,
};

export type PhotoProblem = 'notImage' | 'tooManyPixels' | 'tooLarge';

const PROBLEM_TEXTS: Record<PhotoProblem, string> = {
  notImage: 'not a JPEG, PNG or WebP picture',
  tooManyPixels: 'picture has too many pixels',
  tooLarge: 'picture is too large once decoded',
};

export class PhotoError extends Error {
  constructor(readonly problem: PhotoProblem) {
    super(PROBLEM_TEXTS[problem]);
    this.name = 'PhotoError';
  }
}

/** The bytes a picture takes once decoded, read from its header alone. */
async function decodedBytes(bytes: Buffer, type: 'jpeg' | 'png' | 'webp'): Promise<number> {
  const header = readPictureHeader(bytes, type);
  if (header) return header.width * header.height * header.channels * header.bytesPerSample;
  // A header in an unusual place: libvips finds it.
  let metadata: Metadata;
  try {
    metadata = await sharp(bytes).metadata();
  } catch {
    throw new PhotoError('notImage');
  }
  const { width, height, channels } = metadata;
  if (!width || !height || !channels) throw new PhotoError('notImage');
  return width * height * channels * (SAMPLE_BYTES[metadata.depth ?? 'uchar'] ?? 8);
}

/** Recognises JPEG, PNG and WebP by their first bytes, whatever the upload claims to be. */
export function sniffImageType(bytes: Uint8Array): 'jpeg' | 'png' | 'webp' | null {
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'jpeg';
  if (
    bytes.length >= 8 &&
    bytes[0] === 0x89 &&
    bytes[1] === 0x50 &&
    bytes[2] === 0x4e &&
    bytes[3] === 0x47 &&
    bytes[4] === 0x0d &&
    bytes[5] === 0x0a &&
    bytes[6] === 0x1a &&
    bytes[7] === 0x0a
  ) {
    return 'png';
  }
  if (
    bytes.length >= 12 &&
    Buffer.from(bytes.subarray(0, 4)).toString('latin1') === 'RIFF' &&
    Buffer.from(bytes.subarray(8, 12)).toString('latin1') === 'WEBP'
  ) {
    return 'webp';
  }
  return null;
}

/** The libvips work itself: decode, turn upright, bound the size, drop metadata, encode as JPEG. */
export function photoPipeline(bytes: Buffer, maxInputPixels = MAX_INPUT_PIXELS): Promise<Buffer> {
  return sharp(bytes, { limitInputPixels: maxInputPixels, failOn: 'error', sequentialRead: true })
    .rotate()
    .resize({ width: MAX_PHOTO_SIDE, height: MAX_PHOTO_SIDE, fit: 'inside', withoutEnlargement: true })
    .flatten({ background: '#ffffff' })
    .jpeg({ quality: JPEG_QUALITY, mozjpeg: false })
    .toBuffer();
}

/**
 * Decodes an uploaded picture and encodes it afresh as a JPEG: turned upright by its orientation
 * tag, every piece of metadata (EXIF, GPS, ICC, XMP) left behind, the longest side at most
 * MAX_PHOTO_SIDE. Throws PhotoError for anything that is not a whole JPEG, PNG or WebP picture.
 *
 * One libvips pipeline does it all: the loader is the one the first bytes name (checked above), the
 * pixel and size limits are enforced from the header before any pixel is decoded, and large JPEGs
 * are shrunk while they load. Decodes wait their turn in the memory budget they share with password
 * hashes, weighed by their decoded size, and run on a photo thread.
 */
export function reencodePhoto(bytes: Buffer, maxInputPixels = MAX_INPUT_PIXELS): Promise<Buffer> {
  return inTurn(bytes, () => reencodeOffThread(bytes, maxInputPixels));
}

/**
 * Re-encodes an uploaded picture as reencodePhoto does and writes it to a new file, synced (made
 * with the folder when that is missing).
 */
export function reencodePhotoToFile(
  bytes: Buffer,
  file: string,
  folder: string,
  maxInputPixels = MAX_INPUT_PIXELS,
): Promise<void> {
  return inTurn(bytes, () => storeOffThread(bytes, maxInputPixels, file, folder));
}

/**
 * Checks that the upload is a picture small enough to decode, then runs its decode in its turn;
 * a failure to decode becomes the PhotoError that names it.
 */
async function inTurn<T>(bytes: Buffer, decode: () => Promise<T>): Promise<T> {
  const type = sniffImageType(bytes);
  if (!type) throw new PhotoError('notImage');
  const size = await decodedBytes(bytes, type);
  if (size > MAX_DECODED_BYTES) throw new PhotoError('tooLarge');
  return decodeSlots.runExclusive(() =>
    photoMemory.run(size, () =>
      workMemory.run(size, async () => {
        try {
          return await decode();
        } catch (error) {
          if (!(error instanceof PhotoThreadError) || error.stage !== 'decode') throw error;
          if (/pixel limit/i.test(error.message)) throw new PhotoError('tooManyPixels');
          throw new PhotoError('notImage');
        }
      }),
    ),
  );
}
