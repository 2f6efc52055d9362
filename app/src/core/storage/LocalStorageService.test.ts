/*
 * Covers the plain store together with the two models it relies on, UserSettings and LanguageType.
 * The service tests go through Preferences, reading or writing the raw text where the stored form
 * itself matters. The model tests skip storage and check how records are decoded, which defaults
 * fill the gaps and how a language maps to its texts.
 */
import { assetUrl } from '../assets';
import { Preferences } from '@capacitor/preferences';
import { beforeEach, describe, expect, it } from 'vitest';
import { enumFromString } from '../util/enumFromString';
import { LanguageType } from './LanguageType';
import { LocalStorageService, storageKeys } from './LocalStorageService';
import { UserSettings } from './UserSettings';

class Stats {
  constructor(readonly streakDays: number) {}
  static fromJson(json: unknown): Stats {
    const { streakDays } = json as { streakDays: unknown };
    // A decoder refuses a record by throwing; the service does not catch this, so the read
    // rejects.
    if (typeof streakDays !== 'number') throw new TypeError('streakDays');
    return new Stats(streakDays);
  }
  toJson() {
    return { streakDays: this.streakDays };
  }
}

beforeEach(async () => {
  // Entries outlive a single test, so without clearing, one test would read what an earlier one
  // stored.
  await Preferences.clear();
});

describe('LocalStorageService', () => {
  it('a first run holds no settings, profile, statistics or push token', async () => {
    expect(await LocalStorageService.getUserSettings()).toBeNull();
    expect(await LocalStorageService.getProfile(Stats.fromJson)).toBeNull();
    expect(await LocalStorageService.getUserStats(Stats.fromJson)).toBeNull();
    expect(await LocalStorageService.getFCMToken()).toBeNull();
    // The service returns null rather than these defaults, so choosing them on a first run is left
    // to the caller.
    expect(UserSettings.defaults()).toMatchObject({
      showWelcomePage: true,
      lastEvaUpdate: null,
      language: LanguageType.ES,
    });
  });

  it('writes and reads back every entry', async () => {
    // Months count from zero in Date, so 2 is March and the stored text becomes 05/03/2024.
    const settings = new UserSettings(false, new Date(2024, 2, 5), LanguageType.EN);
    await LocalStorageService.setUserSettings(settings);
    await LocalStorageService.setProfile(new Stats(1));
    await LocalStorageService.setUserStats(new Stats(4));
    await LocalStorageService.setFCMToken('push-token');

    expect(await LocalStorageService.getUserSettings()).toEqual(settings);
    expect(await LocalStorageService.getProfile(Stats.fromJson)).toEqual(new Stats(1));
    expect(await LocalStorageService.getUserStats(Stats.fromJson)).toEqual(new Stats(4));
    expect(await LocalStorageService.getFCMToken()).toBe('push-token');
    expect((await Preferences.get({ key: storageKeys.userSettings })).value).toBe(
      '{"showWelcomePage":false,"lastEvaUpdate":"05/03/2024","language":"EN"}',
    );
  });

  it('no statistics are written as the text "null" and read as nothing', async () => {
    // Real statistics go in first, to show that null overwrites them instead of leaving the old
    // entry.
    await LocalStorageService.setUserStats(new Stats(4));
    await LocalStorageService.setUserStats(null);
    expect((await Preferences.get({ key: storageKeys.userStats })).value).toBe('null');
    // The text "null" is caught before parsing; readObject would otherwise throw, since JSON null
    // is not an object.
    expect(await LocalStorageService.getUserStats(Stats.fromJson)).toBeNull();
  });

  it.each([
    ['not JSON', '{oops'],
    ['a mistyped value', '{"showWelcomePage":"yes"}'],
    ['a malformed date', '{"lastEvaUpdate":"2024-03-05"}'],
    ['not an object', '[]'],
  ])('fails to read settings that are %s', async (_label, text) => {
    // Written straight to Preferences because the setters only produce well-formed entries. The
    // broken text fails in JSON.parse, the array in readObject, and the other two while decoding
    // against the settings schema.
    await Preferences.set({ key: storageKeys.userSettings, value: text });
    await expect(LocalStorageService.getUserSettings()).rejects.toThrow();
  });
});

describe('UserSettings', () => {
  it('an evening update at 23:59 reads back as midnight of the same day', () => {
    // Only dd/MM/yyyy is stored, so 23:59 is dropped and the day comes back as local midnight.
    const saved = new UserSettings(true, new Date(2024, 2, 5, 23, 59), LanguageType.ES);
    expect(UserSettings.fromJson(saved.toJson()).lastEvaUpdate).toEqual(new Date(2024, 2, 5));
  });

  it.each([
    ['"language" "en"', { language: 'en' }, { language: LanguageType.EN }],
    ['"language" unknown', { language: 'fr' }, { language: LanguageType.ES }],
    ['no "language"', { showWelcomePage: false }, { language: LanguageType.ES, showWelcomePage: false }],
    ['no "showWelcomePage"', { language: 'EN' }, { showWelcomePage: true }],
    ['a null "lastEvaUpdate"', { lastEvaUpdate: null }, { lastEvaUpdate: null }],
  ])('a record with %s', (_label, json, expected) => {
    // Compares just the listed fields, so each case names the value it is about and leaves the
    // other defaults unchecked.
    expect(UserSettings.fromJson(json)).toMatchObject(expected);
  });

  // JSON.stringify keeps property order, so this order is also the one in the stored text.
  it('always writes all three keys, in order', () => {
    expect(Object.keys(UserSettings.defaults().toJson())).toEqual([
      'showWelcomePage',
      'lastEvaUpdate',
      'language',
    ]);
  });
});

describe('LanguageType', () => {
  it.each(['es', 'ES', 'Es'])('%s reads as ES', (text) => {
    // Calls enumFromString directly, because fromName falls back to ES and would give the same
    // answer for a failed match.
    expect(enumFromString(LanguageType.values, text)).toBe(LanguageType.ES);
  });

  it('maps to its name, flag and locale', () => {
    expect(LanguageType.values.map((l) => [l.name, l.translate(), l.getIcon(), l.locale])).toEqual([
      ['ES', 'Español', assetUrl('assets/images/flags/es.png'), 'es_ES'],
      ['EN', 'English', assetUrl('assets/images/flags/en.png'), 'en_US'],
    ]);
  });
});
