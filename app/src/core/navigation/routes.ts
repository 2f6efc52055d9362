import { defineDestinations } from './pageProps';

/** The top-level routes of the root navigator. */
export const TopLevelRoute = {
  splash: '/splash',
  onBoarding: '/onBoarding',
  welcome: '/welcome',
  register: '/register',
  registerSuccess: '/register/success',
  /** The welcome area opened on a fresh log-in screen, with nothing beneath it. */
  login: '/login',
  home: '/home',
  /** About us, pushed over the whole screen from the welcome page. */
  aboutUs: '/aboutUs',
} as const;

export const Routes = {
  /** The route every run starts on. */
  get initialRoute(): Promise<string> {
    return Promise.resolve(TopLevelRoute.splash);
  },
};

/** Navigator 1 on the welcome route. */
export const WelcomeDestination = defineDestinations('welcome', [
  'home',
  'aboutUs',
  'orientation',
  'recoverPass',
  'login',
]);

/** Navigator 1 on the information tab. */
export const WelcomeInfoRoutes = defineDestinations('welcome', ['home', 'aboutUs', 'orientation']);

/** Navigator 2, the daily tab. */
export const DailyDestination = defineDestinations('daily', ['home', 'moodReport']);

/** Navigator 3, the library tab. */
export const LibraryRoutes = defineDestinations('library', ['home', 'podcast', 'guide', 'video']);

/** Navigator 4, the journal tab: its pages keep their full route names ("notes/home", "notes/detail"). */
export const NotesRoutes = defineDestinations('notes', ['home', 'detail']);

/** Navigator 5, the divisions tab. */
export const DivisionsDestination = defineDestinations('division', ['home']);
