import type { FieldError } from '../../http/envelope.js';
import {
  RULE_MESSAGES,
  USERNAME_RE,
  isValidEmail,
  languageFrom,
  normalizeBirthDate,
  push,
  readBirthDate,
} from './rules.js';
import type { AccountsStore } from './store.js';

/** The fields that sign-up and the profile edit share, as they arrive. */
export interface AccountFieldsInput {
  username: string;
  email: string;
  birthdayDate: string;
  sexo?: string | null;
  language?: unknown;
  pais?: number | null;
  provincia?: number | null;
  ciudad?: number | null;
}

export interface CheckedAccountFields {
  errors: FieldError[];
  username: string;
  email: string;
  /** The birth date in its stored form; null when refused. */
  birth: string | null;
  language: 'ES' | 'EN';
}

/**
 * The rules of an account's own fields: user name and e-mail well formed and free without regard
 * to case (the account itself excepted when it is edited), a birth date in the past, a known
 * gender and language, and places that exist and nest.
 */
export async function checkAccountFields(
  accounts: AccountsStore,
  body: AccountFieldsInput,
  exceptUserId?: number,
): Promise<CheckedAccountFields> {
  const errors: FieldError[] = [];
  const username = body.username.trim();
  const email = body.email.trim();
  if (!USERNAME_RE.test(username)) push(errors, 'username', RULE_MESSAGES.username);
  if (!isValidEmail(email)) push(errors, 'email', RULE_MESSAGES.email);
  const birth = normalizeBirthDate(body.birthdayDate);
  if (!birth) {
    if (readBirthDate(body.birthdayDate))
      push(errors, 'birthdayDate', RULE_MESSAGES.birthdayDate, 'not_past');
    else push(errors, 'birthdayDate', RULE_MESSAGES.birthdayInvalid, 'invalid');
  }
  if (body.sexo !== undefined && body.sexo !== null && !['m', 'f', 'o'].includes(body.sexo)) {
    push(errors, 'sexo', RULE_MESSAGES.sexo);
  }
  const language = languageFrom(body.language);
  if (!language) push(errors, 'language', RULE_MESSAGES.language);
  const ids = { pais: body.pais ?? null, provincia: body.provincia ?? null, ciudad: body.ciudad ?? null };
  const found = await accounts.locationChain(ids);
  const country = ids.pais === null ? null : found.get(ids.pais);
  const province = ids.provincia === null ? null : found.get(ids.provincia);
  const city = ids.ciudad === null ? null : found.get(ids.ciudad);
  if (ids.pais !== null && country?.type !== 'P') push(errors, 'pais', RULE_MESSAGES.location);
  if (ids.provincia !== null && (province?.type !== 'Pro' || province.parent_id !== ids.pais)) {
    push(errors, 'provincia', RULE_MESSAGES.location);
  }
  if (ids.ciudad !== null && (city?.type !== 'C' || city.parent_id !== ids.provincia)) {
    push(errors, 'ciudad', RULE_MESSAGES.location);
  }
  if (USERNAME_RE.test(username) || isValidEmail(email)) {
    for (const taken of takenErrors(await accounts.taken(username, email, exceptUserId))) {
      push(errors, taken.field, taken.message);
    }
  }
  return { errors, username, email, birth, language: language ?? 'ES' };
}

/** The duplicate entries of a user name and e-mail that another account holds. */
export function takenErrors(taken: { username: boolean; email: boolean }): FieldError[] {
  const errors: FieldError[] = [];
  if (taken.username) errors.push({ field: 'username', message: RULE_MESSAGES.usernameTaken, code: 'taken' });
  if (taken.email) errors.push({ field: 'email', message: RULE_MESSAGES.emailTaken, code: 'taken' });
  return errors;
}
