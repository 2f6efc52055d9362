/*
 * Turns the values of a sign-up form into the JSON body of a new account. The fields hold whole
 * locations and a gender object, and many may be left out; `toJson` reduces the objects to ids and
 * a code and writes null where one is missing.
 */
import { toIsoLocal } from '../../../core/api';
import type { GenderType, LocationModel } from '../../profile';

export interface RegisterFields {
  birthdayDate: Date;
  ci?: string | null;
  city?: LocationModel | null;
  credentialType?: string | null;
  email: string;
  language?: number | null;
  lastname?: string | null;
  name?: string | null;
  country?: LocationModel | null;
  password: string;
  province?: LocationModel | null;
  gender?: GenderType | null;
  telephone?: string | null;
  phoneCode?: string | null;
  username: string;
}

/** The sign-up JSON body. */
export interface RegisterJson {
  birthdayDate: string;
  ci: string | null;
  ciudad: number | null;
  credentialType: string | null;
  email: string;
  language: number | null;
  lastname: string | null;
  name: string | null;
  pais: number | null;
  password: string;
  provincia: number | null;
  /**
   * A fixed one-element tuple: the role does not come from the form fields.
   */
  role: ['ROLE_USER'];
  sexo: 'm' | 'f' | 'o' | null;
  telephone: string;
  username: string;
}

/** A new account, as the sign-up form gives it. */
export class RegisterModel {
  constructor(readonly fields: RegisterFields) {}

  /** The sign-up body: location ids, the birth date at local midnight, "code number" or "" as telephone. */
  toJson(): RegisterJson {
    const f = this.fields;
    // Copied first, because `setHours` changes a Date in place and would otherwise alter the
    // form's own value.
    const birthday = new Date(f.birthdayDate);
    birthday.setHours(0, 0, 0, 0);
    // A missing number becomes "", and the body then carries "" even if a phone code was chosen.
    // Code "+00" with number "123" gives "+00 123".
    const telephone = f.telephone ?? '';
    return {
      birthdayDate: toIsoLocal(birthday),
      ci: f.ci ?? null,
      ciudad: f.city?.id ?? null,
      credentialType: f.credentialType ?? null,
      email: f.email,
      language: f.language ?? null,
      lastname: f.lastname ?? null,
      name: f.name ?? null,
      pais: f.country?.id ?? null,
      password: f.password,
      provincia: f.province?.id ?? null,
      role: ['ROLE_USER'],
      sexo: f.gender?.code ?? null,
      telephone: telephone === '' ? '' : `${f.phoneCode ?? ''} ${telephone}`,
      username: f.username,
    };
  }
}
