/**
 * One sender of the waiting saves at a time, across the app's windows and its service worker (Web
 * Locks where the platform has them; within this context only, otherwise).
 */

const lockName = 'tavio-outbox';
let chain: Promise<unknown> = Promise.resolve();

interface LockManagerLike {
  request<T>(name: string, callback: () => Promise<T>): Promise<T>;
}

function lockManager(): LockManagerLike | undefined {
  const nav = (globalThis as { navigator?: { locks?: LockManagerLike } }).navigator;
  return nav?.locks;
}

export function withOutboxLock<T>(run: () => Promise<T>): Promise<T> {
  const locks = lockManager();
  if (locks) return locks.request(lockName, run);
  const next = chain.then(run, run);
  chain = next.catch(() => undefined);
  return next;
}
