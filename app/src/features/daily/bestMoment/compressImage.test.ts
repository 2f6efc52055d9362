/*
 * Checks the path a picked photo takes, from scaling and JPEG encoding to the size texts and the
 * final hand-over to the report's controller. Fake codecs, pickers and compressors replace the
 * browser's decoding and the gallery, so byte counts are chosen by the tests and results can be
 * compared exactly. The last groups pin down that a file is accepted by its leading bytes.
 */
import { describe, expect, it, vi } from 'vitest';
import { fitWithin, getFileSize, testCompressAndGetFile, type ImageCodec } from './compressImage';
import { pickBestMoment } from './pickSequence';
import { pictureKind } from './pictureKind';

/** A JPEG's first bytes followed by zeros, `length` bytes in all. */
function jpegBytes(length: number): Uint8Array<ArrayBuffer> {
  const bytes = new Uint8Array(length);
  bytes.set([0xff, 0xd8, 0xff, 0xe0]);
  return bytes;
}

// One factor serves both sides, the smaller of 1920/width and 1080/height, and it never exceeds 1.
// For 4000 x 3000 these are 0.48 and 0.36, so 0.36 gives 1440 x 1080. The bounds do not turn for
// portraits: 3000 x 4000 takes 0.27 and becomes 810 x 1080.
describe('fitWithin', () => {
  it.each([
    ['a 12-megapixel landscape', 4000, 3000, 1440, 1080],
    ['a wide panorama', 8000, 1000, 1920, 240],
    ['a portrait photo', 3000, 4000, 810, 1080],
    ['a small picture is never enlarged', 800, 600, 800, 600],
    ['exactly the bounds', 1920, 1080, 1920, 1080],
  ])('%s', (_case, w, h, ew, eh) => {
    expect(fitWithin(w, h)).toEqual({ width: ew, height: eh });
  });
});

/**
 * Overrides are spread last and win over the defaults. A test that passes its own `encodeJpeg`
 * must therefore inspect that function, as the returned spy is then never called.
 */
function codec(overrides: Partial<ImageCodec> = {}, size = { width: 4000, height: 3000 }) {
  const close = vi.fn();
  const encodeJpeg = vi.fn(async () => new Blob([new Uint8Array(100)], { type: 'image/jpeg' }));
  const c: ImageCodec = {
    decode: async () => ({ ...size, source: {} as CanvasImageSource, close }),
    encodeJpeg,
    ...overrides,
  };
  return { c, close, encodeJpeg };
}

const picked = () => new File([new Uint8Array(5000)], 'IMG_1.jpg', { type: 'image/jpeg' });

describe('testCompressAndGetFile', () => {
  it('encodes a JPEG of quality 20 inside the bounds as compressed_image.jpg', async () => {
    const { c, close, encodeJpeg } = codec();
    const result = await testCompressAndGetFile(picked(), c);
    expect(encodeJpeg).toHaveBeenCalledWith(expect.anything(), 1440, 1080, 0.2);
    expect(result.name).toBe('compressed_image.jpg');
    expect(result.type).toBe('image/jpeg');
    // The picked file has 5000 bytes and the fake encoder yields 100, so this size shows that the
    // result holds the encoder's output.
    expect(result.size).toBe(100);
    expect(close).toHaveBeenCalled();
  });

  it('tries the encoding up to five times', async () => {
    // The first call rejects and the second resolves, so exactly two calls show that retrying ends
    // at the first success.
    const encodeJpeg = vi
      .fn<ImageCodec['encodeJpeg']>()
      .mockRejectedValueOnce(new Error('busy'))
      .mockResolvedValue(new Blob([new Uint8Array(10)]));
    const { c } = codec({ encodeJpeg });
    expect((await testCompressAndGetFile(picked(), c)).name).toBe('compressed_image.jpg');
    expect(encodeJpeg).toHaveBeenCalledTimes(2);
  });

  // `toBe` demands the very same File object, not a copy. An empty blob counts as a failed
  // encoding although the encoder did not reject.
  it.each([
    ['the picture cannot be decoded', { decode: () => Promise.reject(new Error('not a picture')) }],
    ['every encoding fails', { encodeJpeg: () => Promise.reject(new Error('no memory')) }],
    ['the encoder gives no bytes', { encodeJpeg: async () => new Blob([]) }],
  ])('gives back the picked file when %s', async (_case, overrides) => {
    const file = picked();
    expect(await testCompressAndGetFile(file, codec(overrides).c)).toBe(file);
  });
});

// The unit is chosen from the raw byte count before rounding. That is why 1,048,575 bytes, one
// short of a megabyte, reads as 1024.00 KB and not 1.00 MB.
describe('getFileSize', () => {
  it.each([
    [3.5 * 1_048_576, '3.50 MB'],
    [200_000, '195.31 KB'],
    [1_048_576, '1.00 MB'],
    [1_048_575, '1024.00 KB'],
    [0, '0.00 KB'],
  ])('%d bytes read as %s', (size, text) => {
    expect(getFileSize({ size })).toBe(text);
  });

  it('reads "Error" when the length cannot be had', () => {
    expect(getFileSize(null)).toBe('Error');
  });
});

describe('pickBestMoment', () => {
  const target = () => ({ setBestMoment: vi.fn() });

  it('keeps the compressed photo with both size texts', async () => {
    const t = target();
    const compressed = new File([jpegBytes(2048)], 'compressed_image.jpg');
    const kept = await pickBestMoment({ pickImage: async () => picked() }, t, async () => compressed);
    expect(kept).toBe('kept');
    // The first text measures the picked file, 5000 / 1024 = 4.88, and the second the compressed
    // one, 2048 / 1024 = 2.00.
    expect(t.setBestMoment).toHaveBeenCalledWith(expect.any(Uint8Array), compressed, '4.88 KB', '2.00 KB');
    expect(t.setBestMoment.mock.calls[0][0]).toHaveLength(2048);
  });

  it.each([
    ['the user cancels', async () => null],
    ['the gallery refuses', () => Promise.reject(new Error('denied'))],
  ])('changes nothing when %s', async (_case, pickImage) => {
    const t = target();
    expect(await pickBestMoment({ pickImage }, t)).toBe('unchanged');
    expect(t.setBestMoment).not.toHaveBeenCalled();
  });

  // The second file carries both a photo's name and its MIME type, so only a look at the content
  // can refuse it. The identity compressor imitates the fallback that returns an undecodable file
  // untouched.
  it.each([
    ['a document', new File(['%PDF-1.7 not a photo'], 'receipt.pdf', { type: 'application/pdf' })],
    ['a text named like a photo', new File(['hello'], 'IMG_0001.jpg', { type: 'image/jpeg' })],
  ])('refuses %s, which the compressor gives back as it is', async (_case, file) => {
    const t = target();
    const outcome = await pickBestMoment({ pickImage: async () => file }, t, async (f) => f);
    expect(outcome).toBe('notAPicture');
    expect(t.setBestMoment).not.toHaveBeenCalled();
  });
});

// In the WebP row, 1 to 4 fill the RIFF length field between the two tags, which varies from file
// to file. A GIF is a real image yet gives null, and so does empty input.
describe('pictureKind', () => {
  it.each([
    [[0xff, 0xd8, 0xff, 0xe0], 'jpeg'],
    [[0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0], 'png'],
    [
      [...'RIFF']
        .map((c) => c.charCodeAt(0))
        .concat(
          [1, 2, 3, 4],
          [...'WEBPVP8 '].map((c) => c.charCodeAt(0)),
        ),
      'webp',
    ],
    [[...'GIF89a'].map((c) => c.charCodeAt(0)), null],
    [[], null],
  ])('reads %j as %s', (bytes, kind) => {
    expect(pictureKind(new Uint8Array(bytes))).toBe(kind);
  });
});
