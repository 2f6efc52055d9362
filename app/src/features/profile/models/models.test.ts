/*
 * Pins down how the profile feature's models read service JSON, write it back and refuse
 * incomplete input. Fixture builders supply a full valid record, and each case overrides or
 * deletes just the keys it is about. Several tests send a value through fromJson, toJson and
 * fromJson again, since the written form has to be readable by the same parser. Defaults for
 * unknown languages, genders, divisions and achievement names are fixed here as well.
 */
import { describe, expect, it } from 'vitest';
import { LanguageType } from '../../../core/storage';
import { achievementJson, divisionJson, profileJson } from '../fixtures';
import {
  AchievementPoints,
  AchievementType,
  DivisionModel,
  GenderType,
  LocationModel,
  ProfileModel,
  sortedByOrder,
  UserStatistics,
} from '.';

describe('ProfileModel', () => {
  // The text is split when it holds exactly one blank. "+593 99 123" holds two, so it is kept
  // whole as the number with an empty code, while " 991234567" splits into an empty code and the
  // number.
  it.each([
    ['+593 991234567', '+593', '991234567'],
    ['991234567', '', '991234567'],
    ['+593 99 123', '', '+593 99 123'],
    [' 991234567', '', '991234567'],
  ])('reads the telephone %j as code %j and number %j', (telephone, phoneCode, number) => {
    const profile = ProfileModel.fromJson(profileJson({ telephone }));
    expect({ phoneCode: profile.phoneCode, telephone: profile.telephone }).toEqual({
      phoneCode,
      telephone: number,
    });
  });

  // The leading blank comes from joining an empty code, a blank and the number. Trimming it on
  // writing would change the stored text, though both forms read back alike.
  it('writes an empty code as a leading blank that reads back the same', () => {
    const profile = ProfileModel.fromJson(profileJson({ telephone: '991234567' }));
    expect(profile.toJson().telephone).toBe(' 991234567');
    const again = ProfileModel.fromJson(profile.toJson());
    expect([again.phoneCode, again.telephone]).toEqual(['', '991234567']);
  });

  // Case is ignored, and an unsupported code or null falls back to Spanish instead of failing the
  // profile.
  it.each([
    ['en', LanguageType.EN],
    ['EN', LanguageType.EN],
    ['FR', LanguageType.ES],
    [null, LanguageType.ES],
  ])('reads the language %j', (languageCode, expected) => {
    expect(ProfileModel.fromJson(profileJson({ languageCode })).languageCode).toBe(expected);
  });

  it('reads a gender code and gives none, written as null, for any other text', () => {
    expect(ProfileModel.fromJson(profileJson({ sexo: 'm' })).gender).toBe(GenderType.male);
    const odd = ProfileModel.fromJson(profileJson({ sexo: 'x' }));
    expect(odd.gender).toBeUndefined();
    expect(odd.toJson().sexo).toBeNull();
  });

  // The store form has no division keys, as the key list in the next test shows. A profile of
  // division 3 that is written and read back therefore comes out in division 1.
  it('takes the first division when none is named, as a profile read back from the store', () => {
    const {
      division_id: _id,
      division_name: _name,
      ...bare
    } = profileJson({ division_id: 3, division_name: 'Oro' });
    const profile = ProfileModel.fromJson(bare);
    expect([profile.divisionId, profile.divisionName]).toEqual([1, 'División Bronce']);
    const stored = ProfileModel.fromJson(ProfileModel.fromJson(profileJson({ division_id: 3 })).toJson());
    expect(stored.divisionId).toBe(1);
  });

  // Key order is compared as well as content, so moving a property in toJson fails this test.
  it('writes the store form with its keys in order and reads it back unchanged', () => {
    const profile = ProfileModel.fromJson(
      profileJson({ archievementProgress: [achievementJson(1, 'Mi lugar seguro', 2)] }),
    );
    const json = profile.toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'username',
      'email',
      'name',
      'lastname',
      'birthdayDate',
      'pais',
      'provincia',
      'ciudad',
      'telephone',
      'sexo',
      'languageCode',
      'ci',
      'pointStreak',
      'archievementProgress',
    ]);
    // A birthday is written as midnight without a zone suffix, unlike a UTC timestamp, so it names
    // a calendar day and not an instant.
    expect(json.birthdayDate).toBe('2001-03-09T00:00:00.000');
    expect(json.pais).toEqual({ id: 1, name: 'Ecuador', code: 'EC', type: 'P' });
    expect(json.archievementProgress[0]).toEqual(achievementJson(1, 'Mi lugar seguro', 2));
    expect(ProfileModel.fromJson(json).toJson()).toEqual(json);
  });

  // The edit form differs from the store form: a location shrinks to its id, a missing one becomes
  // null, and the language goes out as a number under another key.
  it('sends location ids and the language number in the edit form', () => {
    const json = ProfileModel.fromJson(profileJson({ languageCode: 'EN' })).toJsonProfile();
    expect(json).toMatchObject({ pais: 1, provincia: null, language: 2 });
    expect(Object.keys(json)).not.toContain('languageCode');
  });

  // These keys have no default, so a missing one throws, in contrast to the division and the
  // language above.
  it.each([['id'], ['username'], ['email']])('refuses a profile without %s', (key) => {
    const json: Record<string, unknown> = profileJson();
    delete json[key];
    expect(() => ProfileModel.fromJson(json)).toThrow();
  });

  it.each([['id'], ['name'], ['code'], ['type']])(
    'refuses a location without %s, and the profile that holds it',
    (key) => {
      const location: Record<string, unknown> = { id: 1, name: 'Ecuador', code: 'EC', type: 'P' };
      delete location[key];
      expect(() => LocationModel.fromJson(location)).toThrow();
      expect(() => ProfileModel.fromJson(profileJson({ pais: location }))).toThrow();
    },
  );
});

describe('achievement records', () => {
  // "Otro" matches no known name and gets order 0. It moves from third place to the front, and its
  // own text is still what gets written.
  it('sorts entries into the fixed order, an unknown name first and written back as received', () => {
    const names = [
      'Fan destacado',
      'Ganador en racha',
      'Otro',
      'Dormir como un bebé',
      'Compartir aprendiendo',
    ];
    const sorted = sortedByOrder(
      names.map((name, i) => AchievementPoints.fromJson(achievementJson(i, name, 0))),
    );
    expect(sorted.map((a) => a.achievementsDivisions.archievementName)).toEqual([
      'Otro',
      'Dormir como un bebé',
      'Ganador en racha',
      'Compartir aprendiendo',
      'Fan destacado',
    ]);
    expect(sorted[0].achievementsDivisions.achievementType).toBe(AchievementType.savePlace);
    expect(sorted[0].toJson().achievementsDivisions.archievement_name).toBe('Otro');
  });

  it('names a division in the profile language, or by its name without translations', () => {
    const division = DivisionModel.fromJson(divisionJson(2));
    expect(division.nameFor(LanguageType.EN)).toBe('Bronze Division');
    expect(division.nameFor(LanguageType.ES)).toBe('División Bronce');
    // Without translations even the English request gets the division's plain name, "División 2".
    const { divisionsTranslations: _t, ...bare } = divisionJson(2);
    expect(DivisionModel.fromJson(bare).nameFor(LanguageType.EN)).toBe('División 2');
  });
});

describe('UserStatistics', () => {
  it('reads a whole average as a real number and refuses a missing one', () => {
    // JSON doesn't tell 7 from 7.0, so a whole average has to pass the number check unchanged.
    const stats = UserStatistics.fromJson({ streakDays: 1, medals: 0, happyDays: 2, averageSleepHours: 7 });
    expect(stats.toJson()).toEqual({ streakDays: 1, medals: 0, happyDays: 2, averageSleepHours: 7 });
    expect(() => UserStatistics.fromJson({ streakDays: 1, medals: 0, happyDays: 2 })).toThrow();
  });
});
