/** What finishing an account deletion reaches. */
export interface AccountDeletionDeps {
  /** Signs out: the token goes. */
  logout(): Promise<void>;
  /** Forgets the stored profile. */
  forgetProfile(): Promise<void>;
  /** Forgets the stored statistics. */
  clearStats(): Promise<void>;
  /** Opens the welcome page with its "account deleted" notice. */
  toWelcome(): void;
}

/**
 * After the service has deleted the account: nothing of it stays on the device (token, profile and
 * statistics), then the welcome page says it is done.
 */
export async function finishAccountDeletion(deps: AccountDeletionDeps): Promise<void> {
  await deps.logout();
  await Promise.all([deps.forgetProfile(), deps.clearStats()]);
  deps.toWelcome();
}
