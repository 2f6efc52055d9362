import { useState } from 'react';
import { localeForLanguage, tr } from '../../../core/i18n';
import { useNavigator } from '../../../core/navigation/NavigatorContext';
import { saveFile } from '../../../core/platform/saveFile';
import { find } from '../../../core/registry';
import { LanguageType } from '../../../core/storage';
import { u } from '../../../core/theme';
import { debugLog } from '../../../core/util/log';
import { PrimaryAsyncButton, SecondaryButton, closeKeyboard, useAsyncAction } from '../../../ui/buttons';
import { showMessageDialog } from '../../../ui/dialogs';
import {
  PrimaryReactiveDatePicker,
  PrimaryReactiveDropdown,
  PrimaryReactiveTextField,
  digitsOnly,
} from '../../../ui/form';
import { CustomAppBar, RootScaffold } from '../../../ui/scaffold';
import { Spinner } from '../../../ui/status';
import {
  DialCodePicker,
  openCityPicker,
  openCountryPicker,
  openProvincePicker,
  refusalDialogText,
  type LocationForm,
} from '../../auth';
import { GenderType } from '../models';
import { applyProfileFieldErrors, createProfileForm, toProfileModel } from '../profileForm';
import { ProfileController } from '../ProfileController';
import { DownloadIcon } from '../widgets/icons';
import { DeleteAccountInfoPage } from './DeleteAccountInfoPage';
import { EditProfileSuccessPage } from './EditProfileSuccessPage';
import { ProfileRoute, pushOverHome, replaceTop } from './profileNavigation';
import './profilePages.css';

/** The name the downloaded copy of one's data is saved under. */
const exportFileName = 'tavio-data.zip';

/** "Download my data": the zip of the profile and every report, saved or shared. */
function DownloadMyDataButton({ controller }: { controller: ProfileController }) {
  const { busy, run } = useAsyncAction(async () => {
    try {
      const result = await controller.downloadMyData();
      if (!result.ok) {
        await showMessageDialog(result.error.message, tr('dialog_title_error'));
        return;
      }
      await saveFile(result.value, exportFileName);
    } catch (error) {
      debugLog(`Downloading the data failed: ${String(error)}`);
      await showMessageDialog(tr('pages_profile_myData_error'), tr('dialog_title_error'));
    }
  });
  return (
    <button type="button" className="tv-profile-form__download" aria-busy={busy} onClick={() => void run()}>
      {busy ? <Spinner size={20} strokeWidth={3} /> : <DownloadIcon size={u(20)} />}
      <span>{tr('pages_profile_myData_download')}</span>
    </button>
  );
}

/** The profile's data, edited in one form; "Update" sends it and the interface follows its language. */
export function EditProfilePage() {
  const navigator = useNavigator();
  const [controller] = useState(() => find(ProfileController));
  const [form] = useState(() => createProfileForm(controller.profile));
  const c = form.controls;
  const locations: LocationForm = form;

  const update = async () => {
    form.markAllAsTouched();
    form.updateValueAndValidity();
    if (!form.valid) return;
    closeKeyboard();
    const edited = toProfileModel(form, controller.profile);
    try {
      const result = await controller.editProfile(edited);
      if (result.ok) {
        controller.setProfile(edited, { updateLocale: true });
        replaceTop(() => <EditProfileSuccessPage />, ProfileRoute.editSuccess);
        return;
      }
      const message = refusalDialogText(result.error, applyProfileFieldErrors(form, result.error));
      if (message !== null) await showMessageDialog(message, tr('dialog_title_error'));
    } catch (error) {
      debugLog(`Editing the profile failed: ${String(error)}`);
    }
  };

  const locationInput = (control: typeof c.countryName, label: string, open: (f: LocationForm) => void) => (
    <PrimaryReactiveTextField
      control={control}
      label={label}
      required={false}
      hint={tr('field_dropDownHint')}
      readOnly
      onTap={() => open(locations)}
    />
  );

  return (
    <RootScaffold>
      <CustomAppBar title={tr('pages_profile_data')} onBack={() => navigator.pop()} />
      <form className="tv-profile-form" noValidate onSubmit={(e) => e.preventDefault()}>
        <PrimaryReactiveDropdown
          control={c.languageCode}
          items={LanguageType.values}
          label={tr('pages_profile_language')}
          required
        />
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
          lastDate={new Date()}
          locale={localeForLanguage(controller.settings.language.name)}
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
        <div className="tv-profile-form__actions">
          <PrimaryAsyncButton label={tr('button_update')} onClick={update} />
          <SecondaryButton
            label={tr('pages_profile_delete_account')}
            onClick={() => pushOverHome(() => <DeleteAccountInfoPage />, ProfileRoute.deleteInfo)}
          />
          <DownloadMyDataButton controller={controller} />
        </div>
      </form>
    </RootScaffold>
  );
}
