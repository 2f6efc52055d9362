import { describe, expect, it, vi } from 'vitest';
import { StackNavigator, type RouteFactory } from './StackNavigator';
import { notesRoutes } from './routers/NotesRouter';
import { destinationRoutes, defineDestinations, namedRoutes } from './routeTable';
import { EmptyPage } from './EmptyPage';
import type { ReactElement } from 'react';
import { MyNotesDetail } from './pendingPages';

vi.mock('./pendingPages', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  MyNotesDetail: function MyNotesDetail() {
    return null;
  },
  MyEmotionsCalendarPage: function MyEmotionsCalendarPage() {
    return null;
  },
}));

const plain: RouteFactory = (settings) => ({ settings, build: () => settings.name });
const names = (nav: StackNavigator) => nav.entries.map((e) => e.settings.name);

describe('StackNavigator', () => {
  it('pushes by name and by page object, pops one at a time and never pops its first page', async () => {
    const nav = new StackNavigator(plain, 'home');
    expect(nav.canPop()).toBe(false);
    const result = nav.pushNamed('detail', '2024-03-05T00:00:00');
    void nav.push(() => 'page');
    expect(names(nav)).toEqual(['home', 'detail', undefined]);
    expect(nav.entries[1].settings.arguments).toBe('2024-03-05T00:00:00');
    expect(nav.pop()).toBe(true);
    expect(nav.pop('saved')).toBe(true);
    await expect(result).resolves.toBe('saved');
    expect(nav.pop()).toBe(false);
    expect(names(nav)).toEqual(['home']);
  });

  it.each([
    ['a name', 'b', ['home', 'a', 'b']],
    ['a test on the name', (s: { name?: string }) => s.name === 'a', ['home', 'a']],
    ['a name that is not on the stack', 'missing', ['home']],
  ])('pops until the top route matches %s', (_case, predicate, expected) => {
    const nav = new StackNavigator(plain, 'home');
    for (const name of ['a', 'b', 'c']) void nav.pushNamed(name);
    nav.popUntil(predicate);
    expect(names(nav)).toEqual(expected);
  });

  it('replaces the whole stack by a named route', () => {
    const nav = new StackNavigator(plain, '/splash');
    void nav.push(() => 'over');
    nav.replaceAllNamed('/home', ['x']);
    expect(nav.entries.map((e) => e.settings)).toEqual([{ name: '/home', arguments: ['x'] }]);
  });
});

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

  it.each(['daily/unknown', 'moodReport', 'notes/home'])('builds the empty page for %s', (name) => {
    expect((daily({ name }).build() as ReactElement).type).toBe(EmptyPage);
  });

  it('gives the empty page to a top-level name the table does not hold', () => {
    const table = namedRoutes({ '/home': Page });
    expect((table({ name: '/nowhere' }).build() as ReactElement).type).toBe(EmptyPage);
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
