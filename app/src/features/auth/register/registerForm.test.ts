/*
 * Checks the sign-up form's rules without rendering anything: its validators, the request built
 * from it, the placing of the service's field errors and the clearing of dependent locations.
 * Tests start from a fresh form holding just the required values, change what they are about and
 * read the controls or the JSON back. The locale is the one state they share: the first test sets
 * it and it stays set for those that follow.
 */
import { getLocale, setLocale } from '../../../core/i18n';
import { describe, expect, it } from 'vitest';
import { FieldError, ResponseError } from '../../../core/api';
import { GenderType, LocationModel } from '../../profile';
import {
  applyRegisterFieldErrors,
  chooseCity,
  chooseCountry,
  chooseProvince,
  createRegisterForm,
  toRegisterModel,
} from './registerForm';

/**
 * The first argument is the id, which the choose functions compare and the request sends (pais 1,
 * provincia 10, ciudad 100).
 */
const ecuador = new LocationModel(1, 'Ecuador', 'EC', 'P');
const peru = new LocationModel(2, 'Perú', 'PE', 'P');
const guayas = new LocationModel(10, 'Guayas', 'EC-G', 'Pro');
const playas = new LocationModel(100, 'Playas', 'EC-G-01', 'C');

/**
 * The birth date carries a time, 15:30 on 9 March (months count from 0), so that the request tests
 * can see it cut to midnight.
 */
function filledForm() {
  const form = createRegisterForm();
  form.patchValue({
    birthdayDate: new Date(2001, 2, 9, 15, 30),
    username: 'ana_01',
    email: 'ana@example.com',
    password: 'Secret123',
    confirmPassword: 'Secret123',
  });
  return form;
}

describe('the sign-up form', () => {
  it.each([
    ['es_ES', 1],
    ['en_US', 2],
  ])('gives the account the language it is filled in (%s: %d)', (locale, language) => {
    // Must come before the form is made: createRegisterForm reads the locale once, when it creates
    // the language control.
    setLocale(locale);
    expect(toRegisterModel(filledForm()).toJson().language).toBe(language);
  });

  it('is valid with the required fields alone and sends the others as null, the telephone as ""', () => {
    const form = filledForm();
    expect(form.valid).toBe(true);
    // The role comes from the model, as toRegisterModel does not pass the form's own role control.
    // The language is worked out from the current locale because an earlier test may have changed
    // it.
    expect(toRegisterModel(form).toJson()).toEqual({
      birthdayDate: '2001-03-09T00:00:00.000',
      ci: null,
      ciudad: null,
      credentialType: null,
      email: 'ana@example.com',
      language: getLocale().languageCode === 'en' ? 2 : 1,
      lastname: null,
      name: null,
      pais: null,
      password: 'Secret123',
      provincia: null,
      role: ['ROLE_USER'],
      sexo: null,
      telephone: '',
      username: 'ana_01',
    });
  });

  it('sends every optional field, the telephone behind its dial code', () => {
    const form = filledForm();
    // Country, province, city is the order that works: a new parent chosen later would empty the
    // children already set.
    chooseCountry(form, ecuador);
    chooseProvince(form, guayas);
    chooseCity(form, playas);
    form.patchValue({ name: 'Ana', lastname: 'Paz', gender: GenderType.female, telephone: '991234567' });
    expect(toRegisterModel(form).toJson()).toMatchObject({
      name: 'Ana',
      lastname: 'Paz',
      pais: 1,
      provincia: 10,
      ciudad: 100,
      sexo: 'f',
      telephone: '+593 991234567',
    });
    form.controls.phoneCode.setValue('+51');
    expect(toRegisterModel(form).toJson().telephone).toBe('+51 991234567');
  });

  // Today's date is refused like one 400 days ahead, so a birth date has to lie before today.
  // "secret12" lacks a capital, while "Secret1" has the same kinds of characters as the accepted
  // "Secret123" and fails on its length.
  it.each([
    ['birthdayDate', null, 'required'],
    ['birthdayDate', new Date(), 'birthDateInPast'],
    ['birthdayDate', new Date(Date.now() + 86_400_000 * 400), 'birthDateInPast'],
    ['username', '', 'required'],
    ['email', 'ana@', 'email'],
    ['password', 'secret12', 'invalidPassword'],
    ['password', 'Secret1', 'invalidPassword'],
  ])('refuses %s = %j with %s', (name, value, key) => {
    const form = filledForm();
    form.patchValue({ [name]: value });
    expect(form.valid).toBe(false);
    expect(form.control(name)?.hasError(key)).toBe(true);
  });

  // The rule sits on the group, so changing the first password alone marks the confirmation, and
  // marks it touched though nobody visited it. Matching values clear the error again.
  it('puts "mustMatch" on the confirmation while the passwords differ, on either change', () => {
    const form = filledForm();
    form.controls.password.setValue('Secret1234');
    expect(form.controls.confirmPassword.hasError('mustMatch')).toBe(true);
    expect(form.controls.confirmPassword.touched).toBe(true);
    expect(form.valid).toBe(false);
    form.controls.confirmPassword.setValue('Secret1234');
    expect(form.controls.confirmPassword.errors).toBeNull();
    expect(form.valid).toBe(true);
  });
});

describe('the service field errors', () => {
  // Rows are written as field, message, code, whereas FieldError takes the message first. A row
  // without a code gets "invalid".
  const refused = (...errors: [field: string, message: string, code?: string][]) =>
    new ResponseError(
      'messages_errors_bad_request',
      400,
      errors.map(([field, message, code = 'invalid']) => new FieldError(message, field, code)),
    );
  // The first error key tells what is shown: a known key such as userNameExists, or the service's
  // message itself used as the key.
  const shown = (form: ReturnType<typeof filledForm>, name: 'username' | 'email' | 'password' | 'gender') =>
    Object.keys(form.controls[name].errors ?? {})[0] ?? null;

  it.each([
    [
      [
        ['username', 'El nombre de usuario ya existe', 'taken'],
        ['email', 'El correo electrónico ya existe', 'taken'],
      ],
      { username: 'userNameExists', email: 'emailExists' },
    ],
    // The code decides, never the words: English words of a taken name, Spanish ones of another refusal.
    [[['username', 'The username already exists', 'taken']], { username: 'userNameExists' }],
    [
      [['email', 'Ya existe un problema con este correo', 'invalid']],
      { email: 'Ya existe un problema con este correo' },
    ],
    // Not every refused user name is a taken one: its own message shows.
    [[['username', 'Formato no válido']], { username: 'Formato no válido' }],
    [[['password', 'Muy corta']], { password: 'Muy corta' }],
    [[['sexo', 'El género debe ser m, f u o']], { gender: 'El género debe ser m, f u o' }],
  ] as [[string, string, string?][], Record<string, string>][])(
    'puts %j under its input',
    (errors, expected) => {
      const form = filledForm();
      // The empty answer says that no message is left over for a dialog. The row with "sexo" also
      // shows that the service's field names are mapped to control names, here gender.
      expect(applyRegisterFieldErrors(form, refused(...errors))).toEqual([]);
      for (const [name, key] of Object.entries(expected)) {
        expect(shown(form, name as 'username')).toBe(key);
        expect(form.controls[name as 'username'].touched).toBe(true);
      }
    },
  );

  it('answers the messages of fields that no input shows, for the dialog', () => {
    const form = filledForm();
    // The form does have a language control, but no input shows it, so the message is handed back
    // instead of being put there.
    expect(applyRegisterFieldErrors(form, refused(['language', 'Idioma no válido']))).toEqual([
      'Idioma no válido',
    ]);
  });

  it('last until the input changes', () => {
    const form = filledForm();
    applyRegisterFieldErrors(form, refused(['username', 'ya existe', 'taken']));
    expect(form.valid).toBe(false);
    // A new value runs the control's own validators again, which replaces the service's error; if
    // it stayed, the form would remain invalid after the user corrected the name.
    form.controls.username.setValue('ana_02');
    expect(form.controls.username.errors).toBeNull();
    expect(form.valid).toBe(true);
  });

  // Too short, a space, letters outside a to z, and too long at 31 characters. None is empty, so
  // invalidUserName stands alone, without required.
  it.each(['ab', 'con espacio', 'ñandú', 'a'.repeat(31)])(
    'refuses the user name %j as the service does',
    (name) => {
      const form = filledForm();
      form.controls.username.setValue(name);
      expect(form.controls.username.errors).toEqual({ invalidUserName: true });
    },
  );
});

describe('choosing locations', () => {
  it('empties province and city for a new country and keeps them for the same one', () => {
    const form = filledForm();
    chooseCountry(form, ecuador);
    chooseProvince(form, guayas);
    chooseCity(form, playas);
    // Another object with the same id 1: the comparison goes by id, not by reference, so
    // chooseCountry returns before it writes and the children stay.
    chooseCountry(form, new LocationModel(1, 'Ecuador', 'EC', 'P'));
    expect(form.value).toMatchObject({ provinceName: 'Guayas', cityName: 'Playas', city: playas });
    chooseCountry(form, peru);
    expect(form.value).toMatchObject({
      countryName: 'Perú',
      country: peru,
      provinceName: null,
      province: null,
      cityName: null,
      city: null,
    });
  });

  it('empties the city for a new province', () => {
    const form = filledForm();
    chooseCountry(form, ecuador);
    chooseProvince(form, guayas);
    chooseCity(form, playas);
    // Id 11 differs from 10, so the city is emptied in the same patch that writes the new
    // province.
    chooseProvince(form, new LocationModel(11, 'Azuay', 'EC-A', 'Pro'));
    expect(form.value).toMatchObject({ provinceName: 'Azuay', cityName: null, city: null });
  });
});
