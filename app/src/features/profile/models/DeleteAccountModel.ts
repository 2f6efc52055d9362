/** An account-deletion request: the user's own user name and password. */
export class DeleteAccountModel {
  constructor(
    readonly username: string,
    readonly password: string,
  ) {}

  toJson(): { username: string; password: string } {
    return { username: this.username, password: this.password };
  }
}
