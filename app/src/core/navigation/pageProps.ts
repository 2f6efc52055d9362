import type { ComponentType } from 'react';

/** What every routed page receives: the argument its route was opened with, if any. */
export interface PageProps {
  routeArguments?: unknown;
}

export type PageComponent = ComponentType<PageProps>;

/** The route names of a router: its prefix, "/" and the name of each member. */
export interface Destinations<M extends string> {
  readonly prefix: string;
  readonly members: readonly M[];
  /** Full route name of each member, e.g. `route.moodReport` is "daily/moodReport". */
  readonly route: Readonly<Record<M, string>>;
}

export function defineDestinations<const M extends string>(
  prefix: string,
  members: readonly M[],
): Destinations<M> {
  const route = Object.fromEntries(members.map((m) => [m, `${prefix}/${m}`])) as Record<M, string>;
  return { prefix, members, route };
}
