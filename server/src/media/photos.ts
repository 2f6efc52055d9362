import sharp from 'sharp';

// Every upload is a different picture, so libvips' operation cache would only hold memory; and
// each picture gets one thread, so many pictures are worked on side by side in the thread pool.
sharp.cache(false);
sharp.concurrency(1);

/** The longest side a stored photo may have. */
export const MAX_PHOTO_SIDE = 1920;
/** Pictures with more pixels than this are refused before they are decoded. */
export const MAX_INPUT_PIXELS = 64_000_000;
const JPEG_QUALITY = 82;

export type PhotoProblem = 'notImage' | 'tooManyPixels';

export class PhotoError extends Error {
  constructor(readonly problem: PhotoProblem) {
    super(problem === 'notImage' ? 'not a JPEG, PNG or WebP picture' : 'picture has too many pixels');
    this.name = 'PhotoError';
  }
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

/**
 * Decodes an uploaded picture and encodes it afresh as a JPEG: turned upright by its orientation
 * tag, every piece of metadata (EXIF, GPS, ICC, XMP) left behind, the longest side at most
 * MAX_PHOTO_SIDE. Throws PhotoError for anything that is not a whole JPEG, PNG or WebP picture.
 *
 * One libvips pipeline does it all: the loader is the one the first bytes name (checked above), the
 * pixel limit is enforced from the header before any pixel is decoded, and large JPEGs are
 * shrunk while they load.
 */
export async function reencodePhoto(bytes: Buffer, maxInputPixels = MAX_INPUT_PIXELS): Promise<Buffer> {
  if (!sniffImageType(bytes)) throw new PhotoError('notImage');
  try {
    return await sharp(bytes, { limitInputPixels: maxInputPixels, failOn: 'error', sequentialRead: true })
      .rotate()
      .resize({ width: MAX_PHOTO_SIDE, height: MAX_PHOTO_SIDE, fit: 'inside', withoutEnlargement: true })
      .flatten({ background: '#ffffff' })
      .jpeg({ quality: JPEG_QUALITY, mozjpeg: false })
      .toBuffer();
  } catch (error) {
    if (error instanceof Error && /pixel limit/i.test(error.message)) throw new PhotoError('tooManyPixels');
    throw new PhotoError('notImage');
  }
}
