import { ErrorCode, type FieldError, type ResponseError } from '../../core/api';
import { ValidationMessageType } from '../../core/util';
import { applyServiceErrors, type ControlsByName } from '../../ui/form';

/**
 * The error key for a refused account field: the catalogue's "already exists" for a user name or
 * e-mail that another account holds (so it reads in the interface language), the service's own text
 * for anything else.
 */
export function accountFieldErrorKey(error: FieldError): string {
  if (error.code === ErrorCode.taken) {
    if (error.field === 'username') return ValidationMessageType.userNameExists.name;
    if (error.field === 'email') return ValidationMessageType.emailExists.name;
  }
  return error.message;
}

/** The account fields the service checks, by the form control that shows each. */
export const accountFieldControls = {
  username: 'username',
  email: 'email',
  name: 'name',
  lastname: 'lastname',
  birthdayDate: 'birthdayDate',
  sexo: 'gender',
  pais: 'countryName',
  provincia: 'provinceName',
  ciudad: 'cityName',
  telephone: 'telephone',
} as const;

/**
 * Puts each refused account field's own message under its input (a taken user name or e-mail in the
 * interface language), with `more` naming the inputs a form adds to the account fields, and answers the
 * messages that no input shows, for a dialog.
 */
export function applyAccountFieldErrors(
  form: ControlsByName,
  error: ResponseError,
  more: Readonly<Record<string, string>>,
): string[] {
  return applyServiceErrors(form, error.errors ?? [], {
    controls: { ...accountFieldControls, ...more },
    errorKey: accountFieldErrorKey,
  });
}

/**
 * The dialog text for a refusal after its field messages were put under their inputs: none when every
 * field error shows under its input, else the unshown messages (or the error's own message).
 */
export function refusalDialogText(error: ResponseError, unshown: readonly string[]): string | null {
  if (error.status === 400 && (error.errors ?? []).length > 0) {
    return unshown.length > 0 ? unshown.join('\n') : null;
  }
  return error.message;
}
