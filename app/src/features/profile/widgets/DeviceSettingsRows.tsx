import { useSyncExternalStore } from 'react';
import { tr } from '../../../core/i18n';
import { useNotifier } from '../../../core/state/useNotifier';
import { u } from '../../../core/theme';
import { appAppearance } from '../../../core/theme/appearance';
import { box, circle, lineIcon } from '../../../ui/icons';
import { SettingsRow } from '../../../ui/settings';
import { appLock, LockSettingsPage } from '../../lock';
import { AppearancePage, appearanceKeys } from '../pages/AppearancePage';
import { ProfileRoute, pushOverHome } from '../pages/profileNavigation';

// A circle split down the middle (light and dark), and a padlock on a shield.
const ContrastIcon = lineIcon(circle(12, 12, 9), 'M12 3v18', 'M12 7.5h4.5M12 12h6.5M12 16.5h4.5');
const LockIcon = lineIcon(
  'M12 3l8 3v6c0 4.6-3.3 8-8 9-4.7-1-8-4.4-8-9V6z',
  box(8.5, 11, 7, 5.5, 1),
  'M10 11V9.5a2 2 0 0 1 4 0V11',
);

/** "Appearance": the chosen look (system, light or dark); opens the page to choose another. */
export function AppearanceRow() {
  const appearance = appAppearance();
  const chosen = useSyncExternalStore(appearance.subscribe, () => appearance.appearance);
  return (
    <SettingsRow
      icon={<ContrastIcon size={u(22)} />}
      label={tr('settings_appearance')}
      value={tr(appearanceKeys[chosen])}
      onClick={() => pushOverHome(() => <AppearancePage />, ProfileRoute.appearance)}
    />
  );
}

/** "Lock Tavio": whether the PIN lock is on; opens its page (the switch, the PIN, the time before it locks). */
export function LockRow() {
  const lock = appLock();
  useNotifier(lock);
  return (
    <SettingsRow
      icon={<LockIcon size={u(22)} />}
      label={tr('lock_title')}
      value={tr(lock.enabled ? 'lock_on' : 'lock_off')}
      onClick={() => pushOverHome(() => <LockSettingsPage />, ProfileRoute.lock)}
    />
  );
}
