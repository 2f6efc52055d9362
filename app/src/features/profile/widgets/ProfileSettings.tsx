import { useState, type ReactNode } from 'react';
import { tr } from '../../../core/i18n';
import { saveFile } from '../../../core/platform/saveFile';
import type { LanguageType } from '../../../core/storage';
import { u } from '../../../core/theme';
import { debugLog } from '../../../core/util/log';
import { useAsyncAction } from '../../../ui/buttons';
import { showFailure, showMessageDialog } from '../../../ui/dialogs';
import { DownloadIcon, lineIcon } from '../../../ui/icons';
import { LanguageSwitch, SettingsList, SettingsRow } from '../../../ui/settings';
import { ProfileModel } from '../models';
import type { ProfileController } from '../ProfileController';

const GlobeIcon = lineIcon(
  'M12 3a9 9 0 1 0 0 18a9 9 0 1 0 0-18z',
  'M3 12h18',
  'M12 3c2.5 2.5 3.8 5.5 3.8 9s-1.3 6.5-3.8 9c-2.5-2.5-3.8-5.5-3.8-9S9.5 5.5 12 3z',
);
const UploadIcon = lineIcon('M12 20V8', 'M7 12l5-5 5 5', 'M4 4h16');
const TrashIcon = lineIcon('M4 7h16', 'M10 11v6M14 11v6', 'M6 7l1 13h10l1-13', 'M9 7V4h6v3');

/** The name the downloaded copy of one's data is saved under. */
export const exportFileName = 'tavio-data.zip';

export interface ProfileSettingsProps {
  controller: ProfileController;
  /** Called with the language once the service has kept it (the edit form follows it). */
  onLanguageSaved?: (language: LanguageType) => void;
  /** Opens the account deletion. */
  onDeleteAccount: () => void;
  /** Opens "Bring my data back", the page that sends a downloaded zip back to the account. */
  onBringDataBack: () => void;
  /** Rows of the device's and other areas' settings (reminders, appearance, lock), after "Language". */
  children?: ReactNode;
}

/** "Language": the profile's language, kept by the service and taken by the interface at once. */
function LanguageRow({
  controller,
  onLanguageSaved,
}: Pick<ProfileSettingsProps, 'controller' | 'onLanguageSaved'>) {
  const [language, setLanguage] = useState(controller.profile.languageCode);
  const [saving, setSaving] = useState(false);
  const choose = async (next: LanguageType) => {
    setSaving(true);
    const edited = new ProfileModel({ ...controller.profile, languageCode: next });
    try {
      const result = await controller.editProfile(edited);
      if (!result.ok) {
        await showFailure(result.error);
        return;
      }
      setLanguage(next);
      controller.setProfile(edited, { updateLocale: true });
      onLanguageSaved?.(next);
    } catch (error) {
      debugLog(`Saving the language failed: ${String(error)}`);
    } finally {
      setSaving(false);
    }
  };
  return (
    <SettingsRow
      icon={<GlobeIcon size={u(22)} />}
      label={tr('pages_profile_language')}
      control={
        <LanguageSwitch
          value={language}
          label={tr('pages_profile_language')}
          disabled={saving}
          onChange={(next) => void choose(next)}
        />
      }
    />
  );
}

/** "Download my data": the zip of the profile and every report, saved or shared. */
function DownloadMyDataRow({ controller }: { controller: ProfileController }) {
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
    <SettingsRow
      icon={<DownloadIcon size={u(22)} />}
      label={tr('pages_profile_myData_download')}
      busy={busy}
      onClick={() => void run()}
    />
  );
}

/**
 * The profile's settings, one row each, in the order they show. A new setting is one more row here: a
 * `SettingsRow` with its icon, label and either its own control or the page it opens. "Delete account"
 * stays last.
 */
export function ProfileSettings({
  controller,
  onLanguageSaved,
  onDeleteAccount,
  onBringDataBack,
  children,
}: ProfileSettingsProps) {
  return (
    <SettingsList label={tr('pages_profile_settings')} heading>
      <LanguageRow controller={controller} onLanguageSaved={onLanguageSaved} />
      {children}
      <DownloadMyDataRow controller={controller} />
      <SettingsRow icon={<UploadIcon size={u(22)} />} label={tr('import_title')} onClick={onBringDataBack} />
      <SettingsRow
        icon={<TrashIcon size={u(22)} />}
        label={tr('pages_profile_delete_account')}
        destructive
        onClick={onDeleteAccount}
      />
    </SettingsList>
  );
}
