import { tr } from '../../core/i18n';
import { appShell } from '../../core/platform/appShell';
import { showAcceptCancelDialog } from './messageDialogs';

/** Asks whether to leave the app; accepting closes it, cancelling only closes the question. */
export async function confirmExit(): Promise<void> {
  await showAcceptCancelDialog(tr('messages_exit'), tr('button_exit'), {
    onAccept: () => appShell().exitApp(),
  });
}
