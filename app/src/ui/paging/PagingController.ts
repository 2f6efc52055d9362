import { Notifier } from '../../core/state/Notifier';

/** One page as the service sends it; only its items matter to a paged view. */
export interface PageOf<T> {
  readonly data: readonly T[];
}

/** Loads one page, numbered from 1. A rejected promise is a failed page. */
export type FetchPage<T> = (pageNo: number) => Promise<PageOf<T>>;

/** Where a paged view stands, in the order its indicators care about. */
export type PagingStatus =
  | 'loadingFirstPage'
  | 'firstPageError'
  | 'empty'
  | 'loadingNextPage'
  | 'nextPageError'
  | 'ready'
  | 'complete';

/**
 * State of a paged list or grid: the items loaded so far, the next page to ask for (null once the
 * last page has arrived) and the error of the last failed request. A page with fewer items than
 * `fullPageSize` is the last one.
 */
export class PagingController<T> extends Notifier {
  private _items: T[] = [];
  private _nextPage: number | null = 1;
  private _error: unknown = null;
  private _loading = false;
  /** Bumped by every refresh so that answers to older requests are dropped. */
  private generation = 0;

  constructor(
    public fetchPage: FetchPage<T>,
    readonly fullPageSize: number,
  ) {
    super();
  }

  get items(): readonly T[] {
    return this._items;
  }

  get nextPage(): number | null {
    return this._nextPage;
  }

  get error(): unknown {
    return this._error;
  }

  get hasError(): boolean {
    return this._error !== null;
  }

  get isLoading(): boolean {
    return this._loading;
  }

  get status(): PagingStatus {
    const first = this._items.length === 0;
    if (this.hasError) return first ? 'firstPageError' : 'nextPageError';
    if (this._loading) return first ? 'loadingFirstPage' : 'loadingNextPage';
    if (this._nextPage === null) return first ? 'empty' : 'complete';
    return first ? 'loadingFirstPage' : 'ready';
  }

  /** Asks for the next page unless one is on its way, the last page is in, or a failure awaits retry. */
  loadNextPage(): Promise<void> {
    if (this._loading || this._nextPage === null || this.hasError) {
      return Promise.resolve();
    }
    return this.load(this._nextPage);
  }

  /** Asks again for the page whose request failed. */
  retry(): Promise<void> {
    if (!this.hasError || this._loading || this._nextPage === null) return Promise.resolve();
    this._error = null;
    return this.load(this._nextPage);
  }

  /** Forgets every loaded item and loads again from the first page. */
  refreshPage(): Promise<void> {
    this.generation++;
    this._items = [];
    this._nextPage = 1;
    this._error = null;
    this._loading = false;
    return this.load(1);
  }

  /**
   * Stops listening to the answer still on its way (its view went away). A later `loadNextPage` asks for
   * that page again.
   */
  detach(): void {
    this.generation++;
    this._loading = false;
  }

  private async load(pageNo: number): Promise<void> {
    const generation = this.generation;
    this._loading = true;
    this.notify();
    let page: PageOf<T>;
    try {
      page = await this.fetchPage(pageNo);
    } catch (error) {
      if (generation !== this.generation) return;
      this._loading = false;
      this._error = error ?? new Error('page failed');
      this.notify();
      return;
    }
    if (generation !== this.generation) return;
    const received = page.data;
    this._items = [...this._items, ...received];
    this._nextPage = received.length < this.fullPageSize ? null : pageNo + 1;
    this._loading = false;
    this.notify();
  }
}

/** A list page with fewer items than this is the last one. */
export const LIST_FULL_PAGE_SIZE = 20;
