import { randomBytes, scrypt, timingSafeEqual, type ScryptOptions } from 'node:crypto';
import { HASH_PRIORITY, workMemory } from '../util/workMemory.js';

const KEY_LENGTH = 64;
const SALT_BYTES = 16;

/** Memory one scrypt run holds: 128 * N * r bytes. */
function scryptBytes(options: ScryptOptions): number {
  return 128 * (options.N ?? 2 ** 14) * (options.r ?? 8);
}

/**
 * Runs scrypt on the thread pool once its memory fits the service's ceiling; hashes go before the
 * photo decodes that wait there too.
 */
function derive(password: string, salt: Buffer, options: ScryptOptions): Promise<Buffer> {
  return workMemory.run(
    scryptBytes(options),
    () =>
      new Promise<Buffer>((resolve, reject) => {
        scrypt(password.normalize('NFC'), salt, KEY_LENGTH, options, (error, key) =>
          error ? reject(error) : resolve(key),
        );
      }),
    HASH_PRIORITY,
  );
}

function optionsFor(logN: number, r: number, p: number): ScryptOptions {
  // scrypt needs 128 * N * r bytes; leave headroom over Node's 32 MiB default.
  return { N: 2 ** logN, r, p, maxmem: 256 * 2 ** logN * r + 1024 * 1024 };
}

/**
 * Hashes a password with scrypt (runs on the libuv pool, never on the event loop).
 * Stored form: scrypt$<log2 N>$<r>$<p>$<salt base64>$<key base64>.
 */
export async function hashPassword(password: string, logN = 17): Promise<string> {
  const salt = randomBytes(SALT_BYTES);
  const key = await derive(password, salt, optionsFor(logN, 8, 1));
  return ['scrypt', logN, 8, 1, salt.toString('base64'), key.toString('base64')].join('$');
}

/** Checks a password against a stored hash in constant time; a malformed hash never matches. */
export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const parts = stored.split('$');
  if (parts.length !== 6 || parts[0] !== 'scrypt') return false;
  const [logN, r, p] = parts.slice(1, 4).map(Number);
  if (![logN, r, p].every(Number.isInteger) || logN < 1 || logN > 22 || r < 1 || p < 1) return false;
  const salt = Buffer.from(parts[4], 'base64');
  const expected = Buffer.from(parts[5], 'base64');
  if (expected.length !== KEY_LENGTH) return false;
  const actual = await derive(password, salt, optionsFor(logN, r, p));
  return timingSafeEqual(actual, expected);
}

let dummy: Promise<string> | null = null;
let dummyLogN = -1;

/** A hash of a random password, so that checking an unknown user costs as much as a known one. */
export function dummyHash(logN: number): Promise<string> {
  if (!dummy || dummyLogN !== logN) {
    dummyLogN = logN;
    dummy = hashPassword(randomBytes(16).toString('hex'), logN);
  }
  return dummy;
}
