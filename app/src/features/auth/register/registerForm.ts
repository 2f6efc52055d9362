import type { ResponseError } from '../../../core/api';
import { getLocale } from '../../../core/i18n';
import {
  birthDateInPastValidator,
  emailValidator,
  passwordsMustMatch,
  requiredValidator,
  userNameValidator,
} from '../../../core/util';
import { FormControl, FormGroup, newPasswordControls } from '../../../ui/form';
import { applyAccountFieldErrors } from '../accountFieldErrors';
import type { GenderType, LocationModel } from '../../profile';
import { RegisterModel } from '../models';

/** The dial code the telephone starts with. */
export const DEFAULT_PHONE_CODE = '+593';

/** The sign-up form: twenty controls and the rule that both passwords match. */
export function createRegisterForm() {
  return new FormGroup(
    {
      birthdayDate: new FormControl<Date>(null, [requiredValidator, birthDateInPastValidator]),
      ci: new FormControl<string>(),
      city: new FormControl<LocationModel>(),
      credentialType: new FormControl<string>(),
      email: new FormControl<string>(null, [requiredValidator, emailValidator]),
      // The account speaks the language the user signs up in (1 Spanish, 2 English): its mails and pages too.
      language: new FormControl<number>(getLocale().languageCode === 'en' ? 2 : 1),
      lastname: new FormControl<string>(),
      name: new FormControl<string>(),
      country: new FormControl<LocationModel>(),
      ...newPasswordControls(),
      province: new FormControl<LocationModel>(),
      countryName: new FormControl<string>(),
      provinceName: new FormControl<string>(),
      cityName: new FormControl<string>(),
      role: new FormControl<string[]>(),
      gender: new FormControl<GenderType>(),
      telephone: new FormControl<string>(),
      phoneCode: new FormControl<string>(DEFAULT_PHONE_CODE),
      username: new FormControl<string>(null, [requiredValidator, userNameValidator]),
    },
    [passwordsMustMatch],
  );
}

export type RegisterForm = ReturnType<typeof createRegisterForm>;

/** An optional text: an empty input counts as not given. */
function optionalText(value: string | null): string | null {
  return value === null || value.trim() === '' ? null : value;
}

/** The request of a valid form (confirmation, location names and role are not carried over). */
export function toRegisterModel(form: RegisterForm): RegisterModel {
  const c = form.controls;
  return new RegisterModel({
    birthdayDate: c.birthdayDate.value as Date,
    ci: optionalText(c.ci.value),
    city: c.city.value,
    credentialType: optionalText(c.credentialType.value),
    email: (c.email.value ?? '').trim(),
    language: c.language.value,
    lastname: optionalText(c.lastname.value),
    name: optionalText(c.name.value),
    country: c.country.value,
    password: c.password.value ?? '',
    province: c.province.value,
    gender: c.gender.value,
    telephone: c.telephone.value ?? '',
    phoneCode: c.phoneCode.value,
    username: (c.username.value ?? '').trim(),
  });
}

/**
 * Puts each refused field's own message under its input (a taken user name or e-mail in the interface
 * language) and answers the messages that no input shows, for a dialog.
 */
export function applyRegisterFieldErrors(form: RegisterForm, error: ResponseError): string[] {
  return applyAccountFieldErrors(form, error, { password: 'password' });
}

/** The controls a location choice writes, shared by the sign-up and the profile forms. */
export interface LocationForm {
  readonly controls: {
    readonly country: { readonly value: LocationModel | null };
    readonly province: { readonly value: LocationModel | null };
    readonly city: { readonly value: LocationModel | null };
  };
  patchValue(values: Record<string, unknown>): void;
}

/** A new country empties province and city; the same country again changes nothing. */
export function chooseCountry(form: LocationForm, country: LocationModel): void {
  const c = form.controls;
  if (c.country.value?.id === country.id) return;
  form.patchValue({
    countryName: country.name,
    country,
    provinceName: null,
    province: null,
    cityName: null,
    city: null,
  });
}

/** A new province empties the city; the same province again changes nothing. */
export function chooseProvince(form: LocationForm, province: LocationModel): void {
  const c = form.controls;
  if (c.province.value?.id === province.id) return;
  form.patchValue({ provinceName: province.name, province, cityName: null, city: null });
}

export function chooseCity(form: LocationForm, city: LocationModel): void {
  if (form.controls.city.value?.id === city.id) return;
  form.patchValue({ cityName: city.name, city });
}
