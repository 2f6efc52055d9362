/**
 * The page table: every page a route shows, named once and loaded as its own chunk the first time it is
 * shown. A page not built yet shows the empty page; to plug one in, replace its line by a lazily loaded
 * import of the real one, e.g.
 *
 *   export const LoginPage = lazyPage(() => import('../features/auth/pages/LoginPage'), 'LoginPage');
 */
import type { PageComponent, PageProps } from '../core/navigation/pageProps';
import { find } from '../core/registry';
import { AuthController } from '../features/auth/AuthController';
import { ProfileController } from '../features/profile/ProfileController';
import { SplashPage as WelcomeSplashPage } from '../features/welcome/pages/SplashPage';
import { lazyPage } from './routeTables';

// Top-level routes. The splash is the first screen of every run, so it comes with the app's first chunk,
// with the two controllers it reads (taken from their own files: the areas' other parts stay out of it).
export function SplashPage(props: PageProps) {
  return <WelcomeSplashPage {...props} controllers={splashControllers} />;
}
export const OnBoardingPage = lazyPage(
  () => import('../features/welcome/pages/OnBoardingPage'),
  'OnBoardingPage',
);
export const RegisterPage: PageComponent = lazyPage(
  () => import('../features/auth/register/RegisterPage'),
  'RegisterPage',
);
export const RegisterSuccessPage: PageComponent = lazyPage(
  () => import('../features/auth/register/RegisterSuccessPage'),
  'RegisterSuccessPage',
);

const splashControllers = () => ({ auth: find(AuthController), profile: find(ProfileController) });

// Welcome route and information tab (navigator 1).
export const WelcomePage = lazyPage(() => import('../features/welcome/pages/WelcomePage'), 'WelcomePage');
export const WelcomeInfoPage = lazyPage(
  () => import('../features/welcome/pages/WelcomeInfoPage'),
  'WelcomeInfoPage',
);
export const OrientationPage = lazyPage(
  () => import('../features/orientation/pages/OrientationPage'),
  'OrientationPage',
);
export const LoginPage = lazyPage(() => import('../features/auth/pages/LoginPage'), 'LoginPage');
export const RecoverPasswordPage = lazyPage(
  () => import('../features/auth/recover/RecoverPasswordPage'),
  'RecoverPasswordPage',
);

// Pushed over the whole screen from the welcome page.
export const AboutUsPage = lazyPage(() => import('../features/about_us/pages/AboutUsPage'), 'AboutUsPage');

// Daily tab (navigator 2).
// DailyActionsPage, the tab's first page, ships with the home screen: see routers/DailyActionsRouter.tsx.
export const MoodStateEmotionSelectorPage = lazyPage(
  () => import('../features/daily/emotion/MoodStateEmotionSelectorPage'),
  'MoodStateEmotionSelectorPage',
);

// Library tab (navigator 3).
export const LibraryPage = lazyPage(() => import('../features/library/pages/LibraryPage'), 'LibraryPage');
export const PodcastPage = lazyPage(() => import('../features/library/pages/PodcastPage'), 'PodcastPage');
export const GuidePage = lazyPage(() => import('../features/library/pages/GuidePage'), 'GuidePage');
export const VideoPage = lazyPage(() => import('../features/library/pages/VideoPage'), 'VideoPage');

// Journal tab (navigator 4).
export const MyEmotionsCalendarPage = lazyPage(
  () => import('../features/notes/pages/MyEmotionsCalendarPage'),
  'MyEmotionsCalendarPage',
);
export const MyNotesDetail = lazyPage(() => import('../features/notes/pages/MyNotesDetail'), 'MyNotesDetail');

// Divisions tab (navigator 5).
export const MyDivisionsPage = lazyPage(
  () => import('../features/divisions/pages/MyDivisionsPage'),
  'MyDivisionsPage',
);

// Profile tab (no navigator of its own).
export const MyProfilePage = lazyPage(
  () => import('../features/profile/pages/MyProfilePage'),
  'MyProfilePage',
);
