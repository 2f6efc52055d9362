import { ErrorCode, type ResponseError } from '../../core/api';
import type { LanguageType } from '../../core/storage';
import {
  emailValidator,
  passwordValidator,
  passwordsMustMatch,
  requiredValidator,
  trueValidator,
  userNameValidator,
  ValidationMessageType,
} from '../../core/util';
import { FormControl, FormGroup, applyServiceErrors, newPasswordControls } from '../../ui/form';
import { ChangePassModel, DEFAULT_PHONE_CODE, applyAccountFieldErrors } from '../auth';
import { DeleteAccountModel, type GenderType, type LocationModel, type ProfileModel } from './models';

/** The profile edit form, started from the current profile. */
export function createProfileForm(profile: ProfileModel) {
  return new FormGroup({
    languageCode: new FormControl<LanguageType>(profile.languageCode),
    name: new FormControl<string>(profile.name ?? null),
    lastname: new FormControl<string>(profile.lastname ?? null),
    birthdayDate: new FormControl<Date>(profile.birthdayDate, [requiredValidator]),
    gender: new FormControl<GenderType>(profile.gender ?? null),
    country: new FormControl<LocationModel>(profile.country ?? null),
    countryName: new FormControl<string>(profile.countryName ?? null),
    province: new FormControl<LocationModel>(profile.province ?? null),
    provinceName: new FormControl<string>(profile.provinceName ?? null),
    city: new FormControl<LocationModel>(profile.city ?? null),
    cityName: new FormControl<string>(profile.cityName ?? null),
    telephone: new FormControl<string>(profile.telephone),
    // A profile without a dial code starts on the default one.
    phoneCode: new FormControl<string>(profile.phoneCode === '' ? DEFAULT_PHONE_CODE : profile.phoneCode),
    username: new FormControl<string>(profile.username, [requiredValidator, userNameValidator]),
    email: new FormControl<string>(profile.email, [requiredValidator, emailValidator]),
  });
}

export type ProfileForm = ReturnType<typeof createProfileForm>;

const optional = (value: string | null): string | undefined =>
  value === null || value.trim() === '' ? undefined : value.trim();

/** The edited profile: the form's values over the profile it started from (streak, points, division kept). */
export function toProfileModel(form: ProfileForm, profile: ProfileModel): ProfileModel {
  const c = form.controls;
  return profile.copyWith({
    languageCode: c.languageCode.value ?? profile.languageCode,
    name: optional(c.name.value),
    lastname: optional(c.lastname.value),
    birthdayDate: c.birthdayDate.value ?? profile.birthdayDate,
    gender: c.gender.value ?? undefined,
    country: c.country.value ?? undefined,
    province: c.province.value ?? undefined,
    city: c.city.value ?? undefined,
    telephone: (c.telephone.value ?? '').trim(),
    phoneCode: c.phoneCode.value ?? '',
    username: (c.username.value ?? '').trim(),
    email: (c.email.value ?? '').trim(),
  });
}

/**
 * Puts each refused field's own message under its input and answers the messages that no input
 * shows, for a dialog.
 */
export function applyProfileFieldErrors(form: ProfileForm, error: ResponseError): string[] {
  return applyAccountFieldErrors(form, error, { language: 'languageCode' });
}

/** The profile's password change: the current password, the new one and its confirmation. */
export function createChangePasswordForm(email: string) {
  return new FormGroup(
    {
      email: new FormControl<string>(email),
      currentPassword: new FormControl<string>(null, [requiredValidator]),
      ...newPasswordControls(),
    },
    [passwordsMustMatch],
  );
}

export type ChangePasswordForm = ReturnType<typeof createChangePasswordForm>;

export function toChangePassModel(form: ChangePasswordForm): ChangePassModel {
  const c = form.controls;
  return new ChangePassModel(c.email.value ?? '', c.password.value ?? '', c.currentPassword.value ?? '');
}

/** A wrong current password goes under its input in the interface language; other refusals keep their text. */
export function applyChangePasswordErrors(form: ChangePasswordForm, error: ResponseError): string[] {
  return applyServiceErrors(form, error.errors ?? [], {
    controls: { currentPassword: 'currentPassword', password: 'password' },
    errorKey: (e) =>
      e.field === 'currentPassword' && e.code === ErrorCode.wrongPassword
        ? ValidationMessageType.wrongCurrentPassword.name
        : e.message,
  });
}

/** The account-deletion form: the user name (not editable), the password and the agreement box. */
export function createDeleteAccountForm(username: string) {
  return new FormGroup({
    username: new FormControl<string>(username, [requiredValidator]),
    password: new FormControl<string>(null, [requiredValidator, passwordValidator]),
    agreed: new FormControl<boolean>(false, [trueValidator]),
  });
}

export type DeleteAccountForm = ReturnType<typeof createDeleteAccountForm>;

export function toDeleteAccountModel(form: DeleteAccountForm): DeleteAccountModel {
  return new DeleteAccountModel(form.controls.username.value ?? '', form.controls.password.value ?? '');
}
