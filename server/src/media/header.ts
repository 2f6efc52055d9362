/** What a picture's header says about its decoded size. */
export interface PictureHeader {
  width: number;
  height: number;
  /** Channels once decoded; where the header leaves it open, the most the format can have. */
  channels: number;
  bytesPerSample: number;
}

/** PNG colour types and the channels each decodes to (a palette may gain an alpha channel). */
const PNG_CHANNELS: Record<number, number> = { 0: 1, 2: 3, 3: 4, 4: 2, 6: 4 };

function pngHeader(bytes: Buffer): PictureHeader | null {
  if (bytes.length < 26 || bytes.toString('latin1', 12, 16) !== 'IHDR') return null;
  const channels = PNG_CHANNELS[bytes[25]];
  if (channels === undefined) return null;
  return {
    width: bytes.readUInt32BE(16),
    height: bytes.readUInt32BE(20),
    channels,
    bytesPerSample: bytes[24] === 16 ? 2 : 1,
  };
}

/** Start-of-frame markers: every C0..CF except DHT (C4), JPG (C8) and DAC (CC). */
function isStartOfFrame(marker: number): boolean {
  return marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;
}

function jpegHeader(bytes: Buffer): PictureHeader | null {
  let at = 2;
  while (at + 4 <= bytes.length) {
    if (bytes[at] !== 0xff) return null;
    const marker = bytes[at + 1];
    if (marker === 0xff) {
      at += 1;
      continue;
    }
    if (marker === 0x01 || (marker >= 0xd0 && marker <= 0xd8)) {
      at += 2;
      continue;
    }
    if (marker === 0xd9 || marker === 0xda) return null;
    if (isStartOfFrame(marker)) {
      if (at + 10 > bytes.length) return null;
      return {
        height: bytes.readUInt16BE(at + 5),
        width: bytes.readUInt16BE(at + 7),
        channels: bytes[at + 9],
        bytesPerSample: bytes[at + 4] > 8 ? 2 : 1,
      };
    }
    at += 2 + bytes.readUInt16BE(at + 2);
  }
  return null;
}

function webpHeader(bytes: Buffer): PictureHeader | null {
  if (bytes.length < 30) return null;
  const chunk = bytes.toString('latin1', 12, 16);
  if (chunk === 'VP8 ') {
    return {
      width: bytes.readUInt16LE(26) & 0x3fff,
      height: bytes.readUInt16LE(28) & 0x3fff,
      channels: 3,
      bytesPerSample: 1,
    };
  }
  if (chunk === 'VP8L') {
    const bits = bytes.readUInt32LE(21);
    return {
      width: (bits & 0x3fff) + 1,
      height: ((bits >>> 14) & 0x3fff) + 1,
      channels: 4,
      bytesPerSample: 1,
    };
  }
  if (chunk === 'VP8X') {
    return {
      width: bytes.readUIntLE(24, 3) + 1,
      height: bytes.readUIntLE(27, 3) + 1,
      channels: 4,
      bytesPerSample: 1,
    };
  }
  return null;
}

/**
 * Reads a JPEG, PNG or WebP picture's dimensions, channels and sample size from its first bytes,
 * without a decoder: null when the header is not where the format puts it.
 */
export function readPictureHeader(bytes: Buffer, type: 'jpeg' | 'png' | 'webp'): PictureHeader | null {
  const header = type === 'png' ? pngHeader(bytes) : type === 'jpeg' ? jpegHeader(bytes) : webpHeader(bytes);
  return header && header.width > 0 && header.height > 0 && header.channels > 0 ? header : null;
}
