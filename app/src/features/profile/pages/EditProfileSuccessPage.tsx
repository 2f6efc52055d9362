import { assetUrl } from '../../../core/assets';
import { tr } from '../../../core/i18n';
import { useNavigator } from '../../../core/navigation/NavigatorContext';
import { PrimaryButton } from '../../../ui/buttons';
import { RootScaffold } from '../../../ui/scaffold';
import { TextTitleMedium } from '../../../ui/titles';
import './profilePages.css';

/** The confirmation of an accepted edit; its button closes it, back to the profile tab. */
export function EditProfileSuccessPage() {
  const navigator = useNavigator();
  return (
    <RootScaffold>
      <div className="tv-profile-success">
        <img
          className="tv-profile-success__image"
          src={assetUrl('assets/images/nivo/nivo_happy.png')}
          alt=""
        />
        <TextTitleMedium as="h1" weight={700} align="center">
          {tr('pages_profile_successUpdate')}
        </TextTitleMedium>
        <PrimaryButton label={tr('pages_profile_title')} onClick={() => navigator.pop()} />
      </div>
    </RootScaffold>
  );
}
