import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { hashPassword } from '../auth/password.js';
import { workMemory } from '../util/workMemory.js';
import { PhotoError, reencodePhoto } from './photos.js';

/** A PNG of one colour: a few kilobytes on the wire however large it is decoded. */
function png(width: number, height: number, channels: 3 | 4, bits: 8 | 16): Promise<Buffer> {
  const image = sharp({ create: { width, height, channels, background: '#2878c8' } });
  return (bits === 16 ? image.toColourspace('rgb16') : image).png().toBuffer();
}

async function problemOf(bytes: Buffer): Promise<string | null> {
  try {
    await reencodePhoto(bytes);
    return null;
  } catch (error) {
    return error instanceof PhotoError ? error.problem : String(error);
  }
}

describe('the decoded size of a photo', () => {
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
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(settled).toEqual([]);
    release();
    await blocker;
    await Promise.all(waiting);
    expect(settled.sort()).toEqual(['decode', 'hash']);
  });
});
