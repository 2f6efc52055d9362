import { useEffect, useState } from 'react';

export type PendingState<T> =
  | { readonly state: 'waiting' }
  | { readonly state: 'failed'; readonly error: unknown }
  | { readonly state: 'done'; readonly value: T };

const WAITING = { state: 'waiting' } as const;

/** Follows one pending result; a new promise starts over, answers of a replaced one are dropped. */
export function usePending<T>(pending: Promise<T>): PendingState<T> {
  const [current, setCurrent] = useState<{ promise: Promise<T>; result: PendingState<T> }>({
    promise: pending,
    result: WAITING,
  });
  useEffect(() => {
    let live = true;
    pending.then(
      (value) => live && setCurrent({ promise: pending, result: { state: 'done', value } }),
      (error: unknown) => live && setCurrent({ promise: pending, result: { state: 'failed', error } }),
    );
    return () => {
      live = false;
    };
  }, [pending]);
  return current.promise === pending ? current.result : WAITING;
}

/** The text of a failure as people see it. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'object' && error !== null && 'message' in error) return String(error.message);
  return String(error);
}
