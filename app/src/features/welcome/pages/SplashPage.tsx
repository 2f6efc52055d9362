import { useEffect, useRef } from 'react';
import { sponsorLogoUrl } from '../sponsorLogo';
import { Nav } from '../../../core/navigation/Nav';
import { preloadRoute } from '../../../core/navigation/preload';
import type { PageProps } from '../../../core/navigation/pageProps';
import { assetUrl } from '../../../core/assets';
import { debugLog } from '../../../core/util/log';
import { getLocale, loadLocale, localeForLanguage } from '../../../core/i18n';
import { LocalStorageService } from '../../../core/storage';
import { splashDestination, type SplashDeps } from '../splashFlow';
import { MainLandmark } from '../../../ui/scaffold';
import '../welcome.css';

export interface SplashPageProps extends PageProps {
  /**
   * The account and profile controllers the routing reads, handed over by the app's root (so that the
   * first chunk holds the controllers, not the rest of their areas).
   */
  controllers: () => Pick<SplashDeps, 'auth' | 'profile'>;
  /** Opens the chosen route; replaces the root route by default. */
  onDone?: (route: string) => void;
}

/**
 * How long the splash has been on screen: the page paints it from its own markup before the app's code
 * runs, so its time starts at the document's first paint (now, where the browser reports no paint).
 */
function splashShownFor(): number {
  const paint =
    typeof performance.getEntriesByType === 'function' ? performance.getEntriesByType('paint') : [];
  const first = paint.find((entry) => entry.name === 'first-paint') ?? paint[0];
  return first ? performance.now() - first.startTime : 0;
}

/** The first screen of every run: the logo for at least two seconds while the start-up routing runs. */
export function SplashPage({ controllers, onDone }: SplashPageProps) {
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const open = onDone ?? ((route: string) => Nav.replaceAll(route));
    // One early look at the stored settings guesses the next screen and its language.
    const stored = LocalStorageService.getUserSettings().catch(() => null);
    void Promise.resolve()
      .then(() =>
        splashDestination({
          ...controllers(),
          preload: preloadRoute,
          shownFor: splashShownFor,
          peekShowWelcomePage: async () => (await stored)?.showWelcomePage ?? true,
          preloadLanguage: () =>
            void stored
              .then((settings) => loadLocale(localeForLanguage(settings?.language.name ?? 'ES')))
              .catch(() => undefined),
        }),
      )
      // The next screen shows in the current language from its first paint: its texts are at hand by then
      // (they are, unless the routing failed before switching to the stored language).
      .then(async (route) => {
        await loadLocale(getLocale()).catch(() => undefined);
        open(route);
      })
      .catch((error: unknown) => debugLog(`The splash could not route: ${String(error)}`));
  }, [controllers, onDone]);

  return (
    <MainLandmark className="tv-splash">
      <img className="tv-splash__sponsor" src={sponsorLogoUrl()} alt="" />
      <img className="tv-splash__logo" src={assetUrl('assets/images/logo_tavio.svg')} alt="" />
    </MainLandmark>
  );
}
