export { SSTokenStorage } from './SSTokenStorage';
export { SealedEntry } from './SealedEntry';
export { LocalStorageService, storageKeys, type DeviceOffer, type JsonWritable } from './LocalStorageService';
export { UserSettings, type UserSettingsJson } from './UserSettings';
export { LanguageType } from './LanguageType';
