import { useState } from 'react';
import { tr } from '../../../core/i18n';
import { find } from '../../../core/registry';
import { LanguageSwitch } from '../../../ui/settings';
import { ProfileController } from '../../profile';

/**
 * "Español / English" before anyone signs in: the interface switches at once and the device keeps the
 * choice (the sign-up then gives the new account the language in use).
 */
export function WelcomeLanguageSwitch() {
  const [profile] = useState(() => find(ProfileController));
  const [switching, setSwitching] = useState(false);
  return (
    <div className="tv-welcome-language">
      <LanguageSwitch
        value={profile.settings.language}
        label={tr('pages_profile_language')}
        disabled={switching}
        onChange={(language) => {
          setSwitching(true);
          void profile.setLanguage(language).finally(() => setSwitching(false));
        }}
      />
    </div>
  );
}
