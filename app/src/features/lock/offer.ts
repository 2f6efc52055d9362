import { tr } from '../../core/i18n';
import { showAcceptCancelDialog } from '../../ui/dialogs';
import { appLock } from './appLock';

/**
 * After "Forgot PIN", the first log-in asks whether to protect the app with a new PIN; `choosePin` opens the
 * lock's settings on choosing one. Either answer ends the offer.
 */
export async function offerLockAfterLogIn(choosePin: () => void): Promise<void> {
  const lock = appLock();
  await lock.load();
  if (!lock.offerAtLogin || lock.enabled) return;
  const accepted = await showAcceptCancelDialog(tr('lock_offerMessage'), tr('lock_title'), {
    acceptTitle: tr('lock_offerAccept'),
    cancelTitle: tr('lock_offerDecline'),
    dismissible: false,
  });
  await lock.offerAnswered();
  if (accepted === true) choosePin();
}
