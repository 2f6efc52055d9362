import type { HomeTabs } from '../features/home';
import { MyProfilePage } from './pages';
import { lazyPage } from './routeTables';
// The first tab is what the home screen opens on, so it comes in the home screen's own chunk.
import { DailyActionsRouter } from './routers/DailyActionsRouter';

const NotesRouter = lazyPage(() => import('./routers/NotesRouter'), 'NotesRouter');
const DivisionsRouter = lazyPage(() => import('./routers/DivisionsRouter'), 'DivisionsRouter');
const LibraryRouter = lazyPage(() => import('./routers/LibraryRouter'), 'LibraryRouter');
const WelcomeInfoRouter = lazyPage(() => import('./routers/WelcomeInfoRouter'), 'WelcomeInfoRouter');

/** The bar's items and the tabs' contents, in bar order. */
export const homeTabs: HomeTabs = {
  items: [
    { icon: 'assets/icons/calendar.svg', label: 'pages_daily_title' },
    { icon: 'assets/icons/notebook.svg', label: 'pages_myNotes_title' },
    { icon: 'assets/icons/cup.svg', label: 'pages_achievements_title' },
    { icon: 'assets/icons/library.svg', label: 'pages_library_title' },
    { icon: 'assets/icons/info.svg', label: 'pages_daily_information' },
    { icon: 'assets/icons/user.svg', label: 'pages_profile_title' },
  ],
  tabBarViews: [
    DailyActionsRouter,
    NotesRouter,
    DivisionsRouter,
    LibraryRouter,
    WelcomeInfoRouter,
    MyProfilePage,
  ],
};
