import type { ResponseError } from '../../core/api';
import { assetUrl } from '../../core/assets';
import { tr } from '../../core/i18n';
import { palette, u } from '../../core/theme';
import { WarningIcon } from '../buttons/icons';
import { PrimaryAsyncButton } from '../buttons/PrimaryAsyncButton';
import { PrimaryButton } from '../buttons/PrimaryButton';
import { TextBodyLarge } from '../titles/TextRoles';
import { CardDialog, DialogHeaderBar } from './DialogParts';
import { openDialog } from '../../core/navigation/dialogStack';

function WarningMessage({ message }: { message: string }) {
  return (
    <>
      <div className="tv-dialog-warning">
        <WarningIcon style={{ width: u(38), height: u(38), color: palette.error }} />
      </div>
      <div style={{ padding: `${u(8)} ${u(16)}` }}>
        <TextBodyLarge color="#000000" align="justify">
          {message}
        </TextBodyLarge>
      </div>
    </>
  );
}

/**
 * Shows why a call failed, under "Error"; nothing when the call ended the session: the welcome page, shown
 * in its place, tells of that.
 */
export async function showFailure(error: ResponseError): Promise<void> {
  if (error.endedSession) return;
  await showMessageDialog(error.message, tr('dialog_title_error'));
}

/** An error or a notice; closed by its close icon, the barrier or back. */
export async function showMessageDialog(message: string, title: string): Promise<void> {
  await openDialog<void>({
    role: 'alertdialog',
    render: ({ titleId, close }) => (
      <CardDialog>
        <DialogHeaderBar title={title} titleId={titleId} onClose={() => close()} />
        <WarningMessage message={message} />
        <div style={{ height: u(16) }} />
      </CardDialog>
    ),
  });
}

/**
 * Good news (an account deleted as asked, a day already complete): the message dialog's frame with the
 * happy mascot in place of the warning sign; closed by its close icon, the barrier or back.
 */
export async function showSuccessDialog(message: string, title: string): Promise<void> {
  await openDialog<void>({
    role: 'dialog',
    render: ({ titleId, close }) => (
      <CardDialog>
        <DialogHeaderBar title={title} titleId={titleId} onClose={() => close()} />
        <div className="tv-dialog-success">
          <img src={assetUrl('assets/images/nivo/nivo_happy.png')} alt="" style={{ height: u(90) }} />
        </div>
        <div style={{ padding: `${u(8)} ${u(16)}` }}>
          <TextBodyLarge color="#000000" align="center">
            {message}
          </TextBodyLarge>
        </div>
        <div style={{ height: u(16) }} />
      </CardDialog>
    ),
  });
}

/** Closes the confirmation it is handed to (for actions that close it themselves). */
export interface DialogHandle {
  close: (accepted?: boolean) => void;
}

export interface AcceptCancelOptions {
  /** Accept caption; "Accept" when left out. */
  acceptTitle?: string;
  /** Cancel caption; "Cancel" when left out. */
  cancelTitle?: string;
  /** Runs while the accept button shows its spinner; a failure keeps the dialog open. */
  onAccept?: (dialog: DialogHandle) => Promise<unknown> | unknown;
  /** Runs after a cancel tap (after the dialog closed, when `automaticClose`). */
  onCancel?: (dialog: DialogHandle) => unknown;
  /** When false, the buttons leave the dialog open and the actions close it. Default true. */
  automaticClose?: boolean;
  /** When false, the barrier and the back button do nothing. Default true. */
  dismissible?: boolean;
}

/** A confirmation: resolves to true when closed by accepting, to undefined otherwise. */
export function showAcceptCancelDialog(
  message: string,
  title: string,
  {
    acceptTitle,
    cancelTitle,
    onAccept,
    onCancel,
    automaticClose = true,
    dismissible = true,
  }: AcceptCancelOptions = {},
): Promise<true | undefined> {
  return openDialog<true>({
    role: 'alertdialog',
    dismissible,
    render: ({ titleId, close }) => {
      const handle: DialogHandle = { close: (accepted) => close(accepted ? true : undefined) };
      const cancelEnabled = automaticClose || onCancel !== undefined;
      const cancel = () => {
        if (automaticClose) close();
        onCancel?.(handle);
      };
      const accept = async () => {
        if (!onAccept) {
          close(true);
          return;
        }
        await onAccept(handle);
        if (automaticClose) close(true);
      };
      return (
        <CardDialog>
          <DialogHeaderBar title={title} titleId={titleId} onClose={() => close()} />
          <WarningMessage message={message} />
          <div style={{ height: u(4) }} />
          <div className="tv-dialog-actions">
            <PrimaryButton
              minWidth={100}
              background={palette.cancelGrey}
              // White on this light grey reads at 1.5:1; the text colour reads at 7:1.
              color={palette.text}
              label={cancelTitle ?? tr('button_cancel')}
              onClick={cancelEnabled ? cancel : undefined}
            />
            <PrimaryAsyncButton minWidth={100} label={acceptTitle ?? tr('button_accept')} onClick={accept} />
          </div>
          <div style={{ height: u(16) }} />
        </CardDialog>
      );
    },
  });
}
