import { useState } from 'react';
import { getLocale, localeForLanguage, tr } from '../../../core/i18n';
import { useRootNavigator } from '../../../core/navigation/NavigatorContext';
import { TopLevelRoute } from '../../../core/navigation/routes';
import { find } from '../../../core/registry';
import { debugLog } from '../../../core/util/log';
import { PrimaryAsyncButton, closeKeyboard } from '../../../ui/buttons';
import { showAcceptCancelDialog, showMessageDialog } from '../../../ui/dialogs';
import {
  PrimaryReactiveDatePicker,
  PrimaryReactiveDropdown,
  PrimaryReactivePasswordField,
  PrimaryReactiveTextField,
  digitsOnly,
} from '../../../ui/form';
import { CustomAppBar, RootScaffold } from '../../../ui/scaffold';
import { GenderType } from '../../profile';
import { refusalDialogText } from '../accountFieldErrors';
import { AuthController } from '../AuthController';
import { DialCodePicker } from './DialCodePicker';
import { RegisterSuccessPage } from './RegisterSuccessPage';
import { openCityPicker, openCountryPicker, openProvincePicker } from '../location/pickLocation';
import {
  applyRegisterFieldErrors,
  createRegisterForm,
  toRegisterModel,
  type RegisterForm,
} from './registerForm';
import './register.css';

/** The calendar speaks English (United States) for an English interface, else Spanish (Spain). */
function calendarLocale() {
  return localeForLanguage(getLocale().languageCode === 'en' ? 'EN' : 'ES');
}

/** The latest day a birth date can be: today is not one yet. */
function yesterday(): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
}

/** The sign-up screen: one scrolling form, a confirmation, then the success screen in its place. */
export function RegisterPage() {
  const navigator = useRootNavigator();
  const [form] = useState(createRegisterForm);
  const c = form.controls;

  const register = async () => {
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
    if (confirmed !== true) return;

    try {
      const result = await find(AuthController).register(toRegisterModel(form));
      if (result.ok) {
        navigator.pop();
        void navigator.push(() => <RegisterSuccessPage />, TopLevelRoute.registerSuccess);
        return;
      }
      const error = result.error;
      const message = refusalDialogText(error, applyRegisterFieldErrors(form, error));
      if (message !== null) await showMessageDialog(message, tr('dialog_title_error'));
    } catch (error) {
      debugLog(`Sign-up failed: ${String(error)}`);
    }
  };

  const locationInput = (
    control: typeof c.countryName,
    label: string,
    open: (form: RegisterForm) => void,
  ) => (
    <PrimaryReactiveTextField
      control={control}
      label={label}
      required={false}
      hint={tr('field_dropDownHint')}
      readOnly
      onTap={() => open(form)}
    />
  );

  return (
    <RootScaffold>
      <CustomAppBar title={tr('pages_register_title')} onBack={() => navigator.pop()} />
      <form className="tv-register" noValidate onSubmit={(e) => e.preventDefault()}>
        <PrimaryReactiveTextField
          control={c.name}
          label={tr('field_firstName')}
          required={false}
          capitalization="words"
          autoComplete="given-name"
        />
        <PrimaryReactiveTextField
          control={c.lastname}
          label={tr('field_lastName')}
          required={false}
          capitalization="words"
          autoComplete="family-name"
        />
        <PrimaryReactiveDatePicker
          control={c.birthdayDate}
          label={tr('field_birthDate')}
          lastDate={yesterday()}
          locale={calendarLocale()}
        />
        <PrimaryReactiveDropdown
          control={c.gender}
          items={GenderType.values}
          label={tr('field_gender')}
          required={false}
        />
        {locationInput(c.countryName, tr('pages_location_country'), openCountryPicker)}
        {locationInput(c.provinceName, tr('pages_location_province'), openProvincePicker)}
        {locationInput(c.cityName, tr('pages_location_city'), openCityPicker)}
        <PrimaryReactiveTextField
          control={c.telephone}
          label={tr('field_mobile')}
          required={false}
          keyboardType="phone"
          inputFilters={[digitsOnly]}
          prefix={<DialCodePicker control={c.phoneCode} />}
          autoComplete="tel-national"
        />
        <PrimaryReactiveTextField
          control={c.username}
          label={tr('field_userName')}
          required
          autoComplete="username"
        />
        <PrimaryReactiveTextField
          control={c.email}
          label={tr('field_email')}
          required
          keyboardType="email"
          autoComplete="email"
        />
        <PrimaryReactivePasswordField
          control={c.password}
          label={tr('field_password')}
          keyboardAction="next"
          autoComplete="new-password"
        />
        <PrimaryReactivePasswordField
          control={c.confirmPassword}
          label={tr('field_confirmPass')}
          keyboardAction="done"
          autoComplete="new-password"
        />
        <div className="tv-register__submit">
          <PrimaryAsyncButton label={tr('button_register')} onClick={register} />
        </div>
      </form>
    </RootScaffold>
  );
}
