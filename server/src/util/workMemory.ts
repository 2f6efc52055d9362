import { Semaphore } from 'async-mutex';

const MIB = 1024 * 1024;

/**
 * Memory that native work (password hashes, photo decodes) may hold at once, counted in MiB. A task
 * states what it will need and waits, first come first served, until that much is free; a task
 * needing more than the whole budget runs alone. Many small tasks run side by side, a few large
 * ones take turns: what the thread pool could otherwise hold at once is many gigabytes.
 */
export class MemoryBudget {
  private readonly semaphore: Semaphore;

  constructor(readonly mib: number) {
    this.semaphore = new Semaphore(mib);
  }

  run<T>(bytes: number, task: () => Promise<T>): Promise<T> {
    const weight = Math.min(this.mib, Math.max(1, Math.ceil(bytes / MIB)));
    return this.semaphore.runExclusive(task, weight);
  }

  /** MiB not taken by running tasks. */
  get free(): number {
    return this.semaphore.getValue();
  }
}

/**
 * The service's budget: with the rest of the process this keeps it well under a gigabyte, and it
 * fits four password hashes at the production cost (128 MiB each) or two of the largest photos.
 */
export const workMemory = new MemoryBudget(512);
