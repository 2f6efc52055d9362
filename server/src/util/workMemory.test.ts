/*
 * Runs tasks against small budgets to check how much they hold at once, what is free afterwards
 * and who goes first. Sizes are in MiB, turned into bytes for run().
 */
import { describe, expect, it } from 'vitest';
import { MemoryBudget } from './workMemory.js';

const MIB = 1024 * 1024;

describe('MemoryBudget', () => {
  // Six tasks of 10 fit together, so the peak is 60; two of 60 would need 120 of 100, so they take
  // turns.
  it.each([
    ['many small tasks', [10, 10, 10, 10, 10, 10], 60],
    ['large tasks taking turns', [60, 60, 60], 60],
    ['a task larger than the whole budget, alone', [30, 500, 30], 100],
  ])('never holds more than its budget: %s', async (_name, sizes, expectedPeak) => {
    const budget = new MemoryBudget(100);
    let held = 0;
    let peak = 0;
    await Promise.all(
      sizes.map((mib) =>
        budget.run(mib * MIB, async () => {
          // Mirrors the budget's own cap: a task of 500 counts as 100, which leaves no room for
          // another beside it.
          const weight = Math.min(mib, 100);
          held += weight;
          peak = Math.max(peak, held);
          await new Promise((resolve) => setTimeout(resolve, 5));
          held -= weight;
        }),
      ),
    );
    expect(peak).toBe(expectedPeak);
    expect(budget.free).toBe(100);
  });

  it('gives the budget back when a task fails', async () => {
    const budget = new MemoryBudget(10);
    await expect(budget.run(10 * MIB, async () => Promise.reject(new Error('broken')))).rejects.toThrow(
      'broken',
    );
    expect(budget.free).toBe(10);
  });

  it('lets a waiting task of higher priority go before the ones that waited longer', async () => {
    const budget = new MemoryBudget(10);
    const order: string[] = [];
    let release!: () => void;
    const holder = budget.run(10 * MIB, () => new Promise<void>((resolve) => (release = resolve)));
    // The holder's task starts a moment after run() returns; until then `release` is unset and
    // calling it would throw.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Each needs the whole budget, so they run singly and `order` shows who was let in first.
    const waiting = [
      budget.run(10 * MIB, async () => void order.push('decode 1')),
      budget.run(10 * MIB, async () => void order.push('decode 2')),
      budget.run(10 * MIB, async () => void order.push('hash'), 1),
    ];
    release();
    await Promise.all([holder, ...waiting]);
    expect(order).toEqual(['hash', 'decode 1', 'decode 2']);
  });
});
