import { Preferences } from '@capacitor/preferences';
import { UserSettings } from './UserSettings';

/** A record that writes itself as JSON (the profile, the statistics). */
export interface JsonWritable {
  toJson(): unknown;
}

export const storageKeys = {
  userSettings: 'userSettings',
  userProfile: 'userProfile',
  userStats: 'userStats',
  fcmToken: 'fcmToken',
  offersSetAside: 'offersSetAside',
} as const;

/** The daily home's offers that the user can set aside with "Not now": the evening reminder, installing. */
export type DeviceOffer = 'reminder' | 'install';

async function readText(key: string): Promise<string | null> {
  const { value } = await Preferences.get({ key });
  return value;
}

async function writeText(key: string, value: string): Promise<void> {
  await Preferences.set({ key, value });
}

/** Reads a JSON object entry; null when absent. A text that is not JSON fails the read. */
async function readObject<T>(key: string, decode: (json: unknown) => T): Promise<T | null> {
  const text = await readText(key);
  if (text === null) return null;
  const json: unknown = JSON.parse(text);
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new TypeError(`The stored "${key}" is not a JSON object`);
  }
  return decode(json);
}

/**
 * The plain store: the settings, a copy of the profile, a copy of the statistics and the push
 * token, kept as strings that survive restarts. The models of the profile and the statistics are
 * passed in by their owners. A stored entry that is not valid JSON or does not fit its model fails
 * the read.
 */
export const LocalStorageService = {
  async setUserSettings(settings: UserSettings): Promise<void> {
    await writeText(storageKeys.userSettings, JSON.stringify(settings.toJson()));
  },

  async getUserSettings(): Promise<UserSettings | null> {
    return readObject(storageKeys.userSettings, (json) => UserSettings.fromJson(json));
  },

  async setProfile(profile: JsonWritable): Promise<void> {
    await writeText(storageKeys.userProfile, JSON.stringify(profile.toJson()));
  },

  /** Forgets the stored profile (an account that no longer exists). */
  async removeProfile(): Promise<void> {
    await Preferences.remove({ key: storageKeys.userProfile });
  },

  async getProfile<T>(fromJson: (json: unknown) => T): Promise<T | null> {
    return readObject(storageKeys.userProfile, fromJson);
  },

  /** Writes the statistics, or the text "null" when there are none. */
  async setUserStats(statistics: JsonWritable | null): Promise<void> {
    await writeText(storageKeys.userStats, statistics ? JSON.stringify(statistics.toJson()) : 'null');
  },

  /** The statistics; null when absent or stored as "null". */
  async getUserStats<T>(fromJson: (json: unknown) => T): Promise<T | null> {
    const text = await readText(storageKeys.userStats);
    if (text === null || text === 'null') return null;
    return readObject(storageKeys.userStats, fromJson);
  },

  /** The offers set aside with "Not now" on this device (a record that cannot be read counts as none). */
  async getOffersSetAside(): Promise<DeviceOffer[]> {
    try {
      const json: unknown = JSON.parse((await readText(storageKeys.offersSetAside)) ?? '[]');
      return Array.isArray(json)
        ? json.filter((o): o is DeviceOffer => o === 'reminder' || o === 'install')
        : [];
    } catch {
      return [];
    }
  },

  async setOfferAside(offer: DeviceOffer): Promise<void> {
    const aside = new Set(await LocalStorageService.getOffersSetAside());
    aside.add(offer);
    await writeText(storageKeys.offersSetAside, JSON.stringify([...aside]));
  },

  async setFCMToken(token: string): Promise<void> {
    await writeText(storageKeys.fcmToken, token);
  },

  async getFCMToken(): Promise<string | null> {
    return readText(storageKeys.fcmToken);
  },
};
