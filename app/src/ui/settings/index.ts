export { SettingsList, SettingsRow, type SettingsListProps, type SettingsRowProps } from './SettingsList';
export { LanguageSwitch, type LanguageSwitchProps } from './LanguageSwitch';
