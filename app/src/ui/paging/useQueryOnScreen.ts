import { useEffect, useRef, useState } from 'react';

/** Stands for a query not started yet: it never settles, so the views show their waiting state. */
const notStarted: Promise<never> = new Promise(() => undefined);

/**
 * Starts `start` once the view is on screen, and again each time `key` changes; gives its pending result.
 * A render that is thrown away before it reaches the screen starts nothing, so each query is sent once.
 */
export function useQueryOnScreen<T>(start: () => Promise<T>, key: unknown = null): Promise<T> {
  const [pending, setPending] = useState<Promise<T>>(notStarted);
  const started = useRef<{ key: unknown } | null>(null);
  const latestStart = useRef(start);
  latestStart.current = start;
  useEffect(() => {
    if (started.current && Object.is(started.current.key, key)) return;
    started.current = { key };
    setPending(latestStart.current());
  }, [key]);
  return pending;
}
