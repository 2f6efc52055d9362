/*
 * Pairs the bar's items with the tabs' contents in two parallel arrays, where the position is the
 * tab's number: index 2 joins the cup icon to `DivisionsRouter` and matches `HomeTab.divisions`.
 * Adding or moving a tab means changing both arrays together with `HomeTab` and `tabNavigatorIds`.
 * Five contents are dynamic imports, while the profile page is imported directly.
 */
import type { ComponentType } from 'react';
import type { MessageKey } from '../../core/i18n';
import { MyProfilePage } from '../../core/navigation/pendingPages';
import { lazyPage } from '../../core/navigation/routeTable';

/**
 * The string names the export to take from the module, so renaming the router means changing it
 * here as well.
 */
const DailyActionsRouter = lazyPage(
  () => import('../../core/navigation/routers/DailyActionsRouter'),
  'DailyActionsRouter',
);
const NotesRouter = lazyPage(() => import('../../core/navigation/routers/NotesRouter'), 'NotesRouter');
const DivisionsRouter = lazyPage(
  () => import('../../core/navigation/routers/DivisionsRouter'),
  'DivisionsRouter',
);
const LibraryRouter = lazyPage(() => import('../../core/navigation/routers/LibraryRouter'), 'LibraryRouter');
/**
 * Content of the information tab, whose nested navigator is `NavigatorId.welcome`.
 */
const WelcomeInfoRouter = lazyPage(
  () => import('../../core/navigation/routers/WelcomeInfoRouter'),
  'WelcomeInfoRouter',
);

export interface HomeTabItem {
  /** The bar icon, by its path under "assets/". */
  icon: string;
  /** The tab's spoken name (the bar shows no labels). */
  label: MessageKey;
}

/** The bar's items and the tabs' contents, in bar order. */
export const Data: { items: readonly HomeTabItem[]; tabBarViews: readonly ComponentType[] } = {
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
