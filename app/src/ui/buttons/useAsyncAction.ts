import { useCallback, useEffect, useRef, useState } from 'react';

export type AsyncAction = () => Promise<unknown> | unknown;

/**
 * Runs an action at most once at a time: while it runs, `busy` is true and further calls are ignored. A failure
 * is logged and clears the busy state like a success does.
 */
export function useAsyncAction(action: AsyncAction | undefined): { busy: boolean; run: () => Promise<void> } {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const mounted = useRef(true);
  const latest = useRef(action);
  latest.current = action;

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useCallback(async () => {
    const current = latest.current;
    if (running.current || !current) return;
    running.current = true;
    setBusy(true);
    try {
      await current();
    } catch (error) {
      console.error(error);
    } finally {
      running.current = false;
      if (mounted.current) setBusy(false);
    }
  }, []);

  return { busy, run };
}
