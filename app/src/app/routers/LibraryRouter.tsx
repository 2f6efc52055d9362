/*
 * Shows the library tab as a nested navigator that opens on the library page and finds the
 * podcast, guide and video pages by their full route names.
 */
import { NestedNavigator } from '../../core/navigation/NestedNavigator';
import { NavigatorId } from '../../core/navigation/nestedNavigators';
import { GuidePage, LibraryPage, PodcastPage, VideoPage } from '../pages';
import { destinationRoutes } from '../routeTables';
import { LibraryRoutes } from '../../core/navigation/routes';

const routes = destinationRoutes(LibraryRoutes, {
  home: LibraryPage,
  podcast: PodcastPage,
  guide: GuidePage,
  video: VideoPage,
});

/** The library tab: navigator 3. */
export function LibraryRouter() {
  return <NestedNavigator id={NavigatorId.library} initialRoute={LibraryRoutes.route.home} routes={routes} />;
}
