/*
 * Draws a screen with three ways out: the sponsor's web page, the donation page and the list of
 * strategic allies. The first two leave through openUrl with addresses from the app's
 * configuration, while the allies are pushed onto the same navigator that the back button pops. It
 * holds no state and loads nothing itself; the allies are fetched by the page it pushes.
 */
import { appConfig } from '../../../config';
import { assetUrl } from '../../../core/assets';
import { tr } from '../../../core/i18n';
import { useNavigator } from '../../../core/navigation/NavigatorContext';
import { openUrl } from '../../../core/util';
import { PrimaryButton } from '../../../ui/buttons';
import { CustomAppBar, RootScaffold } from '../../../ui/scaffold';
import { TextBodyLarge, TextBodyMedium } from '../../../ui/titles';
import { sponsorLogoUrl } from '../../welcome';
import { StrategicAlliesPage } from './StrategicAlliesPage';
import '../aboutUs.css';

/**
 * About us, over the whole screen: who made the app and what it is for, the invitation to support
 * the sponsor's work with a donation, and the way to the sponsor's strategic allies.
 */
export function AboutUsPage() {
  // Serves both directions: pop for the bar's back button, push for the allies.
  const navigator = useNavigator();
  // The sponsor's logo has an empty alt because its button already carries the sponsor's name as
  // its label; a text on both would name it twice. The donation page asks openUrl for the
  // externalApplication mode, whereas the sponsor's page takes the default. The promise of push is
  // dropped with void, since nothing here waits for the allies page to be closed.
  return (
    <RootScaffold className="tv-about">
      <img className="tv-about__picture" src={assetUrl('assets/images/about_us.svg')} alt="" />
      <CustomAppBar title={tr('pages_aboutUs_title')} onBack={() => navigator.pop()} />
      <div className="tv-about__body">
        <span className="tv-about__logo">
          <img src={assetUrl('assets/images/logo_tavio.svg')} alt="Tavio" />
        </span>
        <div className="tv-about__developed">
          <TextBodyMedium as="span">{`${tr('pages_aboutUs_developedBy')}:`}</TextBodyMedium>
          <button
            type="button"
            className="tv-about__sponsor"
            aria-label={appConfig.sponsorName}
            onClick={() => openUrl(appConfig.sponsorWebPage)}
          >
            <img src={sponsorLogoUrl()} alt="" />
          </button>
        </div>
        <TextBodyLarge align="center">{tr('pages_aboutUs_tavioInfo')}</TextBodyLarge>
        <TextBodyLarge align="center" weight={600}>
          {tr('pages_aboutUs_joinUs')}
        </TextBodyLarge>
        <PrimaryButton
          label={tr('pages_aboutUs_makeDonation')}
          icon={
            <img src={assetUrl('assets/icons/mdi_donation.svg')} alt="" className="tv-about__donation-icon" />
          }
          onClick={() => openUrl(appConfig.sponsorDonationPage, { mode: 'externalApplication' })}
        />
        <button
          type="button"
          className="tv-about__allies-link"
          onClick={() => void navigator.push(() => <StrategicAlliesPage />, 'strategicAllies')}
        >
          {tr('pages_aboutUs_knowOurAllies')}
        </button>
      </div>
    </RootScaffold>
  );
}
