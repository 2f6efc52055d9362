import { describe, expect, it } from 'vitest';
import { SharedRun } from './sharedRun.js';

/** A task whose runs are counted and finish only when told to. */
function controlledTask() {
  const finishers: ((error?: Error) => void)[] = [];
  const task = () =>
    new Promise<void>((resolve, reject) => {
      finishers.push((error) => (error ? reject(error) : resolve()));
    });
  const finish = async (error?: Error) => {
    finishers.shift()!(error);
    // Lets the settled run hand over to the next one.
    await new Promise((resolve) => setImmediate(resolve));
  };
  return { task, finishers, finish };
}

describe('SharedRun', () => {
  it('gives callers that arrive during a run one shared later run, never the run already under way', async () => {
    const { task, finishers, finish } = controlledTask();
    const shared = new SharedRun(task);
    const settled: string[] = [];
    const first = shared.run().then(() => settled.push('first'));
    const during = [1, 2, 3].map((n) => shared.run().then(() => settled.push(`during ${n}`)));
    expect(finishers).toHaveLength(1);

    await finish();
    await first;
    // The run that was under way when they called does not count for them.
    expect(settled).toEqual(['first']);
    expect(finishers).toHaveLength(1);

    await finish();
    await Promise.all(during);
    expect(settled).toEqual(['first', 'during 1', 'during 2', 'during 3']);
    expect(finishers).toHaveLength(0);

    // With nothing running, a caller starts a run of its own straight away.
    const later = shared.run();
    expect(finishers).toHaveLength(1);
    await finish();
    await expect(later).resolves.toBeUndefined();
  });

  it('fails the callers of a failed run and still runs again for those waiting behind it', async () => {
    const { task, finishers, finish } = controlledTask();
    const shared = new SharedRun(task);
    const first = shared.run();
    const waiting = shared.run();
    const firstOutcome = expect(first).rejects.toThrow('disk gone');
    await finish(new Error('disk gone'));
    await firstOutcome;
    expect(finishers).toHaveLength(1);
    await finish();
    await expect(waiting).resolves.toBeUndefined();
  });
});
