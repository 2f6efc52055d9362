/*
 * Binds the library tab's four route names to their pages and starts its navigator on
 * "library/home".
 */
import { NestedNavigator } from '../NestedNavigator';
import { NavigatorId } from '../nestedNavigators';
import { GuidePage, LibraryPage, PodcastPage, VideoPage } from '../pendingPages';
import { destinationRoutes } from '../routeTable';
import { LibraryRoutes } from '../routes';

const routes = destinationRoutes(LibraryRoutes, {
  home: LibraryPage,
  podcast: PodcastPage,
  guide: GuidePage,
  video: VideoPage,
});

/** The library tab: navigator 3. */
export function LibraryRouter() {
  // The id becomes reachable once this has mounted; before that, `NestedNav.pushNamed` on it
  // resolves to undefined and shows nothing.
  return <NestedNavigator id={NavigatorId.library} initialRoute={LibraryRoutes.route.home} routes={routes} />;
}
