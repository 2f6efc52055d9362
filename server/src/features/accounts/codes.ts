import { createHash, randomInt } from 'node:crypto';

export const CODE_MINUTES = 15;
export const MAX_WRONG_TRIES = 5;

/** Six digits from the secure random source. */
export function newSecurityCode(): string {
  return String(randomInt(0, 1_000_000)).padStart(6, '0');
}

/** What is stored of a security code: bound to its account so equal codes hash apart. */
export function codeHash(userId: number, code: string): string {
  return createHash('sha256').update(`tavio-code:${userId}:${code}`, 'utf8').digest('hex');
}
