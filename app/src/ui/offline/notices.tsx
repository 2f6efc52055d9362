import { useLayoutEffect, useRef, useState } from 'react';
import { tr, trArgs } from '../../core/i18n';
import { openDialog } from '../../core/navigation/dialogStack';
import { u } from '../../core/theme';
import { debugLog } from '../../core/util/log';
import { PrimaryAsyncButton } from '../buttons/PrimaryAsyncButton';
import { PrimaryButton } from '../buttons/PrimaryButton';
import { CardDialog, DialogHeaderBar } from '../dialogs/DialogParts';
import { TextBodyLarge, TextBodyMedium } from '../titles/TextRoles';
import { PhoneSavedIcon } from '../icons';
import './offline.css';

/** A save kept on this phone: it will be sent once the service can be reached. */
export async function showSavedOnDeviceNotice(): Promise<void> {
  await openDialog<void>({
    role: 'dialog',
    render: ({ titleId, close }) => (
      <CardDialog>
        <DialogHeaderBar title={tr('offline_saved_title')} titleId={titleId} onClose={() => close()} />
        <div className="tv-offline-notice">
          <div className="tv-offline-notice__icon">
            <PhoneSavedIcon size={u(40)} />
          </div>
          <TextBodyLarge color="#000000" align="center">
            {tr('offline_saved_message')}
          </TextBodyLarge>
          <PrimaryButton label={tr('button_accept')} onClick={() => close()} />
        </div>
      </CardDialog>
    ),
  });
}

export interface RefusedEntry {
  /** The entry's day, as the user reads dates. */
  day: string;
  /** Why the service refused it. */
  reason: string;
  /** Its texts, for the user to copy. */
  text: string;
}

function CopyableText({ text }: { text: string }) {
  const [copied, setCopied] = useState(false);
  const box = useRef<HTMLTextAreaElement>(null);
  // As tall as its text (wrapped lines included), up to the box's own maximum; beyond that it scrolls.
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    el.style.height = 'auto';
    el.style.height = `${el.scrollHeight + el.offsetHeight - el.clientHeight}px`;
  }, [text]);
  const copy = async () => {
    try {
      await navigator.clipboard.writeText(text);
      setCopied(true);
    } catch (error) {
      debugLog(`Copying the entry failed: ${String(error)}`);
    }
  };
  return (
    <>
      <textarea
        ref={box}
        className="tv-offline-copy"
        readOnly
        value={text}
        aria-label={tr('offline_refused_textLabel')}
        rows={2}
        onFocus={(event) => event.currentTarget.select()}
      />
      <PrimaryButton
        label={copied ? tr('offline_refused_copied') : tr('offline_refused_copy')}
        onClick={() => void copy()}
      />
    </>
  );
}

/** A kept entry the service refused: which one, why, and its text to copy. Resolves when closed. */
export async function showRefusedEntryNotice(entry: RefusedEntry): Promise<void> {
  await openDialog<void>({
    role: 'alertdialog',
    dismissible: false,
    render: ({ titleId, close }) => (
      <CardDialog>
        <DialogHeaderBar title={tr('offline_refused_title')} titleId={titleId} onClose={() => close()} />
        <div className="tv-offline-notice">
          <TextBodyLarge color="#000000">{trArgs('offline_refused_message', [entry.day])}</TextBodyLarge>
          <TextBodyMedium color="#000000">{entry.reason}</TextBodyMedium>
          <TextBodyMedium color="#000000">{tr('offline_refused_textLabel')}</TextBodyMedium>
          <CopyableText text={entry.text} />
        </div>
      </CardDialog>
    ),
  });
}

export interface SetAsideEntry {
  /** The entry's day, as the user reads dates. */
  day: string;
  /** Its texts, for the user to copy. */
  text: string;
  /** Sends it again now; the notice closes once it is on its way. */
  tryAgain: () => Promise<void>;
}

/**
 * A kept entry the service failed on every try: it stays on this phone, with "Try again" and its text to
 * copy. Resolves when closed.
 */
export async function showSetAsideEntryNotice(entry: SetAsideEntry): Promise<void> {
  await openDialog<void>({
    role: 'alertdialog',
    render: ({ titleId, close }) => (
      <CardDialog>
        <DialogHeaderBar title={tr('offline_setAside_title')} titleId={titleId} onClose={() => close()} />
        <div className="tv-offline-notice">
          <TextBodyLarge color="#000000">{trArgs('offline_setAside_message', [entry.day])}</TextBodyLarge>
          <PrimaryAsyncButton
            label={tr('offline_setAside_tryAgain')}
            onClick={async () => {
              close();
              await entry.tryAgain();
            }}
          />
          <TextBodyMedium color="#000000">{tr('offline_refused_textLabel')}</TextBodyMedium>
          <CopyableText text={entry.text} />
        </div>
      </CardDialog>
    ),
  });
}
