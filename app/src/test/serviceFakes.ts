import { vi } from 'vitest';
import { ResponseError, failure, success, type ApiClient } from '../core/api';

/** The service's page envelope around `data`: the first and only page, of 50 items at most. */
export function pageJson(data: unknown[]) {
  return {
    data,
    totalPages: 1,
    totalElements: data.length,
    totalElementsPage: data.length,
    size: 50,
    number: 1,
    sort: null,
    message: 'OK',
  };
}

/**
 * A REST client whose every call answers `answer`: a `ResponseError` as a failure, anything else as the
 * JSON body of a success, through the caller's decoder. `fetchData` records the calls.
 */
export function answeringApi(answer: unknown) {
  const fetchData = vi.fn(async (_method: unknown, _path: string, decode: (json: unknown) => unknown) =>
    answer instanceof ResponseError ? failure(answer) : success(decode(answer)),
  );
  return { api: { fetchData } as unknown as ApiClient, fetchData };
}
