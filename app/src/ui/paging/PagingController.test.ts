/*
 * Drives PagingController with mocked fetch functions and checks what a view would see of it:
 * items, next page, status and error, plus the page numbers asked for. The mocks answer in a fixed
 * order, so each test depends on exactly how many requests the controller sends and when.
 */
import { describe, expect, it, vi } from 'vitest';
import { LIST_FULL_PAGE_SIZE, PagingController, type PageOf } from './PagingController';

/**
 * Item values run on from `from`, so page(200, 20) holds 200 to 219 and a value tells which page
 * it came from.
 */
const page = (from: number, count: number): PageOf<number> => ({
  data: Array.from({ length: count }, (_, i) => from + i),
});

describe('PagingController', () => {
  // The boundary is the point here: 20 items at a full page size of 20 leave page 2 to ask for,
  // while 19 end the list.
  it.each([
    ['list', LIST_FULL_PAGE_SIZE, 19, null, 'complete'],
    ['list', LIST_FULL_PAGE_SIZE, 20, 2, 'ready'],
    ['grid of 50', 50, 49, null, 'complete'],
    ['grid of 50', 50, 50, 2, 'ready'],
    ['list', LIST_FULL_PAGE_SIZE, 0, null, 'empty'],
  ] as const)('%s (full page %i): a first page of %i items', async (_kind, size, count, next, status) => {
    const fetch = vi.fn(async (n: number) => page(n * 100, count));
    const paging = new PagingController(fetch, size);
    await paging.loadNextPage();
    expect(paging.items).toHaveLength(count);
    expect(paging.nextPage).toBe(next);
    expect(paging.status).toBe(status);
    await paging.loadNextPage();
    // After a short page the second loadNextPage resolves without reaching fetch, so the count
    // stays at 1.
    expect(fetch).toHaveBeenCalledTimes(next === null ? 1 : 2);
    if (next !== null) expect(fetch).toHaveBeenLastCalledWith(2);
  });

  it('keeps earlier pages when a page fails and asks for that page again on retry', async () => {
    const fetch = vi
      .fn<(n: number) => Promise<PageOf<number>>>()
      .mockResolvedValueOnce(page(100, 20))
      .mockResolvedValueOnce(page(200, 20))
      .mockRejectedValueOnce(new Error('Error loading items'))
      .mockResolvedValueOnce(page(300, 5));
    const paging = new PagingController(fetch, LIST_FULL_PAGE_SIZE);
    await paging.loadNextPage();
    await paging.loadNextPage();
    await paging.loadNextPage();
    expect(paging.items).toHaveLength(40);
    expect(paging.status).toBe('nextPageError');
    expect((paging.error as Error).message).toBe('Error loading items');

    await paging.loadNextPage(); // nothing more until a retry
    expect(fetch).toHaveBeenCalledTimes(3);

    await paging.retry();
    // Page 3 appears twice because a failure leaves the next page number as it was.
    expect(fetch.mock.calls.map(([n]) => n)).toEqual([1, 2, 3, 3]);
    expect(paging.items).toHaveLength(45);
    // Indexes 38 and 39 are the end of page 2 and index 40 starts page 3, so the failed attempt
    // left no gap or duplicate.
    expect(paging.items.slice(38, 42)).toEqual([218, 219, 300, 301]);
    expect(paging.status).toBe('complete');
  });

  it('refresh after an error forgets everything and loads page 1', async () => {
    const fetch = vi.fn<(n: number) => Promise<PageOf<number>>>();
    fetch.mockRejectedValueOnce(new Error('down')).mockResolvedValueOnce(page(1, 3));
    const paging = new PagingController(fetch, LIST_FULL_PAGE_SIZE);
    await paging.loadNextPage();
    expect(paging.status).toBe('firstPageError');
    await paging.refreshPage();
    expect(fetch.mock.calls.map(([n]) => n)).toEqual([1, 1]);
    expect(paging.items).toEqual([1, 2, 3]);
    expect(paging.hasError).toBe(false);
  });

  it('drops an answer that arrives after a refresh', async () => {
    // The promise executor runs at once, so `release` is set by the time the mock is built.
    let release!: (p: PageOf<number>) => void;
    const fetch = vi
      .fn<(n: number) => Promise<PageOf<number>>>()
      .mockReturnValueOnce(new Promise((resolve) => (release = resolve)))
      .mockResolvedValueOnce(page(1, 2));
    const paging = new PagingController(fetch, LIST_FULL_PAGE_SIZE);
    const stale = paging.loadNextPage();
    await paging.refreshPage();
    // These 20 items belong to the request made before the refresh; accepted, they would follow 1
    // and 2 in the list.
    release(page(900, 20));
    await stale;
    expect(paging.items).toEqual([1, 2]);
  });
});
