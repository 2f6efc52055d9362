import type { ReactNode, Ref } from 'react';
import { PagedScrollView } from './PagedScrollView';
import { LIST_FULL_PAGE_SIZE, type FetchPage } from './PagingController';
import { usePaging, type PaginatedViewHandle } from './usePaging';

export interface PaginatedListWidgetProps<T> {
  /** Loads one page (from 1); a rejected promise shows the error with retry. */
  fetchPage: FetchPage<T>;
  /** Draws one item; `index` counts over the whole list. */
  itemBuilder: (item: T, index: number) => ReactNode;
  /** False lays the list out at its full height, for a page that scrolls as a whole. Default true. */
  scrollable?: boolean;
  /** True makes the list take only the height of its items (no scrolling of its own). Default false. */
  shrinkWrap?: boolean;
  /** A first guess of an item's height in CSS pixels; items are measured once drawn. */
  estimateItemSize?: number;
  /** Name of the list for assistive technology. */
  label?: string;
  /** Reaches `refreshPage`. */
  ref?: Ref<PaginatedViewHandle>;
}

/**
 * A vertical list loaded page by page as the user scrolls. A page of fewer than 20 items is the last.
 * The list fills its parent's height; give the parent a height.
 */
export function PaginatedListWidget<T>({
  fetchPage,
  itemBuilder,
  scrollable = true,
  shrinkWrap = false,
  estimateItemSize = 72,
  label,
  ref,
}: PaginatedListWidgetProps<T>) {
  const paging = usePaging(fetchPage, LIST_FULL_PAGE_SIZE, ref);
  const items = paging.items;
  return (
    <PagedScrollView
      paging={paging}
      rowCount={items.length}
      renderRow={(i) => itemBuilder(items[i], i)}
      estimateRowSize={estimateItemSize}
      scrollable={scrollable}
      shrinkWrap={shrinkWrap}
      label={label}
    />
  );
}
