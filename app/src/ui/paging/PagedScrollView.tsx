import { useVirtualizer } from '@tanstack/react-virtual';
import { useEffect, useRef, type ReactNode } from 'react';
import { tr } from '../../core/i18n';
import { ErrorStatus, LoadingStatus, Spinner } from '../status';
import type { PagingController } from './PagingController';
import { usePullToRefresh } from './usePullToRefresh';
import './paging.css';

/** Rows this close to the end of what is loaded make the view ask for the next page. */
const PREFETCH_ROWS = 5;

export interface PagedScrollViewProps {
  paging: PagingController<unknown>;
  /** Rows of loaded items (a list has one item per row, a grid several). */
  rowCount: number;
  renderRow: (row: number) => ReactNode;
  /** A first guess of a row's height in CSS pixels; rows are measured once drawn. */
  estimateRowSize: number;
  scrollable: boolean;
  shrinkWrap: boolean;
  /** Name of the list for assistive technology. */
  label?: string;
  /** True when `renderRow` draws its own list items (the grid's cells). */
  rowsHoldItems?: boolean;
}

/**
 * The scrolling frame shared by the paged list and grid: indicators for the first page, the footer while
 * a later page loads or after it failed, pull-to-refresh, and virtual rows so that only the rows near the
 * screen are in the document.
 */
export function PagedScrollView(props: PagedScrollViewProps) {
  const { paging, scrollable, shrinkWrap } = props;
  const pull = usePullToRefresh(() => paging.refreshPage(), scrollable);
  const status = paging.status;

  let body: ReactNode;
  if (status === 'loadingFirstPage') {
    body = (
      <div key="loading" className="tv-paged__state tv-fade-in">
        <LoadingStatus />
      </div>
    );
  } else if (status === 'firstPageError') {
    body = (
      <div key="error" className="tv-paged__state tv-fade-in">
        <ErrorStatus message={tr('messages_errors_loadElements')} onRetry={() => void paging.retry()} />
      </div>
    );
  } else if (status === 'empty') {
    body = (
      <div key="empty" className="tv-paged__state tv-fade-in">
        <p role="status">{tr('messages_noElements')}</p>
      </div>
    );
  } else if (scrollable && !shrinkWrap) {
    return <VirtualRows {...props} pull={pull} />;
  } else {
    body = <StaticRows {...props} />;
  }

  if (!scrollable || shrinkWrap) {
    return <div className="tv-paged tv-paged--static">{body}</div>;
  }
  return (
    <div className="tv-paged" {...pull.handlers} aria-busy={paging.isLoading}>
      <PullIndicator offset={pull.offset} refreshing={pull.refreshing} />
      {body}
    </div>
  );
}

function PullIndicator({ offset, refreshing }: { offset: number; refreshing: boolean }) {
  if (offset <= 0 && !refreshing) return null;
  return (
    <div
      className="tv-paged__pull"
      style={{ transform: `translateY(${offset}px)`, opacity: Math.min(1, offset / 32) }}
    >
      <Spinner size={24} strokeWidth={2.5} />
    </div>
  );
}

function Footer({ paging }: { paging: PagingController<unknown> }) {
  if (paging.status === 'loadingNextPage') {
    return (
      <div className="tv-paged__footer tv-fade-in">
        <LoadingStatus />
      </div>
    );
  }
  if (paging.status === 'nextPageError') {
    return (
      <div className="tv-fade-in">
        <ErrorStatus message={tr('messages_errors_loadElements')} onRetry={() => void paging.retry()} />
      </div>
    );
  }
  return null;
}

function hasFooter(paging: PagingController<unknown>): boolean {
  return paging.status === 'loadingNextPage' || paging.status === 'nextPageError';
}

function VirtualRows({
  paging,
  rowCount,
  renderRow,
  estimateRowSize,
  label,
  pull,
  rowsHoldItems,
}: PagedScrollViewProps & { pull: ReturnType<typeof usePullToRefresh> }) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const footer = hasFooter(paging);
  const count = rowCount + (footer ? 1 : 0);
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => estimateRowSize,
    overscan: 4,
  });
  const rows = virtualizer.getVirtualItems();
  const lastShown = rows.length > 0 ? rows[rows.length - 1].index : -1;
  const nearEnd = lastShown >= rowCount - 1 - PREFETCH_ROWS;
  const canLoad = paging.status === 'ready';

  useEffect(() => {
    if (nearEnd && canLoad) void paging.loadNextPage();
  }, [nearEnd, canLoad, rowCount, paging]);

  return (
    <div ref={scrollRef} className="tv-paged" {...pull.handlers} aria-busy={paging.isLoading}>
      <PullIndicator offset={pull.offset} refreshing={pull.refreshing} />
      <div className="tv-paged__canvas tv-fade-in" style={{ height: virtualizer.getTotalSize() }}>
        <div role="list" aria-label={label}>
          {rows.map((row) => (
            <div
              key={row.key}
              data-index={row.index}
              ref={virtualizer.measureElement}
              className="tv-paged__row"
              style={{ transform: `translateY(${row.start}px)` }}
              role={row.index < rowCount && !rowsHoldItems ? 'listitem' : 'none'}
            >
              {row.index < rowCount ? renderRow(row.index) : <Footer paging={paging} />}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}

/** Every row drawn, for a list laid out at its full height inside a page that scrolls as a whole. */
function StaticRows({ paging, rowCount, renderRow, label, rowsHoldItems }: PagedScrollViewProps) {
  const sentinel = useRef<HTMLDivElement>(null);
  const canLoad = paging.status === 'ready';

  useEffect(() => {
    const target = sentinel.current;
    if (!canLoad || !target) return;
    if (typeof IntersectionObserver === 'undefined') {
      void paging.loadNextPage();
      return;
    }
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) void paging.loadNextPage();
      },
      { rootMargin: '400px 0px' },
    );
    observer.observe(target);
    return () => observer.disconnect();
  }, [canLoad, rowCount, paging]);

  return (
    <div className="tv-fade-in">
      <div role="list" aria-label={label} className="tv-paged__static-list">
        {Array.from({ length: rowCount }, (_, row) => (
          <div key={row} role={rowsHoldItems ? 'none' : 'listitem'}>
            {renderRow(row)}
          </div>
        ))}
      </div>
      <Footer paging={paging} />
      <div ref={sentinel} aria-hidden />
    </div>
  );
}
