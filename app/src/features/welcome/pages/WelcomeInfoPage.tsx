import { appConfig } from '../../../config';
import { tr } from '../../../core/i18n';
import { u } from '../../../core/theme';
import { NavigatorId, NestedNav } from '../../../core/navigation/nestedNavigators';
import { WelcomeInfoRoutes } from '../../../core/navigation/routes';
import { openUrl, openWhatsappConversation } from '../../../core/util';
import { PrimaryButton } from '../../../ui/buttons';
import { assetUrl } from '../../../core/assets';
import { SponsorLogo } from '../widgets/SponsorLogo';
import { TermsOfUseLink } from '../widgets/TermsOfUseLink';
import { WelcomeLayout } from '../widgets/WelcomeLayout';

/** The information tab of the home screen: help line, orientation and the donation page. */
export function WelcomeInfoPage() {
  return (
    <WelcomeLayout footer={<TermsOfUseLink />}>
      <div className="tv-welcome-buttons">
        <PrimaryButton
          label={tr('pages_welcome_contactUs')}
          onClick={() => void openWhatsappConversation()}
        />
        <PrimaryButton
          label={tr('pages_welcome_orientation')}
          onClick={() => void NestedNav.pushNamed(NavigatorId.welcome, WelcomeInfoRoutes.route.orientation)}
        />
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
      </div>
      <SponsorLogo />
    </WelcomeLayout>
  );
}
