import { debugLog } from '../../../core/util/log';

/** JPEG quality of the best-moment photo, 0..100. */
export const COMPRESS_QUALITY = 20;
/** The photo is scaled down to fit inside these bounds (never up). */
export const COMPRESS_MAX_WIDTH = 1920;
export const COMPRESS_MAX_HEIGHT = 1080;
/** Encoding is tried this many times before giving up. */
export const COMPRESS_ATTEMPTS = 5;
/** Each pick overwrites the previous result under this one name. */
export const COMPRESSED_FILE_NAME = 'compressed_image.jpg';

/** The size of a picture scaled down to fit inside the bounds, keeping its proportions. */
export function fitWithin(
  width: number,
  height: number,
  maxWidth = COMPRESS_MAX_WIDTH,
  maxHeight = COMPRESS_MAX_HEIGHT,
): { width: number; height: number } {
  if (width <= 0 || height <= 0) return { width: 0, height: 0 };
  const scale = Math.min(1, maxWidth / width, maxHeight / height);
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}

/** A decoded picture, upright (its metadata's orientation applied). */
export interface DecodedImage {
  width: number;
  height: number;
  source: CanvasImageSource;
  close(): void;
}

/** Decoding and encoding, replaceable in tests. */
export interface ImageCodec {
  decode(file: Blob): Promise<DecodedImage>;
  /** Draws the picture at the given size and encodes it as JPEG with quality 0..1; no metadata is kept. */
  encodeJpeg(image: DecodedImage, width: number, height: number, quality: number): Promise<Blob>;
}

/** Decodes with the metadata's orientation honoured: the picture comes out upright. */
async function decodeUpright(file: Blob): Promise<DecodedImage> {
  const bitmap = await createImageBitmap(file, { imageOrientation: 'from-image' });
  return { width: bitmap.width, height: bitmap.height, source: bitmap, close: () => bitmap.close() };
}

async function encodeOnCanvas(
  image: DecodedImage,
  width: number,
  height: number,
  quality: number,
): Promise<Blob> {
  if (typeof OffscreenCanvas !== 'undefined') {
    const canvas = new OffscreenCanvas(width, height);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no 2d context');
    context.imageSmoothingEnabled = true;
    context.imageSmoothingQuality = 'medium';
    context.drawImage(image.source, 0, 0, width, height);
    return canvas.convertToBlob({ type: 'image/jpeg', quality });
  }
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no 2d context');
  context.imageSmoothingEnabled = true;
  context.imageSmoothingQuality = 'medium';
  context.drawImage(image.source, 0, 0, width, height);
  return new Promise<Blob>((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('the picture could not be encoded'))),
      'image/jpeg',
      quality,
    ),
  );
}

/** The browser's own decoder and a canvas encoder (a canvas never writes the picture's metadata). */
export const canvasCodec: ImageCodec = { decode: decodeUpright, encodeJpeg: encodeOnCanvas };

/**
 * Re-encodes the picked photo as a JPEG of quality 20 inside 1920 x 1080, upright and without its metadata
 * (place, camera, time), as the file "compressed_image.jpg". On any failure the picked file itself is the
 * result.
 */
export async function testCompressAndGetFile(picked: File, codec: ImageCodec = canvasCodec): Promise<File> {
  let image: DecodedImage | undefined;
  try {
    image = await codec.decode(picked);
    const { width, height } = fitWithin(image.width, image.height);
    if (width === 0 || height === 0) throw new Error('the picture is empty');
    let lastError: unknown;
    for (let attempt = 0; attempt < COMPRESS_ATTEMPTS; attempt++) {
      try {
        const blob = await codec.encodeJpeg(image, width, height, COMPRESS_QUALITY / 100);
        if (blob.size === 0) throw new Error('the encoder gave no bytes');
        return new File([blob], COMPRESSED_FILE_NAME, { type: 'image/jpeg', lastModified: Date.now() });
      } catch (error) {
        lastError = error;
      }
    }
    throw lastError;
  } catch (error) {
    debugLog(`Error comprimiendo la imagen: ${String(error)}`);
    return picked;
  } finally {
    image?.close();
  }
}

/** The size of a file as shown to the user: "3.50 MB" from 1 MiB on, else "195.31 KB"; "Error" on failure. */
export function getFileSize(file: { readonly size: number } | null | undefined): string {
  try {
    const length = file?.size;
    if (typeof length !== 'number' || !Number.isFinite(length) || length < 0) {
      throw new Error('the file has no length');
    }
    if (length >= 1_048_576) return `${(length / 1_048_576).toFixed(2)} MB`;
    return `${(length / 1024).toFixed(2)} KB`;
  } catch (error) {
    debugLog(`Error al obtener el tamaño del archivo: ${String(error)}`);
    return 'Error';
  }
}
