export {
  PagingController,
  LIST_FULL_PAGE_SIZE,
  type FetchPage,
  type PageOf,
  type PagingStatus,
} from './PagingController';
export { type PaginatedViewHandle } from './usePaging';
export { searchPages } from './searchPages';
export { PaginatedListWidget, type PaginatedListWidgetProps } from './PaginatedListWidget';
export { PaginatedGridWidget, type PaginatedGridWidgetProps } from './PaginatedGridWidget';
export { LoadingProviderListWidget, type LoadingProviderListWidgetProps } from './LoadingProviderListWidget';
export { LoadingProviderGridWidget, type LoadingProviderGridWidgetProps } from './LoadingProviderGridWidget';
export { useQueryOnScreen } from './useQueryOnScreen';
