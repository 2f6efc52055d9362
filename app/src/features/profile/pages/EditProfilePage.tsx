/*
 * Shows the settings that are saved on their own above a form for the personal data, which is sent
 * as a whole by update. A valid form is turned into a profile and sent through the controller. On
 * success the answer becomes the current profile and a confirmation takes this page's place; on a
 * refusal the messages go under their fields or into a dialog, and the page stays open.
 */
import { useState } from 'react';
import { localeForLanguage, tr } from '../../../core/i18n';
import { useNavigator } from '../../../core/navigation/NavigatorContext';
import { find } from '../../../core/registry';
import { debugLog } from '../../../core/util/log';
import { PrimaryAsyncButton, closeKeyboard } from '../../../ui/buttons';
import { CustomAppBar, RootScaffold } from '../../../ui/scaffold';
import { AccountFields, showRefusal } from '../../auth';
import { RemindersRow } from '../../reminders';
import { applyProfileFieldErrors, createProfileForm, toProfileModel } from '../profileForm';
import { ProfileController } from '../ProfileController';
import { AppearanceRow, LockRow } from '../widgets/DeviceSettingsRows';
import { ProfileSettings } from '../widgets/ProfileSettings';
import { DeleteAccountInfoPage } from './DeleteAccountInfoPage';
import { EditProfileSuccessPage } from './EditProfileSuccessPage';
import { ImportDataPage } from './ImportDataPage';
import { ProfileRoute, pushOverHome, replaceTop } from './profileNavigation';
import './profilePages.css';

/** The profile's data, edited in one form; "Update" sends it and the interface follows its language. */
export function EditProfilePage() {
  const navigator = useNavigator();
  const [controller] = useState(() => find(ProfileController));
  // Built once from the profile at opening, so a later reload does not overwrite what is being
  // typed. The language is the exception: when ProfileSettings reports a saved one it is written
  // into this form, or the next update would send the language the page opened with.
  const [form] = useState(() => createProfileForm(controller.profile));

  const update = async () => {
    // Marking and validating come before the check, so that a press on the button also brings up
    // the errors of fields the user never visited.
    form.markAllAsTouched();
    form.updateValueAndValidity();
    if (!form.valid) return;
    closeKeyboard();
    // The form is laid over the profile the controller holds now, so the values the form does not
    // edit, such as the streak, are the current ones.
    const edited = toProfileModel(form, controller.profile);
    try {
      const result = await controller.editProfile(edited);
      if (result.ok) {
        // The profile that the service answered is stored, not the edited copy, and before the
        // confirmation is pushed, so that page opens with the new data in place.
        controller.setProfile(result.value, { updateLocale: true });
        // Because this page is popped first, the confirmation's own pop leads past the form
        // instead of back into it.
        replaceTop(() => <EditProfileSuccessPage />, ProfileRoute.editSuccess);
        return;
      }
      // The second argument is worked out first: it puts the messages under their inputs and
      // leaves only those without an input for showRefusal.
      await showRefusal(result.error, applyProfileFieldErrors(form, result.error));
    } catch (error) {
      debugLog(`Editing the profile failed: ${String(error)}`);
    }
  };

  return (
    <RootScaffold>
      <CustomAppBar title={tr('pages_profile_data')} onBack={() => navigator.pop()} />
      <div className="tv-profile-form">
        <ProfileSettings
          controller={controller}
          onLanguageSaved={(language) => form.controls.languageCode.setValue(language)}
          onDeleteAccount={() => pushOverHome(() => <DeleteAccountInfoPage />, ProfileRoute.deleteInfo)}
          onBringDataBack={() => pushOverHome(() => <ImportDataPage />, ProfileRoute.importData)}
        >
          <RemindersRow />
          <AppearanceRow />
          <LockRow />
        </ProfileSettings>
        <form
          className="tv-profile-form__fields"
          aria-labelledby="tv-profile-form-title"
          noValidate
          onSubmit={(e) => e.preventDefault()}
        >
          <h2 id="tv-profile-form-title" className="tv-settings__heading">
            {tr('pages_profile_personalData')}
          </h2>
          <AccountFields
            form={form}
            lastBirthDate={new Date()}
            calendarLocale={localeForLanguage(controller.settings.language.name)}
          />
          <div className="tv-profile-form__actions">
            <PrimaryAsyncButton label={tr('button_update')} onClick={update} />
          </div>
        </form>
      </div>
    </RootScaffold>
  );
}
