/*
 * Shows a farewell text before an account deletion and leads on to the form that carries it out.
 * Nothing is sent or changed here, so going back has no effect on the account.
 */
import { assetUrl } from '../../../core/assets';
import { tr } from '../../../core/i18n';
import { useNavigator } from '../../../core/navigation/NavigatorContext';
import { PrimaryButton } from '../../../ui/buttons';
import { CustomAppBar, RootScaffold } from '../../../ui/scaffold';
import { TextBodyLarge, TextTitleLarge } from '../../../ui/titles';
import { DeleteAccountPage } from './DeleteAccountPage';
import { ProfileRoute, pushOverHome } from './profileNavigation';
import './profilePages.css';

/** Before deleting: a word from the team, then "Continue" to the deletion form. */
export function DeleteAccountInfoPage() {
  // Used for the way back alone. "Continue" goes through pushOverHome instead, which receives a
  // function that creates the page, so the deletion form isn't created until it is asked for.
  const navigator = useNavigator();
  return (
    <RootScaffold>
      <CustomAppBar title="" onBack={() => navigator.pop()} />
      <div className="tv-delete">
        <img className="tv-delete__mascot" src={assetUrl('assets/images/nivo/nivo_fear.png')} alt="" />
        <TextTitleLarge as="h1" weight={600} align="center">
          {tr('pages_profile_delete_info_title')}
        </TextTitleLarge>
        <TextBodyLarge align="justify">{tr('pages_profile_delete_info_body')}</TextBodyLarge>
        <TextBodyLarge align="justify">{tr('pages_profile_delete_info_atte')}</TextBodyLarge>
        <TextBodyLarge align="justify" weight={600}>
          {tr('pages_profile_delete_info_team')}
        </TextBodyLarge>
        <PrimaryButton
          label={tr('button_continue')}
          onClick={() => pushOverHome(() => <DeleteAccountPage />, ProfileRoute.delete)}
        />
      </div>
    </RootScaffold>
  );
}
