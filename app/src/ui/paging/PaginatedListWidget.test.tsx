/*
 * Drives the paged list and grid through a mocked page loader, checking which page numbers are
 * requested and what is drawn. Layout sizes come from a shared object read by patched element
 * getters, since the number of rows drawn decides when the next page is requested. Item numbers
 * show which answer a row came from.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createRef } from 'react';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { setLocale } from '../../core/i18n';
import { PaginatedGridWidget } from './PaginatedGridWidget';
import { PaginatedListWidget } from './PaginatedListWidget';
import type { PageOf } from './PagingController';
import type { PaginatedViewHandle } from './usePaging';

// jsdom lays nothing out: the scroller is 600 px high and every row 50 px.
const sizes = { viewport: 600, row: 50 };
beforeAll(() => {
  // The tests look for English texts word for word.
  setLocale('en_US');
  // The getter reads the size at each call, so a test can change the viewport before it renders.
  vi.spyOn(Element.prototype, 'clientHeight', 'get').mockImplementation(() => sizes.viewport);
  vi.spyOn(Element.prototype, 'clientWidth', 'get').mockImplementation(() => 392);
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(() => sizes.row);
});
afterAll(() => vi.restoreAllMocks());

const page = (from: number, count: number): PageOf<string> => ({
  data: Array.from({ length: count }, (_, i) => `item ${from + i}`),
});
const item = (text: string) => <span>{text}</span>;

/**
 * The offset lies far beyond the rows of any list here, and the scroll event is fired by hand
 * because jsdom sends none when scrollTop is set.
 */
function scrollToEnd(container: HTMLElement) {
  const scroller = container.querySelector('.tv-paged')!;
  act(() => {
    scroller.scrollTop = 100_000;
    fireEvent.scroll(scroller);
  });
}

describe('PaginatedListWidget', () => {
  it('shows the empty text and asks for nothing more', async () => {
    const fetch = vi.fn(async () => page(0, 0));
    render(<PaginatedListWidget fetchPage={fetch} itemBuilder={item} />);
    expect(await screen.findByText('There are no items to show')).toBeInTheDocument();
    // The empty state draws no rows component, and it is those components that ask for the next
    // page.
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('shows a failed later page after the items, retries that page, and refreshes from page 1', async () => {
    // The answers in order: page 1, page 2, a failed page 3, page 3 again with only 3 items (fewer
    // than 20, so the last), then the refresh.
    const fetch = vi
      .fn<(n: number) => Promise<PageOf<string>>>()
      .mockResolvedValueOnce(page(0, 20))
      .mockResolvedValueOnce(page(20, 20))
      .mockRejectedValueOnce(new Error('down'))
      .mockResolvedValueOnce(page(40, 3))
      .mockResolvedValueOnce(page(100, 2));
    const ref = createRef<PaginatedViewHandle>();
    const { container } = render(<PaginatedListWidget fetchPage={fetch} itemBuilder={item} ref={ref} />);
    // Twelve rows fit and four more are drawn beyond them, reaching about row 15. That passes the
    // threshold of 20 - 1 - 5 = 14, so page 2 loads unasked; with 40 rows the threshold is 34, so
    // page 3 needs a scroll.
    await waitFor(() => expect(fetch).toHaveBeenCalledTimes(2)); // 20 rows of 50 px nearly fill 600 px
    await waitFor(() => expect(container.querySelector('.tv-paged')).toHaveAttribute('aria-busy', 'false'));
    scrollToEnd(container);

    const retry = await screen.findByRole('button', { name: 'Error loading items' });
    expect(screen.getByText('item 39')).toBeInTheDocument();
    expect(fetch.mock.calls.map(([n]) => n)).toEqual([1, 2, 3]);

    fireEvent.click(retry);
    expect(await screen.findByText('item 42')).toBeInTheDocument();
    // The retry repeats page 3 rather than skipping it or starting over.
    expect(fetch.mock.calls.map(([n]) => n)).toEqual([1, 2, 3, 3]);
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();

    await act(() => ref.current!.refreshPage());
    expect(fetch).toHaveBeenLastCalledWith(1);
    // Numbers from 100 up prove that the refresh replaced the old items instead of adding to them.
    expect(screen.getByText('item 100')).toBeInTheDocument();
    expect(screen.queryByText('item 39')).not.toBeInTheDocument();
  });

  it('loads page 1 again when a list that failed is pulled down', async () => {
    const fetch = vi
      .fn<(n: number) => Promise<PageOf<string>>>()
      .mockRejectedValueOnce(new Error('down'))
      .mockResolvedValueOnce(page(0, 1));
    const { container } = render(<PaginatedListWidget fetchPage={fetch} itemBuilder={item} />);
    await screen.findByRole('alert');
    const scroller = container.querySelector('.tv-paged')!;
    // The error state sits in the same frame with the pull handlers, so a drag of 190 px works
    // without any rows.
    fireEvent.touchStart(scroller, { touches: [{ clientY: 10 }] });
    fireEvent.touchMove(scroller, { touches: [{ clientY: 200 }] });
    fireEvent.touchEnd(scroller);
    expect(await screen.findByText('item 0')).toBeInTheDocument();
    expect(fetch.mock.calls.map(([n]) => n)).toEqual([1, 1]);
  });

  it('keeps only the rows near the screen in the document', async () => {
    // Only two rows fit in 100 px; with the four extra ones the last drawn is about row 5, short
    // of 14, so no second page is requested.
    sizes.viewport = 100;
    const fetch = vi.fn(async (n: number) => page((n - 1) * 20, n < 5 ? 20 : 0));
    render(<PaginatedListWidget fetchPage={fetch} itemBuilder={item} />);
    await screen.findByText('item 0');
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(screen.getAllByRole('listitem').length).toBeLessThan(20);
    // The sizes are shared, and the grid tests below run with the 600 px viewport.
    sizes.viewport = 600;
  });
});

describe('PaginatedGridWidget', () => {
  // Both counts make 25 rows of two columns, so only the page size differs: 49 is short of 50 and
  // ends the grid, while 50 is a full page and leads to a second, empty one.
  it.each([
    [49, 1],
    [50, 2],
  ])('a first page of %i items in a grid of 50 leads to %i request(s)', async (count, requests) => {
    const fetch = vi.fn(async (n: number) => page(n * 100, n === 1 ? count : 0));
    const { container } = render(
      <PaginatedGridWidget fetchPage={fetch} itemBuilder={item} pageSize={50} childAspectRatio={1} />,
    );
    await screen.findByText('item 100');
    scrollToEnd(container);
    await waitFor(() => expect(fetch).toHaveBeenCalledTimes(requests));
    // No loading footer may remain once the last page is known.
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
  });
});
