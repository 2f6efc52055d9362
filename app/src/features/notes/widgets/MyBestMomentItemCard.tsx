import { tr } from '../../../core/i18n';
import { u } from '../../../core/theme';
import { PhoneSavedIcon } from '../../../ui/icons';
import { shareImageFromUrl } from '../../../core/util/share';
import { showMessageDialog, showShareGuideDialog } from '../../../ui/dialogs';
import { CustomCachedNetworkImage } from '../../../ui/images';
import { TextBodyLarge } from '../../../ui/titles';
import type { BestMomentDateModel } from '../models';
import { journalDateLine } from './dateLine';
import './notes.css';

export interface MyBestMomentItemCardProps {
  record: BestMomentDateModel;
}

/** Downloads the photo and hands it to the share sheet; a failure is told in a message. */
function shareMoment(address: string): Promise<boolean> {
  return shareImageFromUrl(address, () => {
    void showMessageDialog(tr('pages_daily_bestMoment_shareError'), tr('dialog_title_error'));
  });
}

/** One best moment of the grid: its photo, cropped to fill its cell (never stretched); a tap opens it to look at and share, under its date. */
export function MyBestMomentItemCard({ record }: MyBestMomentItemCardProps) {
  const line = journalDateLine(record.createdAt);
  if (record.unsent) {
    // Kept on this phone with no address yet: said, under its date, in the photo's place.
    return (
      <div className="tv-best-moment-item tv-best-moment-item--waiting" role="group" aria-label={line}>
        <TextBodyLarge weight={700}>{line}</TextBodyLarge>
        <p className="tv-note-photo-waiting">
          <PhoneSavedIcon size={u(18)} />
          <span>{tr('notes_photoNotSent')}</span>
        </p>
      </div>
    );
  }
  const open = () => {
    if (record.bestMoment === '') return;
    void showShareGuideDialog(record.bestMoment, () => shareMoment(record.bestMoment), {
      isBestMoment: true,
      titleWidget: (
        <TextBodyLarge weight={700} align="center" as="h2">
          {line}
        </TextBodyLarge>
      ),
    });
  };
  return (
    <button type="button" className="tv-best-moment-item" aria-label={line} onClick={open}>
      <CustomCachedNetworkImage src={record.bestMoment} fit="cover" height={200} radius={10} />
    </button>
  );
}
