import type { FieldError } from '../../http/envelope.js';

export const USERNAME_RE = /^[A-Za-z0-9._-]{3,30}$/;
const EMAIL_RE = /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/;

export const RULE_MESSAGES = {
  username: 'El nombre de usuario debe tener de 3 a 30 letras, dígitos, ".", "_" o "-"',
  usernameTaken: 'El nombre de usuario ya existe',
  email: 'Debe ingresar un correo electrónico válido',
  emailTaken: 'El correo electrónico ya existe',
  password: 'La contraseña debe tener al menos 8 caracteres, mayúscula, minúscula y número',
  birthdayInvalid: 'La fecha de nacimiento no es una fecha válida',
  birthdayDate: 'La fecha de nacimiento debe ser una fecha pasada',
  sexo: 'El género debe ser m, f u o',
  location: 'La ubicación no existe o no corresponde',
  language: 'Idioma no válido',
  currentPassword: 'La contraseña actual no es correcta',
} as const;

export function isValidEmail(email: string): boolean {
  return email.length <= 254 && EMAIL_RE.test(email);
}

export function isValidPassword(password: string): boolean {
  return (
    password.length >= 8 &&
    password.length <= 128 &&
    /[a-z]/.test(password) &&
    /[A-Z]/.test(password) &&
    /[0-9]/.test(password)
  );
}

/**
 * A birth date as a local date-time (YYYY-MM-DD, optionally with a time), kept in the form
 * YYYY-MM-DDTHH:mm:ss.sss; null when it is no real date or not in the past.
 */
export function normalizeBirthDate(text: string, now = new Date()): string | null {
  const date = readBirthDate(text);
  return date && date.time < now.getTime() ? date.stored : null;
}

/** A birth date as a real local date-time and its stored form, whether past or not; null when no date. */
export function readBirthDate(text: string): { stored: string; time: number } | null {
  const match =
    /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,3}))?)?)?(Z|[+-]\d{2}:?\d{2})?$/.exec(
      text.trim(),
    );
  if (!match) return null;
  const [, y, mo, d, h = '00', mi = '00', s = '00', ms = '0'] = match;
  const date = new Date(Date.UTC(+y, +mo - 1, +d, +h, +mi, +s));
  if (date.getUTCFullYear() !== +y || date.getUTCMonth() !== +mo - 1 || date.getUTCDate() !== +d) return null;
  if (+h > 23 || +mi > 59 || +s > 59) return null;
  if (+y < 1800) return null;
  return { stored: `${y}-${mo}-${d}T${h}:${mi}:${s}.${ms.padEnd(3, '0')}`, time: date.getTime() };
}

/** The account language from the sign-up/edit form: 1 or "ES" Spanish, 2 or "EN" English. */
export function languageFrom(value: unknown): 'ES' | 'EN' | null {
  if (value === null || value === undefined || value === '') return 'ES';
  if (value === 1 || value === '1') return 'ES';
  if (value === 2 || value === '2') return 'EN';
  if (typeof value === 'string' && ['ES', 'EN'].includes(value.toUpperCase()))
    return value.toUpperCase() as 'ES' | 'EN';
  return null;
}

/**
 * The telephone as stored: "dial code, one blank, number", trimmed. A dial code without a number
 * (what a form sends for an empty phone) is no telephone: "".
 */
export function normalizeTelephone(text: string | null | undefined): string {
  const trimmed = (text ?? '').trim().replace(/\s+/g, ' ');
  return /^(\+\d{1,4})?$/.test(trimmed) ? '' : trimmed;
}

export function push(errors: FieldError[], field: string, message: string, code?: string): void {
  if (!errors.some((e) => e.field === field)) errors.push({ field, message, ...(code ? { code } : {}) });
}
