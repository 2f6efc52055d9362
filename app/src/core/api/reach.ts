/**
 * What an answer's HTTP status says about reaching the service (null when no answer came at all: no
 * connection, the time-out, a transport error).
 */

/** The service could not be reached or could not serve: no answer, a time-out, or a 5xx. */
export function serviceUnreachable(status: number | null): boolean {
  return status === null || status === 408 || status >= 500;
}

/**
 * How the answer to a save kept on the device settles it: `answered` (2xx), `refused` (a 4xx that no
 * retry can mend), or `kept` for another try later (no answer, 401, 408, 429, 5xx and anything else).
 */
export type QueuedAnswerKind = 'answered' | 'refused' | 'kept';

const retryable4xx = new Set([401, 408, 429]);

export function queuedAnswerKind(status: number | null): QueuedAnswerKind {
  if (status === null) return 'kept';
  if (status >= 200 && status <= 299) return 'answered';
  if (status >= 400 && status <= 499 && !retryable4xx.has(status)) return 'refused';
  return 'kept';
}
