/**
 * Pages that the route tables name but that are not built yet: each shows the empty page until its area
 * lands. To plug a page in, replace its line by a lazily loaded import of the real one, e.g.
 *
 *   export const LoginPage = lazyPage(() => import('../../features/auth/pages/LoginPage'), 'LoginPage');
 *
 * (`lazyPage` is in ./routeTable); each page then loads as its own chunk.
 */
import { EmptyPage } from './EmptyPage';
import type { PageComponent } from './routeTable';

// Top-level routes.
export const SplashPage: PageComponent = EmptyPage;
export const OnBoardingPage: PageComponent = EmptyPage;
export const RegisterPage: PageComponent = EmptyPage;
export const RegisterSuccessPage: PageComponent = EmptyPage;

// Welcome route and information tab (navigator 1).
export const WelcomePage: PageComponent = EmptyPage;
export const WelcomeInfoPage: PageComponent = EmptyPage;
export const OrientationPage: PageComponent = EmptyPage;
export const LoginPage: PageComponent = EmptyPage;

// Daily tab (navigator 2).
export const DailyActionsPage: PageComponent = EmptyPage;
export const MoodStateEmotionSelectorPage: PageComponent = EmptyPage;

// Library tab (navigator 3).
export const LibraryPage: PageComponent = EmptyPage;
export const PodcastPage: PageComponent = EmptyPage;
export const GuidePage: PageComponent = EmptyPage;
export const VideoPage: PageComponent = EmptyPage;

// Journal tab (navigator 4).
export const MyEmotionsCalendarPage: PageComponent = EmptyPage;
export const MyNotesDetail: PageComponent = EmptyPage;

// Divisions tab (navigator 5).
export const MyDivisionsPage: PageComponent = EmptyPage;

// Profile tab (no navigator of its own).
export const MyProfilePage: PageComponent = EmptyPage;
