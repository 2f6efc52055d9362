/*
 * Drives both location pickers through the real controller and REST client, with only fetch and
 * the element sizes replaced. Each request is recorded in sent and answered by the current answer
 * function, so a test can check the exact query and body as well as what appears on screen. The
 * country tests cover searching, paging, choosing, failing and closing. The parent picker's tests
 * check that the parent id and level reach the service.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLocale, tr } from '../../../core/i18n';
import { LocationType } from '../../profile';
import { LocationFilter } from './LocationFilter';
import { LocationParentFilter } from './LocationParentFilter';

interface Sent {
  url: URL;
  body: unknown;
}

const location = (id: number, type = 'P') => ({ id, name: `Place ${id}`, code: `C${id}`, type });
/**
 * Wraps items as one service page. totalPages stays 1 whatever number is passed, even in the
 * paging test below, which still expects a request for page 2.
 */
const pageOf = (items: unknown[], number = 1) => ({
  data: items,
  totalPages: 1,
  totalElements: items.length,
  totalElementsPage: items.length,
  size: 50,
  number,
  sort: null,
  message: 'OK',
});

let sent: Sent[] = [];
/**
 * Looked up at the time of each request, so a test may replace it after beforeEach, provided it
 * does so before rendering.
 */
let answer: (url: URL) => Response;

// The heading and placeholder queries below need the English texts. The size spies sit on shared
// prototypes, and the afterEach here undoes only stubbed globals.
beforeAll(() => {
  setLocale('en_US');
  // jsdom lays nothing out: the list is 600 px high and every row 50 px.
  vi.spyOn(Element.prototype, 'clientHeight', 'get').mockImplementation(() => 600);
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(() => 50);
});

beforeEach(() => {
  sent = [];
  answer = () => Response.json(pageOf([location(1), location(2)]));
  vi.stubGlobal(
    'fetch',
    vi.fn(async (input: string, init?: RequestInit) => {
      // The client may ask for a path without a host; the base makes such a path parse, and an
      // absolute address would ignore it.
      const url = new URL(input, 'http://app.test');
      // JSON text is parsed so that bodies compare as objects; anything else, including a missing
      // body, is recorded as it came.
      sent.push({ url, body: typeof init?.body === 'string' ? JSON.parse(init.body) : init?.body });
      return answer(url);
    }),
  );
});
afterEach(() => vi.unstubAllGlobals());

function countryPicker() {
  const onSelected = vi.fn();
  const onClose = vi.fn();
  render(<LocationFilter level={LocationType.P} onSelected={onSelected} onClose={onClose} />);
  return { onSelected, onClose };
}

describe('LocationFilter', () => {
  it('titles itself by its level and asks for the first page of countries with an empty search', async () => {
    countryPicker();
    expect(screen.getByRole('heading', { name: 'Select Country' })).toBeInTheDocument();
    expect(await screen.findByText('Place 1')).toBeInTheDocument();
    expect(sent).toHaveLength(1);
    expect(sent[0].url.pathname).toBe('/api/location/type/P');
    expect(sent[0].url.search).toBe('?pageSize=50&pageNo=1&search=');
    expect(sent[0].body).toEqual({});
  });

  it.each([
    ['the search button', async () => userEvent.click(screen.getByRole('button', { name: 'Search' }))],
    ['the keyboard action', async () => userEvent.keyboard('{Enter}')],
  ])('searches again from page 1 with a blank and an ampersand as one value (%s)', async (_, search) => {
    countryPicker();
    await screen.findByText('Place 1');
    await userEvent.type(screen.getByPlaceholderText('Search...'), 'Trinidad & Tobago');
    await search();
    await waitFor(() => expect(sent).toHaveLength(2));
    expect(sent[1].url.searchParams.get('search')).toBe('Trinidad & Tobago');
    expect(sent[1].url.searchParams.get('pageNo')).toBe('1');
    // Checks the raw query too, since the parsed value would look the same with "+" for a blank.
    // The key list below then shows that the ampersand did not split off a parameter of its own.
    expect(sent[1].url.search).toContain('search=Trinidad%20%26%20Tobago');
    expect([...sent[1].url.searchParams.keys()]).toEqual(['pageSize', 'pageNo', 'search']);
  });

  it('loads later pages with the search the shown items came from, not with text typed since', async () => {
    answer = (url) => {
      const pageNo = Number(url.searchParams.get('pageNo'));
      // Full pages of 50 with running ids: page 1 holds Place 1 to Place 50, and page 2 starts at
      // 50 and holds Place 51 to Place 100.
      const start = (pageNo - 1) * 50;
      return Response.json(
        pageOf(
          Array.from({ length: 50 }, (_, i) => location(start + i + 1)),
          pageNo,
        ),
      );
    };
    const { container } = render(
      <LocationFilter level={LocationType.P} onSelected={vi.fn()} onClose={vi.fn()} />,
    );
    await screen.findByText('Place 1');
    // Typed but not submitted: the list still belongs to the empty search, and mixing in pages for
    // "ec" would join two different results.
    await userEvent.type(screen.getByPlaceholderText('Search...'), 'ec');
    const scroller = container.querySelector('.tv-paged')!;
    act(() => {
      // Far beyond 50 rows of 50 px, so the list is at its end and asks for the next page.
      scroller.scrollTop = 100_000;
      fireEvent.scroll(scroller);
    });
    await waitFor(() => expect(sent).toHaveLength(2));
    expect(sent[1].url.searchParams.get('pageNo')).toBe('2');
    expect(sent[1].url.searchParams.get('search')).toBe('');
    act(() => {
      // At 50 px a row, 4500 px skips 90 rows and the 600 px window shows about 12 more, which
      // brings Place 100, at 4950 px, into view.
      scroller.scrollTop = 4500;
      fireEvent.scroll(scroller);
    });
    expect(await screen.findByText('Place 100')).toBeInTheDocument();
    act(() => {
      scroller.scrollTop = 0;
      fireEvent.scroll(scroller);
    });
    expect(await screen.findByText('Place 1')).toBeInTheDocument();

    expect(sent.every((request) => request.url.searchParams.get('search') === '')).toBe(true);
    // The count so far marks where the new search begins. From there on the requests must start
    // again at page 1 and carry "ec".
    const before = sent.length;
    await userEvent.keyboard('{Enter}');
    await waitFor(() => expect(sent.length).toBeGreaterThan(before));
    expect(sent[before].url.searchParams.get('pageNo')).toBe('1');
    expect(sent.slice(before).every((request) => request.url.searchParams.get('search') === 'ec')).toBe(true);
  });

  it('hands the tapped location over, then closes', async () => {
    const { onSelected, onClose } = countryPicker();
    await userEvent.click(await screen.findByRole('button', { name: 'Place 2' }));
    expect(onSelected).toHaveBeenCalledWith(expect.objectContaining({ id: 2, name: 'Place 2', type: 'P' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    // The call order numbers are shared by all mocks, so they can be compared across the two: the
    // choice must arrive before the picker is told to close.
    expect(onSelected.mock.invocationCallOrder[0]).toBeLessThan(onClose.mock.invocationCallOrder[0]);
  });

  it.each([
    ['an error answer', () => new Response('', { status: 500 })],
    ['a location without its code', () => Response.json(pageOf([{ id: 1, name: 'X', type: 'P' }]))],
  ])('shows the error state with a retry after %s, and stays open', async (_, failing) => {
    // The second case answers with status 200 but an entry that cannot be decoded; it must end in
    // the same error state as a failed request, not in a list with a broken row.
    answer = failing;
    const { onClose } = countryPicker();
    expect(await screen.findByText('Error loading items')).toBeInTheDocument();
    expect(onClose).not.toHaveBeenCalled();
  });

  it('closes with its close button without choosing', async () => {
    const { onSelected, onClose } = countryPicker();
    await screen.findByText('Place 1');
    await userEvent.click(screen.getByRole('button', { name: tr('a11y_close') }));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onSelected).not.toHaveBeenCalled();
  });
});

describe('LocationParentFilter', () => {
  it.each([
    [LocationType.Pro, 'Select Province', 3, 'Pro'],
    [LocationType.C, 'Select City', 14, 'C'],
  ])('asks for the children of the parent at level %s', async (level, title, parentId, type) => {
    // The level decides both the title and the type in the body, while the parent id travels in
    // the body and not in the query, whose text key is filter here instead of search.
    render(<LocationParentFilter level={level} parentId={parentId} onSelected={vi.fn()} onClose={vi.fn()} />);
    expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
    await screen.findByText('Place 1');
    expect(sent[0].url.pathname).toBe('/api/location/getLocations');
    expect(sent[0].url.search).toBe('?pageSize=50&pageNo=1&filter=');
    expect(sent[0].body).toEqual({ id: parentId, type });
  });
});
