import type { ComponentType } from 'react';
import type { Destinations, PageComponent, PageProps } from '../core/navigation/pageProps';
import type { RouteFactory, RouteSettings } from '../core/navigation/StackNavigator';
import { EmptyPage, loadablePage, type LoadablePage } from '../ui/pages';

/** A page that loads as its own chunk the first time it is shown, or earlier through `preload`. */
export function lazyPage<K extends string>(
  load: () => Promise<Record<K, ComponentType<PageProps>>>,
  name: K,
): LoadablePage<PageProps> {
  return loadablePage(async () => (await load())[name]);
}

function pageRoute(settings: RouteSettings, Page: PageComponent) {
  return { settings, build: () => <Page routeArguments={settings.arguments} /> };
}

function emptyRoute(settings: RouteSettings) {
  return { settings, build: () => <EmptyPage /> };
}

/** Route generation by exact name; a name the table does not hold gets the empty page. */
export function namedRoutes(table: Readonly<Record<string, PageComponent>>): RouteFactory {
  return (settings) => {
    const name = settings.name;
    const Page = name !== undefined && Object.hasOwn(table, name) ? table[name] : undefined;
    return Page ? pageRoute(settings, Page) : emptyRoute(settings);
  };
}

/**
 * Route generation of a tab router: the member whose full route name equals the requested name builds its
 * page, kept under the bare member name ("home"); any other name gets the empty page.
 */
export function destinationRoutes<M extends string>(
  destinations: Destinations<M>,
  pages: Readonly<Record<M, PageComponent>>,
): RouteFactory {
  return (settings) => {
    const member = destinations.members.find((m) => destinations.route[m] === settings.name);
    if (member === undefined) return emptyRoute(settings);
    return pageRoute({ name: member, arguments: settings.arguments }, pages[member]);
  };
}
