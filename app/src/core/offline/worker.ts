import { secureGet } from '../storage/secureIdb';
import { fetchSender } from './fetchSender';
import { outbox, type SendReport } from './outbox';
import { outboxSessionFor } from './session';

/**
 * The service worker's part: sends the waiting saves of the signed-in user with the app closed (a
 * Background Sync). Answers are kept in the queue for the app to settle (reminders, notices).
 * Resolves with null when nobody is signed in, or the session is not the one the saves were bound to.
 */
export async function sendOutboxInBackground(baseUrl: string): Promise<SendReport | null> {
  const token = await secureGet('token');
  if (!token) return null;
  const session = await outboxSessionFor(token);
  if (session === null) return null;
  return outbox.send(session.owner, fetchSender(baseUrl, token, session.language));
}
