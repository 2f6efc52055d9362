import type { ReactNode } from 'react';
import { LoadingStatus } from './LoadingStatus';
import { errorText, usePending } from './usePending';

export interface AsyncLoadingWidgetProps<T> {
  /** The pending value; keep the same promise across redraws (a new one starts over). */
  pending: Promise<T>;
  /** Draws the value once it has arrived (also an empty one). */
  builder: (value: T) => ReactNode;
  /** Shown while waiting; a centred spinner by default. */
  waiting?: ReactNode;
  /** Shown on failure; the error's text by default. */
  failed?: ReactNode;
}

/** Waits for one result and draws it. */
export function AsyncLoadingWidget<T>({ pending, builder, waiting, failed }: AsyncLoadingWidgetProps<T>) {
  const result = usePending(pending);
  if (result.state === 'waiting') {
    return waiting ?? <LoadingStatus />;
  }
  if (result.state === 'failed') return failed ?? <p role="alert">{errorText(result.error)}</p>;
  return builder(result.value);
}
