/*
 * Runs searchPages inside a real PagingController and records each request as page number and
 * text, showing that the text changes only when page 1 is asked for.
 */
import { describe, expect, it } from 'vitest';
import { PagingController } from './PagingController';
import { searchPages } from './searchPages';

describe('searchPages', () => {
  it('asks every page of a list with the text of its first page until the next refresh', async () => {
    let typed = 'ec';
    const asked: string[] = [];
    const paging = new PagingController(
      searchPages(
        () => typed,
        async (pageNo, text) => {
          asked.push(`${pageNo}:${text}`);
          // Two items match the full page size of 2, so no page counts as the last.
          return { data: Array.from({ length: 2 }, (_, i) => `${text}${pageNo}.${i}`) };
        },
      ),
      2,
    );
    await paging.loadNextPage();
    typed = 'per';
    await paging.loadNextPage();
    await paging.loadNextPage();
    await paging.refreshPage();
    await paging.loadNextPage();
    expect(asked).toEqual(['1:ec', '2:ec', '3:ec', '1:per', '2:per']);
    expect(paging.items).toEqual(['per1.0', 'per1.1', 'per2.0', 'per2.1']);
  });
});
