import { useState } from 'react';
import { localeForLanguage, tr } from '../../../core/i18n';
import { useNavigator } from '../../../core/navigation/NavigatorContext';
import { saveFile } from '../../../core/platform/saveFile';
import { find } from '../../../core/registry';
import { LanguageType } from '../../../core/storage';
import { u } from '../../../core/theme';
import { debugLog } from '../../../core/util/log';
import { PrimaryAsyncButton, SecondaryButton, closeKeyboard, useAsyncAction } from '../../../ui/buttons';
import { showFailure, showMessageDialog } from '../../../ui/dialogs';
import { PrimaryReactiveDropdown } from '../../../ui/form';
import { CustomAppBar, RootScaffold } from '../../../ui/scaffold';
import { Spinner } from '../../../ui/status';
import { AccountFields, showRefusal } from '../../auth';
import { RemindersRow } from '../../reminders';
import { applyProfileFieldErrors, createProfileForm, toProfileModel } from '../profileForm';
import { ProfileController } from '../ProfileController';
import { DownloadIcon, lineIcon } from '../../../ui/icons';
import { DeleteAccountInfoPage } from './DeleteAccountInfoPage';
import { EditProfileSuccessPage } from './EditProfileSuccessPage';
import { ImportDataPage } from './ImportDataPage';
import { ProfileRoute, pushOverHome, replaceTop } from './profileNavigation';
import './profilePages.css';

const UploadIcon = lineIcon('M12 20V8', 'M7 12l5-5 5 5', 'M4 4h16');

/** The name the downloaded copy of one's data is saved under. */
const exportFileName = 'tavio-data.zip';

/** "Download my data": the zip of the profile and every report, saved or shared. */
function DownloadMyDataButton({ controller }: { controller: ProfileController }) {
  const { busy, run } = useAsyncAction(async () => {
    try {
      const result = await controller.downloadMyData();
      if (!result.ok) {
        await showFailure(result.error);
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

/** "Bring my data back", beside "Download my data": opens the page that sends a zip back to the account. */
function BringMyDataBackButton() {
  return (
    <button
      type="button"
      className="tv-profile-form__download"
      onClick={() => pushOverHome(() => <ImportDataPage />, ProfileRoute.importData)}
    >
      <UploadIcon size={u(20)} />
      <span>{tr('import_title')}</span>
    </button>
  );
}

/** The profile's data, edited in one form; "Update" sends it and the interface follows its language. */
export function EditProfilePage() {
  const navigator = useNavigator();
  const [controller] = useState(() => find(ProfileController));
  const [form] = useState(() => createProfileForm(controller.profile));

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
      await showRefusal(result.error, applyProfileFieldErrors(form, result.error));
    } catch (error) {
      debugLog(`Editing the profile failed: ${String(error)}`);
    }
  };

  return (
    <RootScaffold>
      <CustomAppBar title={tr('pages_profile_data')} onBack={() => navigator.pop()} />
      <form className="tv-profile-form" noValidate onSubmit={(e) => e.preventDefault()}>
        <PrimaryReactiveDropdown
          control={form.controls.languageCode}
          items={LanguageType.values}
          label={tr('pages_profile_language')}
          required
        />
        <AccountFields
          form={form}
          lastBirthDate={new Date()}
          calendarLocale={localeForLanguage(controller.settings.language.name)}
        />
        <RemindersRow />
        <div className="tv-profile-form__actions">
          <PrimaryAsyncButton label={tr('button_update')} onClick={update} />
          <SecondaryButton
            label={tr('pages_profile_delete_account')}
            onClick={() => pushOverHome(() => <DeleteAccountInfoPage />, ProfileRoute.deleteInfo)}
          />
          <div className="tv-profile-form__data">
            <DownloadMyDataButton controller={controller} />
            <BringMyDataBackButton />
          </div>
        </div>
      </form>
    </RootScaffold>
  );
}
