import { NestedNavigator } from '../../core/navigation/NestedNavigator';
import { NavigatorId } from '../../core/navigation/nestedNavigators';
import { MyEmotionsCalendarPage, MyNotesDetail } from '../pages';
import type { RouteFactory } from '../../core/navigation/StackNavigator';
import { NotesRoutes } from '../../core/navigation/routes';

/**
 * The journal's pages keep the full name they were asked for: any name containing "detail" is the note
 * detail (given the route's argument), every other name the emotions calendar.
 */
export const notesRoutes: RouteFactory = (settings) => {
  if (settings.name?.includes('detail')) {
    return { settings, build: () => <MyNotesDetail routeArguments={settings.arguments} /> };
  }
  return { settings, build: () => <MyEmotionsCalendarPage routeArguments={settings.arguments} /> };
};

/** The journal tab: navigator 4. */
export function NotesRouter() {
  return (
    <NestedNavigator id={NavigatorId.notes} initialRoute={NotesRoutes.route.home} routes={notesRoutes} />
  );
}
