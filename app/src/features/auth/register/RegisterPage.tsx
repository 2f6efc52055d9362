/*
 * Shows the sign-up form and carries it through validation, a confirmation dialog and the request.
 * Nothing is sent unless the form is valid and the user accepts. Success replaces the page on the
 * root navigator; a refusal writes its messages onto the form's controls and passes the rest to
 * showRefusal, so the typed values remain.
 */
import { useState } from 'react';
import { getLocale, localeForLanguage, tr } from '../../../core/i18n';
import { useRootNavigator } from '../../../core/navigation/NavigatorContext';
import { TopLevelRoute } from '../../../core/navigation/routes';
import { find } from '../../../core/registry';
import { debugLog } from '../../../core/util/log';
import { PrimaryAsyncButton, closeKeyboard } from '../../../ui/buttons';
import { showAcceptCancelDialog } from '../../../ui/dialogs';
import { NewPasswordFields } from '../../../ui/form';
import { CustomAppBar, RootScaffold } from '../../../ui/scaffold';
import { AuthController } from '../AuthController';
import { showRefusal } from '../showRefusal';
import { AccountFields } from './AccountFields';
import { RegisterSuccessPage } from './RegisterSuccessPage';
import { applyRegisterFieldErrors, createRegisterForm, toRegisterModel } from './registerForm';
import './register.css';

/** The calendar speaks English (United States) for an English interface, else Spanish (Spain). */
function calendarLocale() {
  return localeForLanguage(getLocale().languageCode === 'en' ? 'EN' : 'ES');
}

/** The latest day a birth date can be: today is not one yet. */
function yesterday(): Date {
  const now = new Date();
  // Date rolls an out-of-range day over: on 1 March the day is 0, which gives the last day of
  // February. The result is local midnight.
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
}

/** The sign-up screen: one scrolling form, a confirmation, then the success screen in its place. */
export function RegisterPage() {
  const navigator = useRootNavigator();
  const [form] = useState(createRegisterForm);

  const register = async () => {
    // Marks inputs the user never visited as well, so that their errors show on the first press.
    form.markAllAsTouched();
    form.updateValueAndValidity();
    if (!form.valid) return;
    closeKeyboard();

    const confirmed = await showAcceptCancelDialog(
      tr('pages_register_messages_confirm'),
      tr('dialog_title_alert'),
      {
        acceptTitle: tr('pages_register_messages_accept'),
        cancelTitle: tr('pages_register_messages_cancel'),
      },
    );
    // A dialog closed without an answer counts as a refusal too, since only an explicit true goes
    // on.
    if (confirmed !== true) return;

    try {
      const result = await find(AuthController).register(toRegisterModel(form));
      if (result.ok) {
        // The pop must come first; after the push it would remove the success screen instead of
        // this page.
        navigator.pop();
        void navigator.push(() => <RegisterSuccessPage />, TopLevelRoute.registerSuccess);
        return;
      }
      // The argument is evaluated first: field errors are already on their inputs when showRefusal
      // receives the messages that no input shows.
      await showRefusal(result.error, applyRegisterFieldErrors(form, result.error));
    } catch (error) {
      debugLog(`Sign-up failed: ${String(error)}`);
    }
  };

  return (
    <RootScaffold>
      <CustomAppBar title={tr('pages_register_title')} onBack={() => navigator.pop()} />
      <form className="tv-register" noValidate onSubmit={(e) => e.preventDefault()}>
        <AccountFields form={form} lastBirthDate={yesterday()} calendarLocale={calendarLocale()} />
        <NewPasswordFields controls={form.controls} label={tr('field_password')} />
        <div className="tv-register__submit">
          <PrimaryAsyncButton label={tr('button_register')} onClick={register} />
        </div>
      </form>
    </RootScaffold>
  );
}
