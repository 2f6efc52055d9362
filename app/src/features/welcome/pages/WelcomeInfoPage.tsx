/*
 * Fills the shared welcome menu with one button of its own, which opens the donation page from the
 * app's configuration. WelcomeMenu supplies the help line, the orientation button, the sponsor's
 * logo and the terms link; this page only tells it which orientation route to push.
 */
import { appConfig } from '../../../config';
import { tr } from '../../../core/i18n';
import { u } from '../../../core/theme';
import { WelcomeInfoRoutes } from '../../../core/navigation/routes';
import { openUrl } from '../../../core/util';
import { PrimaryButton } from '../../../ui/buttons';
import { assetUrl } from '../../../core/assets';
import { WelcomeMenu } from '../widgets/WelcomeMenu';

/** The information tab of the home screen: help line, orientation and the donation page. */
export function WelcomeInfoPage() {
  // The filter turns the icon white whatever its own colours: brightness(0) makes it black, then
  // invert(1) flips that.
  return (
    <WelcomeMenu orientationRoute={WelcomeInfoRoutes.route.orientation}>
      <PrimaryButton
        label={tr('pages_aboutUs_makeDonation')}
        icon={
          <img
            src={assetUrl('assets/icons/mdi_donation.svg')}
            alt=""
            style={{ width: u(22), height: u(22), filter: 'brightness(0) invert(1)' }}
          />
        }
        onClick={() => openUrl(appConfig.sponsorDonationPage, { mode: 'externalApplication' })}
      />
    </WelcomeMenu>
  );
}
