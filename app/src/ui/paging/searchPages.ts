import type { FetchPage, PageOf } from './PagingController';

/**
 * The pages of a searched list, each asked with the search text taken when its first page was asked
 * for: the text is read anew at every page 1 (a refresh, a pull, a retry of the first page) and kept
 * for the pages after it, so a list never mixes the items of two searches. Typing without
 * searching changes nothing until the next refresh.
 */
export function searchPages<T>(
  readText: () => string,
  load: (pageNo: number, text: string) => Promise<PageOf<T>>,
): FetchPage<T> {
  let text = '';
  return (pageNo) => {
    if (pageNo === 1) text = readText();
    return load(pageNo, text);
  };
}
