import { assetUrl } from '../../../core/assets';
import { tr } from '../../../core/i18n';
import { useNavigator } from '../../../core/navigation/NavigatorContext';
import { PrimaryButton } from '../../../ui/buttons';
import { RootScaffold } from '../../../ui/scaffold';
import { TextTitleMedium } from '../../../ui/titles';
import './recover.css';

export interface ChangePasswordSuccessPageProps {
  /** The button's text; "Log in" when left out. */
  buttonText?: string;
}

/** The confirmation of a password change; its button closes the screen. */
export function ChangePasswordSuccessPage({ buttonText }: ChangePasswordSuccessPageProps) {
  const navigator = useNavigator();
  return (
    <RootScaffold>
      <div className="tv-recover tv-success">
        <img className="tv-success__image" src={assetUrl('assets/images/nivo/nivo_happy.png')} alt="" />
        <TextTitleMedium as="h1" weight={700} align="center">
          {tr('pages_recoverPassword_change_successMessage')}
        </TextTitleMedium>
        <PrimaryButton label={buttonText ?? tr('pages_login_logIn')} onClick={() => navigator.pop()} />
      </div>
    </RootScaffold>
  );
}
