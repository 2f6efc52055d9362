import { tr } from '../../../core/i18n';
import { captureViewAsJpeg } from '../../../core/platform/capture';
import { debugLog } from '../../../core/util/log';
import { shareImageUint8List } from '../../../core/util';
import { showMessageDialog } from '../../../ui/dialogs';

function shareFailed(): void {
  void showMessageDialog(tr('messages_errors_statsShareError'), tr('dialog_title_error'));
}

/** Captures the share card and hands the picture to the share sheet; any failure shows its message. */
export async function shareStatisticsCard(card: HTMLElement): Promise<void> {
  let bytes: Uint8Array;
  try {
    bytes = await captureViewAsJpeg(card);
  } catch (error) {
    debugLog(`Capturing the statistics failed: ${String(error)}`);
    shareFailed();
    return;
  }
  await shareImageUint8List(bytes, shareFailed);
}
