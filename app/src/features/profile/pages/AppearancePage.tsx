/*
 * Lets the user pick one of the listed appearances from a set of radio buttons. The page holds no
 * copy of the choice: the mark is drawn from the shared appearance object, and a click only calls
 * setAppearance on it. The mark therefore moves when the subscription reports the new value, not
 * at the click itself.
 */
import { useId, useSyncExternalStore } from 'react';
import { tr, type MessageKey } from '../../../core/i18n';
import { useNavigator } from '../../../core/navigation/NavigatorContext';
import { appAppearance, appearances, type Appearance } from '../../../core/theme/appearance';
import { CustomAppBar, RootScaffold } from '../../../ui/scaffold';
import '../../../ui/layout/settings.css';
import './profilePages.css';

export const appearanceKeys: Record<Appearance, MessageKey> = {
  system: 'settings_appearance_system',
  light: 'settings_appearance_light',
  dark: 'settings_appearance_dark',
};

/** "Appearance": system (the phone's light or dark mode, the default), light or dark. */
export function AppearancePage() {
  const navigator = useNavigator();
  const appearance = appAppearance();
  // React calls subscribe as a bare function, so it has to work without its object before the dot.
  const chosen = useSyncExternalStore(appearance.subscribe, () => appearance.appearance);
  // One generated name for all the radios makes them a single group, apart from any other group in
  // the document.
  const name = useId();
  return (
    <RootScaffold>
      <CustomAppBar title={tr('settings_appearance')} onBack={() => navigator.pop()} />
      <div className="tv-settings-page">
        <fieldset className="tv-settings-choices">
          <legend>{tr('settings_appearance')}</legend>
          {appearances.map((choice) => (
            <label key={choice} className="tv-settings-choice">
              <input
                type="radio"
                name={name}
                checked={chosen === choice}
                onChange={() => void appearance.setAppearance(choice)}
              />
              <span>{tr(appearanceKeys[choice])}</span>
            </label>
          ))}
        </fieldset>
        <p className="tv-settings-page__intro">{tr('settings_appearance_hint')}</p>
      </div>
    </RootScaffold>
  );
}
