/** The first step of password recovery: the account's e-mail address. */
export class RecoverPassModel {
  constructor(readonly email: string) {}

  toJson(): { email: string } {
    return { email: this.email };
  }
}

/**
 * The last step of password recovery: the new password, with the security code that the previous step
 * verified (the service accepts the change only with that code).
 */
export class RecoverChangePassModel {
  constructor(
    readonly email: string,
    readonly password: string,
    readonly otp: string,
  ) {}

  toJson(): { email: string; password: string; otp: string } {
    return { email: this.email, password: this.password, otp: this.otp };
  }
}

/**
 * The signed-in password change: the new password with the account's current one (the service
 * accepts it only from the account's own session, and only with the right current password).
 */
export class ChangePassModel {
  constructor(
    readonly email: string,
    readonly password: string,
    readonly currentPassword: string,
  ) {}

  toJson(): { email: string; password: string; currentPassword: string } {
    return { email: this.email, password: this.password, currentPassword: this.currentPassword };
  }
}
