/**
 * Fetching a route's code and pictures ahead of its first showing, so that a screen waiting anyway (the
 * splash's two seconds) can make the next one appear at once. The app root binds what each route needs;
 * until then, and for a route it names nothing for, a preload does nothing.
 */
export type RoutePreloader = (route: string) => void;

let preloader: RoutePreloader = () => {};

export function setRoutePreloader(next: RoutePreloader): void {
  preloader = next;
}

/** Starts fetching what `route` (a top-level route name) shows first; returns at once. */
export function preloadRoute(route: string): void {
  try {
    preloader(route);
  } catch {
    // A preload is only a head start: the route loads when shown in any case.
  }
}
