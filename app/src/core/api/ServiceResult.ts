import type { ResponseError } from './ResponseError';

/** The outcome of a service call: the decoded value, or the failure as a value. */
export type ServiceResult<T> =
  { readonly ok: true; readonly value: T } | { readonly ok: false; readonly error: ResponseError };

export function success<T>(value: T): ServiceResult<T> {
  return { ok: true, value };
}

export function failure<T = never>(error: ResponseError): ServiceResult<T> {
  return { ok: false, error };
}

/** Branches on the outcome: one function for the value, one for the failure. */
export function fold<T, R>(
  result: ServiceResult<T>,
  onSuccess: (value: T) => R,
  onFailure: (error: ResponseError) => R,
): R {
  return result.ok ? onSuccess(result.value) : onFailure(result.error);
}

/** Raised by `getOrThrow`; its message is the failure's translated message. */
export class ServiceFailure extends Error {
  constructor(readonly error: ResponseError) {
    super(error.message);
    this.name = 'ServiceFailure';
  }
}

/** The success value; a failure is raised as a `ServiceFailure` (for callers such as paged lists). */
export function getOrThrow<T>(result: ServiceResult<T>): T {
  if (result.ok) return result.value;
  throw new ServiceFailure(result.error);
}
