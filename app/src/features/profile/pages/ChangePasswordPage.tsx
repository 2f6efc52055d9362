/*
 * Lets a signed-in user replace the password through a form built once for the given e-mail
 * address. Pressing the button sends the form's model to AuthController; acceptance swaps this
 * page for the success page, while a refusal keeps it open with what was typed.
 */
import { useState } from 'react';
import { assetUrl } from '../../../core/assets';
import { tr } from '../../../core/i18n';
import { useNavigator } from '../../../core/navigation/NavigatorContext';
import { find } from '../../../core/registry';
import { useNotifier } from '../../../core/state/useNotifier';
import { debugLog } from '../../../core/util/log';
import { PrimaryAsyncButton, closeKeyboard } from '../../../ui/buttons';
import { NewPasswordFields, PrimaryReactivePasswordField } from '../../../ui/form';
import { CustomAppBar, RootScaffold } from '../../../ui/scaffold';
import { AuthController, ChangePasswordSuccessPage, showRefusal } from '../../auth';
import { applyChangePasswordErrors, createChangePasswordForm, toChangePassModel } from '../profileForm';
import { ProfileRoute, replaceTop } from './profileNavigation';
import './profilePages.css';

export interface ChangePasswordPageProps {
  /** The account's e-mail address. */
  email: string;
}

/** The signed-in password change: the current password, then the new one twice. */
export function ChangePasswordPage({ email }: ChangePasswordPageProps) {
  const navigator = useNavigator();
  // The initialiser runs on the first render, so a later change of the email prop neither rebuilds
  // the form nor clears the fields.
  const [form] = useState(() => createChangePasswordForm(email));
  // Redraws the page when the form changes. The button gets its handler just while form.valid
  // holds, so without this it would not follow the typing.
  useNotifier(form);
  const c = form.controls;

  const change = async () => {
    closeKeyboard();
    try {
      const result = await find(AuthController).updatePass(toChangePassModel(form));
      if (result.ok) {
        replaceTop(
          () => <ChangePasswordSuccessPage buttonText={tr('pages_profile_title')} />,
          ProfileRoute.changePasswordSuccess,
        );
        return;
      }
      // The argument is evaluated first: the refusal is applied to the form, and that outcome is
      // then handed to showRefusal along with the error.
      await showRefusal(result.error, applyChangePasswordErrors(form, result.error));
    } catch (error) {
      debugLog(`Changing the password failed: ${String(error)}`);
    }
  };

  return (
    <RootScaffold>
      <CustomAppBar title={tr('pages_recoverPassword_change_title')} onBack={() => navigator.pop()} />
      <form className="tv-profile-form" noValidate onSubmit={(e) => e.preventDefault()}>
        <img className="tv-profile-form__image" src={assetUrl('assets/images/read_nivo.svg')} alt="" />
        <PrimaryReactivePasswordField
          control={c.currentPassword}
          label={tr('field_currentPassword')}
          keyboardAction="next"
          autoComplete="current-password"
        />
        <NewPasswordFields controls={c} />
        <PrimaryAsyncButton
          label={tr('pages_recoverPassword_change_title')}
          onClick={form.valid ? change : undefined}
        />
      </form>
    </RootScaffold>
  );
}
