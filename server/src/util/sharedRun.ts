/**
 * Runs a task for many callers with as few runs as their order allows: each caller waits for a run
 * that starts after its call, and every caller that arrives while a run is under way shares the single
 * next one. Syncing a folder after each new file is the use: many photos saved at once cost a couple
 * of folder syncs instead of one each.
 */
export class SharedRun {
  private running: Promise<void> | null = null;
  private next: Promise<void> | null = null;

  constructor(private readonly task: () => Promise<void>) {}

  /** Resolves once a run that began after this call has finished; rejects when that run fails. */
  run(): Promise<void> {
    if (this.next) return this.next;
    if (!this.running) return this.start();
    const next = this.running.then(
      () => this.startNext(),
      () => this.startNext(),
    );
    this.next = next;
    return next;
  }

  private startNext(): Promise<void> {
    this.next = null;
    return this.start();
  }

  private start(): Promise<void> {
    const run = this.task().finally(() => {
      if (this.running === run) this.running = null;
    });
    this.running = run;
    return run;
  }
}
