import { useEffect, useRef } from 'react';
import { sponsorLogoUrl } from '../sponsorLogo';
import { find } from '../../../core/registry';
import { Nav } from '../../../core/navigation/Nav';
import type { PageProps } from '../../../core/navigation/pageProps';
import { assetUrl } from '../../../core/assets';
import { AuthController } from '../../auth';
import { ProfileController } from '../../profile';
import { splashDestination } from '../splashFlow';
import '../welcome.css';

export interface SplashPageProps extends PageProps {
  /** Opens the chosen route; replaces the root route by default. */
  onDone?: (route: string) => void;
}

/** The first screen of every run: the logo for at least two seconds while the start-up routing runs. */
export function SplashPage({ onDone }: SplashPageProps) {
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const deps = { auth: find(AuthController), profile: find(ProfileController) };
    void splashDestination(deps).then((route) => (onDone ?? ((r) => Nav.replaceAll(r)))(route));
  }, [onDone]);

  return (
    <div className="tv-splash">
      <img className="tv-splash__sponsor" src={sponsorLogoUrl()} alt="" />
      <img className="tv-splash__logo" src={assetUrl('assets/images/logo_tavio.svg')} alt="" />
    </div>
  );
}
