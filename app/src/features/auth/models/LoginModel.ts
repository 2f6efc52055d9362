/** The log-in request: a user name or an e-mail address as typed, and the password. */
export class LoginModel {
  constructor(
    readonly username: string,
    readonly password: string,
  ) {}

  toJson(): { username: string; password: string } {
    return { username: this.username, password: this.password };
  }
}
