/*
 * Exercises the photo re-encoder, the memory budget it shares with password hashing, and the
 * picture header reader. Pictures are generated by sharp inside the tests, and the results are
 * compared with what sharp itself reports or with the problem a PhotoError carries. The budget
 * test depends on order: it takes the budget first, then queues a hash and a decode, and lets go
 * last.
 */
import sharp, { type Sharp } from 'sharp';
import { describe, expect, it } from 'vitest';
import { hashPassword } from '../auth/password.js';
import { workMemory } from '../util/workMemory.js';
import { readPictureHeader } from './header.js';
import { PhotoError, reencodePhoto } from './photos.js';

/** A PNG of one colour: a few kilobytes on the wire however large it is decoded. */
function png(width: number, height: number, channels: 3 | 4, bits: 8 | 16): Promise<Buffer> {
  const image = sharp({ create: { width, height, channels, background: '#2878c8' } });
  return (bits === 16 ? image.toColourspace('rgb16') : image).png().toBuffer();
}

/**
 * An error other than PhotoError comes back as its text, so a failed comparison shows what really
 * happened.
 */
async function problemOf(bytes: Buffer): Promise<string | null> {
  try {
    await reencodePhoto(bytes);
    return null;
  } catch (error) {
    return error instanceof PhotoError ? error.problem : String(error);
  }
}

describe('the decoded size of a photo', () => {
  // The large case is 6000 × 6000 × 4 channels × 2 bytes = 288,000,000, above the limit of
  // 268,435,456 bytes, while its 36 million pixels stay under the pixel limit. So the decoded size
  // alone refuses it.
  it.each([
    ['a small 16-bit picture', 300, 200, 4, 16, null],
    ['36 megapixels at 16 bits with alpha (288 MB decoded)', 6000, 6000, 4, 16, 'tooLarge'],
  ] as const)('%s', async (_name, width, height, channels, bits, problem) => {
    expect(await problemOf(await png(width, height, channels, bits))).toBe(problem);
  });
});

describe('the memory budget of hashes and decodes', () => {
  it('holds password hashes and photo decodes while it is taken, and runs them once it is free', async () => {
    let release!: () => void;
    // Asks for the whole budget in bytes and holds it until `release` is called, so even a tiny
    // job has to wait.
    const blocker = workMemory.run(
      workMemory.mib * 1024 * 1024,
      () => new Promise<void>((r) => (release = r)),
    );
    const settled: string[] = [];
    const small = await png(64, 48, 3, 8);
    const waiting = [
      hashPassword('Secreto123', 12).then(() => settled.push('hash')),
      reencodePhoto(small).then(() => settled.push('decode')),
    ];
    // Long enough for either small job to finish if the budget did not hold it back.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(settled).toEqual([]);
    release();
    await blocker;
    await Promise.all(waiting);
    // Sorted because either job may finish first.
    expect(settled.sort()).toEqual(['decode', 'hash']);
  });
});

describe('reading a picture header', () => {
  it.each([
    ['JPEG', (i: Sharp) => i.jpeg(), 'jpeg'],
    ['grey JPEG', (i: Sharp) => i.toColourspace('b-w').jpeg(), 'jpeg'],
    ['progressive JPEG', (i: Sharp) => i.jpeg({ progressive: true }), 'jpeg'],
    ['PNG', (i: Sharp) => i.png(), 'png'],
    ['16-bit PNG', (i: Sharp) => i.toColourspace('rgb16').png(), 'png'],
    ['lossy WebP', (i: Sharp) => i.webp(), 'webp'],
    ['lossless WebP', (i: Sharp) => i.webp({ lossless: true }), 'webp'],
    ['WebP with alpha', (i: Sharp) => i.ensureAlpha(0.5).webp(), 'webp'],
  ] as const)(
    'reads the size of a %s as its decoder does, never fewer channels',
    async (_name, encode, type) => {
      // Unequal sides make a swapped width and height show up.
      const picture = sharp({ create: { width: 301, height: 203, channels: 3, background: '#2878c8' } })
        // EXIF ahead of the frame: the reader must step over it.
        .withExif({ IFD0: { Make: 'TestCam' } });
      const bytes = await encode(picture).toBuffer();
      const metadata = await sharp(bytes).metadata();
      const header = readPictureHeader(bytes, type);
      expect(header).toMatchObject({
        width: 301,
        height: 203,
        bytesPerSample: metadata.depth === 'ushort' ? 2 : 1,
      });
      // Too many channels merely overstates the decoded size; too few would let a picture take
      // more memory than it was weighed for.
      expect(header!.channels).toBeGreaterThanOrEqual(metadata.channels);
    },
  );

  // Both samples end before any width or height. Null makes the re-encoder ask libvips instead.
  it.each([
    ['a truncated JPEG', Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00]), 'jpeg'],
    ['a PNG without its IHDR', Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex'), 'png'],
  ] as const)('answers nothing for %s', (_name, bytes, type) => {
    expect(readPictureHeader(bytes, type)).toBeNull();
  });
});
