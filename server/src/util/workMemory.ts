import os from 'node:os';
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

  /** Runs the task once `bytes` are free; among waiting tasks, a higher priority goes first. */
  run<T>(bytes: number, task: () => Promise<T>, priority = 0): Promise<T> {
    const weight = Math.min(this.mib, Math.max(1, Math.ceil(bytes / MIB)));
    return this.semaphore.runExclusive(task, weight, priority);
  }

  /** MiB not taken by running tasks. */
  get free(): number {
    return this.semaphore.getValue();
  }
}

/**
 * The service's ceiling for native work, sized from the machine: a thirty-second of its memory,
 * between 512 and 768 MiB. With the rest of the process this keeps it under a gigabyte whatever
 * arrives at once; on a machine of 24 GB it fits six password hashes at the production cost
 * (128 MiB each).
 */
export const workMemory = new MemoryBudget(
  Math.min(768, Math.max(512, Math.floor(os.totalmem() / MIB / 32))),
);

/**
 * Photo decodes' own share of the ceiling: two of the largest photos. Password hashes have the
 * rest, and go first when both wait: a log-in never waits behind a queue of decodes.
 */
export const photoMemory = new MemoryBudget(512);

/** The priority of password hashes in the shared ceiling (photo decodes have 0). */
export const HASH_PRIORITY = 1;
