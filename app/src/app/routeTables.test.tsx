/*
 * Checks how route names become pages: exact lookup for top-level names, full-name lookup for a
 * tab's destinations, and the journal's looser match on "detail". Routes are built but not
 * rendered; the tests compare the type and props of the returned element.
 */
import type { ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { defineDestinations } from '../core/navigation/pageProps';
import { EmptyPage } from '../ui/pages';
import { MyNotesDetail } from './pages';
import { destinationRoutes, namedRoutes } from './routeTables';
import { notesRoutes } from './routers/NotesRouter';

// Vitest hoists this above the imports, so NotesRouter and this test receive the same replacement
// functions and the identity check on MyNotesDetail holds.
vi.mock('./pages', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  MyNotesDetail: function MyNotesDetail() {
    return null;
  },
  MyEmotionsCalendarPage: function MyEmotionsCalendarPage() {
    return null;
  },
}));

describe('route generation', () => {
  const Page = () => null;
  const Other = () => null;
  const daily = destinationRoutes(defineDestinations('daily', ['home', 'moodReport']), {
    home: Page,
    moodReport: Other,
  });

  it('keeps a tab page under its bare member name', () => {
    expect(daily({ name: 'daily/moodReport' }).settings.name).toBe('moodReport');
    expect((daily({ name: 'daily/home' }).build() as ReactElement).type).toBe(Page);
  });

  // The full name is compared: "moodReport" fails for lack of its "daily/" prefix, "notes/home"
  // for having another tab's.
  it.each(['daily/unknown', 'moodReport', 'notes/home'])('builds the empty page for %s', (name) => {
    expect((daily({ name }).build() as ReactElement).type).toBe(EmptyPage);
  });

  it('gives the empty page to a top-level name the table does not hold', () => {
    const table = namedRoutes({ '/home': Page });
    expect((table({ name: '/nowhere' }).build() as ReactElement).type).toBe(EmptyPage);
    // Every plain object inherits toString, so a lookup without the own-property check would
    // return that function as a page.
    expect((table({ name: 'toString' }).build() as ReactElement).type).toBe(EmptyPage);
  });

  it.each([
    ['notes/detail', true],
    ['notes/detailOfDay', true],
    ['notes/home', false],
    ['notes/whatever', false],
  ])('the journal opens %s as the note detail: %s', (name, isDetail) => {
    const route = notesRoutes({ name, arguments: '2024-03-05T00:00:00' });
    const element = route.build() as ReactElement<{ routeArguments?: unknown }>;
    expect(route.settings.name).toBe(name);
    expect(element.type === MyNotesDetail).toBe(isDetail);
    expect(element.props.routeArguments).toBe('2024-03-05T00:00:00');
  });
});
