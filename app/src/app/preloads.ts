import poppinsRegular from '@fontsource/poppins/files/poppins-latin-400-normal.woff2?url';
import poppinsSemiBold from '@fontsource/poppins/files/poppins-latin-600-normal.woff2?url';
import { assetUrl } from '../core/assets';
import type { PageProps } from '../core/navigation/pageProps';
import { TopLevelRoute } from '../core/navigation/routes';
import type { LoadablePage } from '../ui/pages';
import { OnBoardingPage, WelcomePage } from './pages';
import { HomePage, WelcomeRouter } from './rootRoutes';

interface FirstScreen {
  /** The chunks that make the route's first screen. */
  pages: LoadablePage<PageProps>[];
  pictures: string[];
}

/** What each route the splash can open shows first. */
const firstScreens: Readonly<Record<string, FirstScreen>> = {
  [TopLevelRoute.home]: {
    // The home screen's chunk holds its daily tab; its largest pictures come with it.
    pages: [HomePage],
    pictures: ['assets/images/daily_carrousel/daily1.svg', 'assets/images/square_pencil.svg'],
  },
  [TopLevelRoute.welcome]: {
    pages: [WelcomeRouter, WelcomePage],
    pictures: ['assets/images/home_carrousel/home1.svg'],
  },
  [TopLevelRoute.onBoarding]: {
    pages: [OnBoardingPage],
    pictures: ['assets/images/welcome/welcome1.svg'],
  },
};

const started = new Set<string>();

/**
 * The faces every first screen writes with, fetched before any text asks for them: only their Latin files
 * (Spanish and English need no other), the very files the stylesheet names.
 */
function preloadFonts(): void {
  if (typeof document === 'undefined') return;
  for (const href of [poppinsRegular, poppinsSemiBold]) {
    const link = document.createElement('link');
    link.rel = 'preload';
    link.as = 'font';
    link.type = 'font/woff2';
    link.crossOrigin = 'anonymous';
    link.href = href;
    document.head.appendChild(link);
  }
}

/**
 * Starts fetching, all at once, the chunks and pictures of the first screen of `route`, so that the screen
 * shows as soon as the splash hands over instead of loading one chunk after another.
 */
export function preloadFirstScreen(route: string): void {
  const screen = firstScreens[route];
  if (!screen || started.has(route)) return;
  started.add(route);
  preloadFonts();
  for (const page of screen.pages) void page.preload();
  for (const picture of screen.pictures) new Image().src = assetUrl(picture);
}
