import { assetUrl } from '../../../core/assets';
import { tr } from '../../../core/i18n';
import { useRootNavigator } from '../../../core/navigation/NavigatorContext';
import { PrimaryButton } from '../../../ui/buttons';
import { RootScaffold } from '../../../ui/scaffold';
import { TextBodyLarge, TextTitleMedium } from '../../../ui/titles';
import './register.css';

/** Tells that the account was made and a confirmation e-mail sent; "Log in" uncovers the log-in screen. */
export function RegisterSuccessPage() {
  const navigator = useRootNavigator();
  return (
    <RootScaffold>
      <div className="tv-register-success">
        <img
          className="tv-register-success__image"
          src={assetUrl('assets/images/nivo/nivo_happy.png')}
          alt=""
        />
        <TextTitleMedium as="h1" weight={700} align="center">
          {tr('pages_register_messages_success')}
        </TextTitleMedium>
        <TextBodyLarge align="center">{tr('pages_register_messages_emailSent')}</TextBodyLarge>
        <PrimaryButton label={tr('pages_login_logIn')} onClick={() => navigator.pop()} />
      </div>
    </RootScaffold>
  );
}
