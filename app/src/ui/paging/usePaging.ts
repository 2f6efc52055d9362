import { useEffect, useImperativeHandle, useState, type Ref } from 'react';
import { useNotifier } from '../../core/state/useNotifier';
import { PagingController, type FetchPage } from './PagingController';

/** What the owning page reaches through the view's ref. */
export interface PaginatedViewHandle {
  /** Forgets every loaded item and loads again from page 1. */
  refreshPage(): Promise<void>;
}

/**
 * One paging state per mounted view: it asks for page 1 when first shown and lets go of answers still on
 * their way when removed, so a view shown again starts from page 1.
 */
export function usePaging<T>(
  fetchPage: FetchPage<T>,
  fullPageSize: number,
  ref: Ref<PaginatedViewHandle> | undefined,
): PagingController<T> {
  const [paging] = useState(() => new PagingController(fetchPage, fullPageSize));
  useEffect(() => {
    paging.fetchPage = fetchPage;
  }, [paging, fetchPage]);
  useImperativeHandle(ref, () => ({ refreshPage: () => paging.refreshPage() }), [paging]);
  useEffect(() => {
    void paging.loadNextPage();
    return () => paging.detach();
  }, [paging]);
  return useNotifier(paging);
}
