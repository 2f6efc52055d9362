import type { FastifyInstance } from 'fastify';

/** Files younger than this are left alone: another instance may be about to commit their report. */
export const SWEEP_GRACE_MS = 10 * 60_000;
/** After the sweep at start-up, one more runs this often. */
const SWEEP_EVERY_MS = 60 * 60_000;

/**
 * Sweeps the photo storage of what crashed saves left (see PhotoStorage.sweep) when the service
 * starts, and again every hour while it runs, so files too young at start-up go later.
 */
export function schedulePhotoSweep(
  app: FastifyInstance,
  named: (names: string[]) => Promise<Set<string>>,
): void {
  const sweep = async () => {
    try {
      const removed = await app.photos.sweep(new Date(Date.now() - SWEEP_GRACE_MS), named);
      if (removed > 0) app.log.info({ removed }, 'photo files that no report names were removed');
    } catch (error) {
      app.log.warn({ err: error }, 'the photo folder could not be swept');
    }
  };
  let timer: NodeJS.Timeout | null = null;
  app.addHook('onReady', async () => {
    await sweep();
    timer = setInterval(() => void sweep(), SWEEP_EVERY_MS);
    timer.unref();
  });
  app.addHook('onClose', async () => {
    if (timer) clearInterval(timer);
  });
}
