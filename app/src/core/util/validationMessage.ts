import { tr } from '../i18n';

/** Messages for the errors that the registration form sets from the service's answer. */
export class ValidationMessageType {
  static readonly emailExists = new ValidationMessageType('emailExists', 'validation_emailExists');
  static readonly userNameExists = new ValidationMessageType('userNameExists', 'validation_userNameExists');
  static readonly invalidPassword = new ValidationMessageType(
    'invalidPassword',
    'validation_invalidPassword',
  );
  static readonly invalidUserName = new ValidationMessageType(
    'invalidUserName',
    'validation_invalidUserName',
  );
  static readonly wrongCurrentPassword = new ValidationMessageType(
    'wrongCurrentPassword',
    'validation_wrongCurrentPassword',
  );

  static readonly values: readonly ValidationMessageType[] = [
    ValidationMessageType.emailExists,
    ValidationMessageType.userNameExists,
    ValidationMessageType.invalidPassword,
    ValidationMessageType.invalidUserName,
    ValidationMessageType.wrongCurrentPassword,
  ];

  private constructor(
    /** The error key. */
    readonly name: string,
    readonly messageKey: string,
  ) {}

  translate(): string {
    return tr(this.messageKey);
  }
}

const messageKeys: Readonly<Record<string, string>> = {
  required: 'validation_required',
  email: 'validation_invalidEmail',
  mustMatch: 'validation_passMustMatch',
  requiredTrue: 'validation_required',
  birthDateInPast: 'validation_birthDateInPast',
  ...Object.fromEntries(ValidationMessageType.values.map((type) => [type.name, type.messageKey])),
};

/** The table from error key to the text shown under a form field, translated when it is called. */
export function validationMessage(): Readonly<Record<string, (error?: unknown) => string>> {
  return Object.fromEntries(
    Object.entries(messageKeys).map(([key, messageKey]) => [key, () => tr(messageKey)]),
  );
}

/** The text for one error key in the current language; a key without a message is shown as itself. */
export function validationMessageFor(errorKey: string): string {
  const messageKey = messageKeys[errorKey];
  return messageKey === undefined ? errorKey : tr(messageKey);
}
