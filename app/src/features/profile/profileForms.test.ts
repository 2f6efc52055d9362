/*
 * Checks the rules around the profile that need no rendered page: its forms, the look of the share
 * card, the displayed figures and the clean-up after a deletion. Profiles are built from JSON
 * fixtures, and the form tests follow them through the form and, where it matters, back to the
 * JSON that is sent. Refusals are made by a small helper and applied to a form, and the tests then
 * look at which control received which error and what was left for a dialog.
 */
import { describe, expect, it, vi } from 'vitest';
import { FieldError, ResponseError } from '../../core/api';
import { setLocale } from '../../core/i18n';
import { LanguageType } from '../../core/storage';
import { refusalDialogText } from '../auth';
import { finishAccountDeletion } from './accountActions';
import { achievementJson, divisionJson, profileJson } from './fixtures';
import { ProfileModel, UserStatistics } from './models';
import { StatisticData } from './models/StatisticType';
import {
  applyChangePasswordErrors,
  applyProfileFieldErrors,
  createChangePasswordForm,
  createDeleteAccountForm,
  createProfileForm,
  toProfileModel,
} from './profileForm';
import { shareCardLook } from './shareCardLook';

// Set once for the whole module, before any test asks for a translated text.
setLocale('en_US');

/**
 * Each tuple is field, message, code, while FieldError takes the message first, so the order is
 * swapped here. A missing code becomes "invalid": ['id', 'No tiene permiso'] turns into new
 * FieldError('No tiene permiso', 'id', 'invalid').
 */
const refused = (...errors: [field: string, message: string, code?: string][]) =>
  new ResponseError(
    'messages_errors_bad_request',
    400,
    errors.map(([field, message, code = 'invalid']) => new FieldError(message, field, code)),
  );

/**
 * An error is stored under a key, which is either a validation name such as emailExists or the
 * service's own sentence. A control without errors gives null.
 */
const firstError = (control: { errors: Record<string, unknown> | null }) =>
  Object.keys(control.errors ?? {})[0] ?? null;

describe('the profile form', () => {
  it('starts from the profile, on +593 when it has no dial code, and sends an empty phone as ""', () => {
    const profile = ProfileModel.fromJson(profileJson({ telephone: '' }));
    const form = createProfileForm(profile);
    expect(form.controls.phoneCode.value).toBe('+593');
    expect(form.valid).toBe(true);
    // The spaces around the name are deliberate: toProfileModel trims them, so ana.b must go out.
    // The language is changed as well, to show that the form's value wins over the profile's.
    form.patchValue({ languageCode: LanguageType.EN, username: ' ana.b ' });
    const json = toProfileModel(form, profile).toJsonProfile();
    expect(json).toMatchObject({ telephone: '', username: 'ana.b', language: 2, pais: 1 });
    // What the service keeps for itself travels unchanged.
    expect(json.pointStreak).toEqual(profile.pointStreak.toJson());
  });

  it('sends a number behind its dial code', () => {
    const profile = ProfileModel.fromJson(profileJson({ telephone: '+1 5551234' }));
    // The number is one string in the JSON but two controls in the form, so getting the same
    // string back proves that it is split and joined without loss.
    expect(toProfileModel(createProfileForm(profile), profile).toJsonProfile().telephone).toBe('+1 5551234');
  });

  it('checks the user name as the service does', () => {
    const form = createProfileForm(ProfileModel.fromJson(profileJson()));
    form.controls.username.setValue('a b');
    expect(form.controls.username.errors).toEqual({ invalidUserName: true });
  });

  // In each row shown maps a control to the first error key expected on it, and dialog is the text
  // for messages that no control can show, or null. The code "taken" becomes the app's own key,
  // while "invalid" keeps the service's sentence, even in the third row, where the words also
  // speak of an existing name.
  it.each([
    {
      errors: [
        ['username', 'El nombre de usuario ya existe', 'taken'],
        ['email', 'El correo electrónico ya existe', 'taken'],
      ] as [string, string, string][],
      shown: { username: 'userNameExists', email: 'emailExists' },
      dialog: null,
    },
    // The code decides, in whatever language the words came.
    {
      errors: [['email', 'The e-mail address already exists', 'taken']] as [string, string, string][],
      shown: { email: 'emailExists' },
      dialog: null,
    },
    {
      errors: [['username', 'Este nombre ya existe en otra forma', 'invalid']] as [string, string, string][],
      shown: { username: 'Este nombre ya existe en otra forma' },
      dialog: null,
    },
    {
      errors: [['birthdayDate', 'La fecha de nacimiento debe ser una fecha pasada']] as [string, string][],
      shown: { birthdayDate: 'La fecha de nacimiento debe ser una fecha pasada' },
      dialog: null,
    },
    {
      errors: [['id', 'No tiene permiso']] as [string, string][],
      shown: {},
      dialog: 'No tiene permiso',
    },
  ])('shows each refused field: $errors', ({ errors, shown, dialog }) => {
    const form = createProfileForm(ProfileModel.fromJson(profileJson()));
    const error = refused(...errors);
    const unshown = applyProfileFieldErrors(form, error);
    for (const [name, key] of Object.entries(shown)) {
      // The cast only satisfies the type checker, because Object.entries gives plain strings; at
      // run time the name may be any control in the row.
      expect(firstError(form.controls[name as 'username'])).toBe(key);
    }
    // The id has no control in the form, so its message must come back as unshown and reach the
    // dialog; a row with all its errors placed must give null.
    expect(refusalDialogText(error, unshown)).toBe(dialog);
  });

  it('puts a wrong current password under its input, in the interface language', () => {
    const form = createChangePasswordForm('ana@example.com');
    form.patchValue({ currentPassword: 'Old12345', password: 'New12345', confirmPassword: 'New12345' });
    expect(form.valid).toBe(true);
    // The message is a full sentence, yet the key is expected on the control: the field together
    // with the code wrong_password picks the translated text, and the sentence is dropped.
    const unshown = applyChangePasswordErrors(
      form,
      refused(['currentPassword', 'The current password is not correct', 'wrong_password']),
    );
    expect(unshown).toEqual([]);
    expect(firstError(form.controls.currentPassword)).toBe('wrongCurrentPassword');
  });

  // The conditions are added one at a time: the password alone is not enough, the ticked box
  // completes the form, and a password that is too short makes it invalid again although the box
  // stays ticked.
  it('lets the deletion through only with a valid password and the box ticked', () => {
    const form = createDeleteAccountForm('ana');
    expect(form.valid).toBe(false);
    form.patchValue({ password: 'Secret123' });
    expect(form.valid).toBe(false);
    form.patchValue({ agreed: true });
    expect(form.valid).toBe(true);
    form.patchValue({ password: 'short' });
    expect(form.valid).toBe(false);
  });
});

describe('the share card', () => {
  // The colour gives the numbers expected below: A8, A9 and AD in hexadecimal are 168, 169 and
  // 173.
  const silver = { ...divisionJson(2), color: '#A8A9AD', medal: 'https://media.test/silver.png' };

  // The first two rows fall back to the same default colour, but an unreadable colour does not
  // cost the medal. In the last row division_id is 2, so the second achievement must be used
  // although one of division 1 comes first.
  it.each([
    ['no achievements', profileJson(), { bottom: 'rgba(46, 201, 221, 1)', medal: null }],
    [
      'an unreadable colour',
      profileJson({
        division_id: 2,
        archievementProgress: [achievementJson(1, 'Mi lugar seguro', 1, 5, { ...silver, color: 'teal-ish' })],
      }),
      { bottom: 'rgba(46, 201, 221, 1)', medal: 'https://media.test/silver.png' },
    ],
    [
      'achievements of the own division after others',
      profileJson({
        division_id: 2,
        archievementProgress: [
          achievementJson(1, 'Mi lugar seguro', 1, 5, divisionJson(1)),
          achievementJson(2, 'Ganador en racha', 1, 5, silver),
        ],
      }),
      {
        top: 'rgba(168, 169, 173, 0.4)',
        bottom: 'rgba(168, 169, 173, 1)',
        medal: 'https://media.test/silver.png',
      },
    ],
  ])('takes the colours and medal of the profile’s own division with %s', (_case, json, expected) => {
    // toMatchObject compares only the listed properties, so the rows without a top colour leave it
    // unchecked.
    expect(shareCardLook(ProfileModel.fromJson(json))).toMatchObject(expected);
  });

  it('shows the whole part of each figure', () => {
    // The 6.9 is the telling figure: it must be cut to 6, where rounding would give 7.
    const shown = StatisticData.listOf(new UserStatistics(12, 3, 20, 6.9)).map((d) => d.shownValue);
    expect(shown).toEqual(['12', '3', '20', '6']);
  });
});

describe('finishing an account deletion', () => {
  it('leaves no token, profile or statistics on the device before the welcome page shows', async () => {
    const steps: string[] = [];
    const step = (name: string) => vi.fn(async () => void steps.push(name));
    await finishAccountDeletion({
      logout: step('logout'),
      forgetProfile: step('profile'),
      clearStats: step('stats'),
      toWelcome: () => void steps.push('welcome'),
    });
    expect(steps.slice(0, 1)).toEqual(['logout']);
    // The profile and the statistics may be cleared in either order, so the two entries are sorted
    // before comparing; slice returns a copy, which leaves steps itself in call order.
    expect(steps.slice(1, 3).sort()).toEqual(['profile', 'stats']);
    // Last of the four: the welcome page must not show until the three clean-up steps have been
    // called.
    expect(steps[3]).toBe('welcome');
  });
});
