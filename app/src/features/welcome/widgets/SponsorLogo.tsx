import { u } from '../../../core/theme';
import { openUrl } from '../../../core/util';
import { appConfig } from '../../../config';
import { sponsorLogoUrl } from '../sponsorLogo';
import '../welcome.css';

/** The sponsoring organisation's logo; tapping it opens the sponsor's web page inside the app. */
export function SponsorLogo() {
  return (
    <button
      type="button"
      className="tv-welcome-logo"
      aria-label={appConfig.sponsorName}
      onClick={() => openUrl(appConfig.sponsorWebPage)}
    >
      <img src={sponsorLogoUrl()} alt="" style={{ height: u(63), display: 'block' }} />
    </button>
  );
}
