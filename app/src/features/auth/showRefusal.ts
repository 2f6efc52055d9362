import type { ResponseError } from '../../core/api';
import { tr } from '../../core/i18n';
import { showMessageDialog } from '../../ui/dialogs';
import { refusalDialogText } from './accountFieldErrors';

/**
 * Tells of a refused form in the error dialog, once its field messages stand under their inputs: only
 * what no input shows (`unshown`), and nothing when every message has its input or the refusal ended the
 * session (the welcome page tells of that).
 */
export async function showRefusal(error: ResponseError, unshown: readonly string[]): Promise<void> {
  if (error.endedSession) return;
  const message = refusalDialogText(error, unshown);
  if (message !== null) await showMessageDialog(message, tr('dialog_title_error'));
}
