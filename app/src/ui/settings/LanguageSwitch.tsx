import { LanguageType } from '../../core/storage';
import './settings.css';

export interface LanguageSwitchProps {
  /** The language in use. */
  value: LanguageType;
  onChange: (language: LanguageType) => void;
  /** The group's name for assistive technology ("Language"). */
  label: string;
  /** A switch while its change is being saved: both buttons wait. */
  disabled?: boolean;
}

/**
 * The interface language as two buttons, "Español" and "English", each named in its own language so that
 * anyone finds theirs; the one in use is pressed.
 */
export function LanguageSwitch({ value, onChange, label, disabled }: LanguageSwitchProps) {
  return (
    <div className="tv-language-switch" role="group" aria-label={label}>
      {LanguageType.values.map((language) => (
        <button
          key={language.name}
          type="button"
          lang={language.languageCode}
          className="tv-language-switch__option"
          aria-pressed={language === value}
          disabled={disabled}
          onClick={() => language !== value && onChange(language)}
        >
          {language.translate()}
        </button>
      ))}
    </div>
  );
}
