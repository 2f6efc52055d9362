import { deviceKey } from '../storage/secureIdb';

/**
 * Records sealed with the device's non-extractable key (AES-GCM, a fresh IV for each seal). A record is
 * a JSON value with byte parts beside it (a photo), packed into one buffer before sealing, so that
 * nothing of it is kept in the clear.
 */
export interface Sealed {
  iv: Uint8Array;
  data: ArrayBuffer;
}

export interface Unsealed {
  json: unknown;
  parts: Uint8Array[];
}

function subtle(): SubtleCrypto {
  const api = globalThis.crypto?.subtle;
  if (!api) throw new Error('WebCrypto is not available; sealed records need a secure context');
  return api;
}

/** One buffer: the header's length (4 bytes), the header {json, sizes} as UTF-8, then the parts. */
export function pack(json: unknown, parts: readonly Uint8Array[] = []): Uint8Array<ArrayBuffer> {
  const header = new TextEncoder().encode(JSON.stringify({ json, sizes: parts.map((p) => p.length) }));
  const total = 4 + header.length + parts.reduce((sum, p) => sum + p.length, 0);
  const out = new Uint8Array(total);
  new DataView(out.buffer).setUint32(0, header.length);
  out.set(header, 4);
  let at = 4 + header.length;
  for (const part of parts) {
    out.set(part, at);
    at += part.length;
  }
  return out;
}

export function unpack(bytes: Uint8Array): Unsealed {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const headerLength = view.getUint32(0);
  const header = JSON.parse(new TextDecoder().decode(bytes.subarray(4, 4 + headerLength))) as {
    json: unknown;
    sizes: number[];
  };
  const parts: Uint8Array[] = [];
  let at = 4 + headerLength;
  for (const size of header.sizes) {
    parts.push(bytes.slice(at, at + size));
    at += size;
  }
  return { json: header.json, parts };
}

export async function seal(json: unknown, parts: readonly Uint8Array[] = []): Promise<Sealed> {
  const key = await deviceKey();
  const iv = globalThis.crypto.getRandomValues(new Uint8Array(12));
  const data = await subtle().encrypt({ name: 'AES-GCM', iv }, key, pack(json, parts));
  return { iv, data };
}

/** Opens a sealed record; fails when it was not sealed with this device's key or was altered. */
export async function unseal(sealed: Sealed): Promise<Unsealed> {
  const key = await deviceKey();
  const plain = await subtle().decrypt({ name: 'AES-GCM', iv: new Uint8Array(sealed.iv) }, key, sealed.data);
  return unpack(new Uint8Array(plain));
}
