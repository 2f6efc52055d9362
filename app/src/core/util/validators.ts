/**
 * The form validators. A validator takes a control's value and gives null (valid) or an error map
 * with one key; the form model runs them on every change of the value.
 */

/** Error key to detail, in insertion order. */
export type ValidationErrors = Readonly<Record<string, unknown>>;

/** A synchronous validator of one control's value. */
export type Validator<V = unknown> = (value: V) => ValidationErrors | null;

/** A control as a group validator sees it. */
export interface ValidatedControl {
  readonly value: unknown;
  readonly errors: ValidationErrors | null;
  /** Replaces the control's errors (null for none) without re-running its validators. */
  setErrors(errors: ValidationErrors | null): void;
  markAsTouched(): void;
}

/** A form group as a group validator sees it. */
export interface ValidatedGroup {
  control(name: string): ValidatedControl | undefined;
}

/** A validator of a whole form group. */
export type GroupValidator = (group: ValidatedGroup) => ValidationErrors | null;

const isBlank = (value: unknown): boolean => value === null || value === undefined || value === '';

/** "required": the value is missing, or a text that is empty once spaces are trimmed. */
export const requiredValidator: Validator = (value) =>
  isBlank(value) || (typeof value === 'string' && value.trim() === '') ? { required: true } : null;

/**
 * "birthDateInPast": a day that is today or later on the device's calendar. No value passes (the
 * required rule speaks for an empty field).
 */
export function birthDateInPastValidator(value: unknown, today: Date = new Date()): ValidationErrors | null {
  if (!(value instanceof Date) || Number.isNaN(value.getTime())) return null;
  const day = new Date(value.getFullYear(), value.getMonth(), value.getDate());
  const startOfToday = new Date(today.getFullYear(), today.getMonth(), today.getDate());
  return day < startOfToday ? null : { birthDateInPast: true };
}

/** The form facility's standard e-mail pattern, matched in full. */
export const emailPattern =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

/** "email": a missing or empty value passes; anything else must be an e-mail address. */
export const emailValidator: Validator = (value) =>
  isBlank(value) || emailPattern.test(String(value)) ? null : { email: true };

/** At least 8 characters, with a lower-case letter a to z, an upper-case letter A to Z and a digit. */
export const passwordPattern = /^(?=.*[a-z])(?=.*[A-Z])(?=.*\d)[a-zA-Z\d\W_]{8,}$/;

/** "invalidPassword": a missing or empty value passes; anything else must be a strong password. */
export const passwordValidator: Validator = (value) =>
  isBlank(value) || passwordPattern.test(String(value)) ? null : { invalidPassword: true };

/** A user name: 3 to 30 letters, digits, ".", "_" or "-", the rule the service applies. */
export const userNamePattern = /^[A-Za-z0-9._-]{3,30}$/;

/** "invalidUserName": a missing or empty value passes; anything else, trimmed, must be a user name. */
export const userNameValidator: Validator = (value) =>
  isBlank(value) || userNamePattern.test(String(value).trim()) ? null : { invalidUserName: true };

/** "requiredTrue": the value must be exactly true (agreement check boxes). */
export const trueValidator: Validator = (value) => (value === true ? null : { requiredTrue: true });

function isGroup(target: unknown): target is ValidatedGroup {
  return (
    typeof target === 'object' && target !== null && typeof (target as ValidatedGroup).control === 'function'
  );
}

/**
 * Group validator comparing "password" and "confirmPassword". When they differ it puts "mustMatch"
 * on "confirmPassword" and marks it as touched, so the message shows at once; when they agree it
 * removes that error, keeping any other. It never reports an error on the group itself; given a
 * single control instead of a group it reports "mustMatch".
 */
export const passwordsMustMatch = (target: ValidatedGroup | unknown): ValidationErrors | null => {
  if (!isGroup(target)) return { mustMatch: true };
  const password = target.control('password');
  const confirm = target.control('confirmPassword');
  if (!password || !confirm) return null;
  const current = confirm.errors ?? {};
  if (password.value !== confirm.value) {
    if (!('mustMatch' in current)) confirm.setErrors({ ...current, mustMatch: true });
    confirm.markAsTouched();
  } else if ('mustMatch' in current) {
    const { mustMatch: _removed, ...rest } = current;
    confirm.setErrors(Object.keys(rest).length > 0 ? rest : null);
  }
  return null;
};
