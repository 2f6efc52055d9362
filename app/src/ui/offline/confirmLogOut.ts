import { tr, trArgs } from '../../core/i18n';
import { connectivity, flushOutbox, outbox } from '../../core/offline';
import { showAcceptCancelDialog } from '../dialogs/messageDialogs';

/**
 * Before a log-out: sends what waits when the service can be reached, then, when entries are still
 * not sent, asks whether to log out anyway (they would be lost with everything kept on the phone).
 * True when the log-out may go on.
 */
export async function confirmLogOutWithUnsent(): Promise<boolean> {
  if (!connectivity.offline) await flushOutbox();
  const unsent = await outbox.unsentCount();
  if (unsent === 0) return true;
  const message =
    unsent === 1 ? tr('offline_logOut_unsentOne') : trArgs('offline_logOut_unsentMany', [String(unsent)]);
  const answer = await showAcceptCancelDialog(message, tr('offline_logOut_title'), {
    acceptTitle: tr('offline_logOut_anyway'),
  });
  return answer === true;
}
