import { tr } from '../../../core/i18n';
import { useRootNavigator } from '../../../core/navigation/NavigatorContext';
import { SuccessPage } from '../../../ui/pages';

/** Tells that the account was made and a confirmation e-mail sent; "Log in" uncovers the log-in screen. */
export function RegisterSuccessPage() {
  const navigator = useRootNavigator();
  return (
    <SuccessPage
      title={tr('pages_register_messages_success')}
      message={tr('pages_register_messages_emailSent')}
      buttonLabel={tr('pages_login_logIn')}
      onDone={() => navigator.pop()}
    />
  );
}
