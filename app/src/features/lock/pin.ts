/** A PIN is 4 to 6 digits. */
export const PIN_MIN = 4;
export const PIN_MAX = 6;

/**
 * PBKDF2 with SHA-256 at this many rounds (the count recommended for it today): each guess costs the
 * device a noticeable moment, which is what makes a short PIN's hash slow to try out.
 */
export const PIN_ITERATIONS = 600_000;

export function isValidPin(pin: string): boolean {
  return new RegExp(`^\\d{${PIN_MIN},${PIN_MAX}}$`).test(pin);
}

/** A PIN kept as its salted slow hash: nothing here gives the PIN back. */
export interface PinHash {
  /** Base64 of the 16 random bytes of salt. */
  salt: string;
  /** Base64 of the 32 bytes derived from the PIN and the salt. */
  hash: string;
  iterations: number;
  /** How many digits, so that the lock screen draws as many cells. */
  length: number;
}

function toBase64(bytes: Uint8Array): string {
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte);
  return btoa(text);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const raw = atob(text);
  const bytes = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i += 1) bytes[i] = raw.charCodeAt(i);
  return bytes;
}

async function derive(pin: string, salt: Uint8Array<ArrayBuffer>, iterations: number): Promise<Uint8Array> {
  const material = await crypto.subtle.importKey('raw', new TextEncoder().encode(pin), 'PBKDF2', false, [
    'deriveBits',
  ]);
  const bits = await crypto.subtle.deriveBits(
    { name: 'PBKDF2', hash: 'SHA-256', salt, iterations },
    material,
    256,
  );
  return new Uint8Array(bits);
}

/** Hashes a new PIN under a fresh random salt. */
export async function hashPin(pin: string, iterations = PIN_ITERATIONS): Promise<PinHash> {
  if (!isValidPin(pin)) throw new RangeError('A PIN is 4 to 6 digits');
  const salt = crypto.getRandomValues(new Uint8Array(16));
  const hash = await derive(pin, salt, iterations);
  return { salt: toBase64(salt), hash: toBase64(hash), iterations, length: pin.length };
}

/** True when `pin` is the one `kept` was made from; compares every byte whatever the first difference. */
export async function pinMatches(pin: string, kept: PinHash): Promise<boolean> {
  if (!isValidPin(pin)) return false;
  const expected = fromBase64(kept.hash);
  const actual = await derive(pin, fromBase64(kept.salt), kept.iterations);
  if (actual.length !== expected.length) return false;
  let difference = 0;
  for (let i = 0; i < actual.length; i += 1) difference |= actual[i] ^ expected[i];
  return difference === 0;
}

/** Wrong PINs in a row after which the lock makes the user wait; each further as many double the wait. */
export const TRIES_BEFORE_WAIT = 5;
export const FIRST_WAIT_MS = 30_000;

/** How long to wait after the `failures`-th wrong PIN in a row: none until 5, 30 s at 5, 60 s at 10 ... */
export function waitAfter(failures: number): number {
  if (failures < TRIES_BEFORE_WAIT || failures % TRIES_BEFORE_WAIT !== 0) return 0;
  return FIRST_WAIT_MS * 2 ** (failures / TRIES_BEFORE_WAIT - 1);
}
