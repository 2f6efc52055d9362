import type { FastifyInstance } from 'fastify';
import type { UserRow } from '../../db/schema.js';
import { newToken, tokenHash } from '../../auth/tokens.js';
import { emailChangeMail } from '../../mail/messages.js';
import { addMinutes } from '../../util/time.js';
import type { AccountsStore } from './store.js';

/** How long the link that confirms a changed address works. */
export const EMAIL_CHANGE_MINUTES = 24 * 60;

/**
 * Puts `email` as the account's address waiting for confirmation (replacing any earlier one and its
 * link) and mails a fresh link to it. The confirmed address stays the account's own meanwhile.
 */
export async function startEmailChange(
  api: FastifyInstance,
  accounts: AccountsStore,
  user: Pick<UserRow, 'id' | 'username' | 'language'>,
  email: string,
): Promise<void> {
  const token = newToken();
  await accounts.replaceCode(user.id, 'email', tokenHash(token), EMAIL_CHANGE_MINUTES);
  await accounts.setPendingEmail(user.id, email, addMinutes(new Date(), EMAIL_CHANGE_MINUTES));
  const link = `${api.config.publicUrl}/api/auth/confirm-email?token=${encodeURIComponent(token)}`;
  await api.mailer.send(emailChangeMail(email, user.username, link, user.language === 'EN' ? 'EN' : 'ES'));
}

/** The address an account waits to confirm, while its link still works; null when none. */
export function pendingEmailOf(
  user: Pick<UserRow, 'pending_email' | 'pending_email_until'>,
  now = new Date(),
): string | null {
  return user.pending_email && user.pending_email_until && user.pending_email_until > now.toISOString()
    ? user.pending_email
    : null;
}
