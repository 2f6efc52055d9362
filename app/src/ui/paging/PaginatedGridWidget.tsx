import type { ReactNode, Ref } from 'react';
import { u } from '../../core/theme';
import { PagedScrollView } from './PagedScrollView';
import type { FetchPage } from './PagingController';
import { usePaging, type PaginatedViewHandle } from './usePaging';

export interface PaginatedGridWidgetProps<T> {
  fetchPage: FetchPage<T>;
  itemBuilder: (item: T, index: number) => ReactNode;
  /** Items asked for per page; a page with fewer is the last. */
  pageSize: number;
  /** Number of columns; 2 by default. */
  columns?: number;
  /** A cell's width divided by its height. */
  childAspectRatio: number;
  /** Space between columns and between rows, in design units. */
  crossAxisSpacing?: number;
  mainAxisSpacing?: number;
  scrollable?: boolean;
  shrinkWrap?: boolean;
  /** A first guess of a row's height in CSS pixels; rows are measured once drawn. */
  estimateRowSize?: number;
  label?: string;
  ref?: Ref<PaginatedViewHandle>;
}

/** A grid loaded page by page as the user scrolls; it fills its parent's height. */
export function PaginatedGridWidget<T>({
  fetchPage,
  itemBuilder,
  pageSize,
  columns = 2,
  childAspectRatio,
  crossAxisSpacing = 0,
  mainAxisSpacing = 0,
  scrollable = true,
  shrinkWrap = false,
  estimateRowSize = 200,
  label,
  ref,
}: PaginatedGridWidgetProps<T>) {
  const paging = usePaging(fetchPage, pageSize, ref);
  const items = paging.items;
  const rowCount = Math.ceil(items.length / columns);

  const renderRow = (row: number) => {
    const first = row * columns;
    const cells = items.slice(first, first + columns);
    return (
      <div
        className="tv-paged__grid-row"
        role="none"
        style={{
          gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
          columnGap: u(crossAxisSpacing),
          paddingBottom: row < rowCount - 1 ? u(mainAxisSpacing) : undefined,
        }}
      >
        {cells.map((item, i) => (
          <div
            key={first + i}
            role="listitem"
            className="tv-paged__cell"
            style={{ aspectRatio: childAspectRatio }}
          >
            {itemBuilder(item, first + i)}
          </div>
        ))}
      </div>
    );
  };

  return (
    <PagedScrollView
      paging={paging}
      rowCount={rowCount}
      renderRow={renderRow}
      estimateRowSize={estimateRowSize}
      scrollable={scrollable}
      shrinkWrap={shrinkWrap}
      label={label}
      rowsHoldItems
    />
  );
}
