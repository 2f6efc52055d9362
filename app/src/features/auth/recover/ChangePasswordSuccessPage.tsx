import { tr } from '../../../core/i18n';
import { useNavigator } from '../../../core/navigation/NavigatorContext';
import { SuccessPage } from '../../../ui/pages';

export interface ChangePasswordSuccessPageProps {
  /** The button's text; "Log in" when left out. */
  buttonText?: string;
}

/** The confirmation of a password change; its button closes the screen. */
export function ChangePasswordSuccessPage({ buttonText }: ChangePasswordSuccessPageProps) {
  const navigator = useNavigator();
  return (
    <SuccessPage
      title={tr('pages_recoverPassword_change_successMessage')}
      buttonLabel={buttonText ?? tr('pages_login_logIn')}
      onDone={() => navigator.pop()}
    />
  );
}
