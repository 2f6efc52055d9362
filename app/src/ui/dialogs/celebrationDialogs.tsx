/*
 * Opens the celebration dialogs: a reached achievement, a completed division and a registered
 * daily report. Each exported function passes a render callback to the shared dialog stack through
 * openDialog and awaits it, so a caller that awaits the function continues once the dialog is
 * closed. The callback receives a titleId, which goes on the heading, and a close function, which
 * every closing control calls without a value. The achievement and division dialogs share one card
 * layout, while the daily report builds its own and animates the streak.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { tr, trArgs } from '../../core/i18n';
import { u } from '../../core/theme';
import { PrimaryButton } from '../buttons/PrimaryButton';
import { assetUrl } from '../../core/assets';
import { CustomCachedNetworkImage } from '../images';
import { TextBodyMedium, TextTitleLarge } from '../titles/TextRoles';
import { dialogContent } from './dialogContent';
import { CardDialog, DialogCloseRow } from './DialogParts';
import { openDialog } from '../../core/navigation/dialogStack';

/** The card of a reached achievement or division: the close icon, then the congratulation above the rest. */
function CongratsCard({
  titleId,
  onClose,
  children,
}: {
  titleId: string;
  onClose: () => void;
  children: ReactNode;
}) {
  return (
    <CardDialog>
      <DialogCloseRow onClose={onClose} />
      <div style={{ padding: `0 ${u(40)} ${u(30)}` }}>
        <TextTitleLarge id={titleId} weight={600} align="center">
          {tr('pages_achievements_congrats')}
        </TextTitleLarge>
        {children}
      </div>
    </CardDialog>
  );
}

/** A newly reached achievement: the congratulation, its sentence and its card. */
export async function showAchievementReachedDialog<P>(points: P): Promise<void> {
  // Read once per call, before the dialog opens, so the view has to be registered by then; one
  // registered later does not reach a dialog already open. Without a view the sentence is left out
  // and the card area stays empty, but the congratulation and the button still show. The view is
  // stored for unknown records, so the compiler does not check that points has the shape the view
  // expects.
  const view = dialogContent().achievement;
  await openDialog<void>({
    render: ({ titleId, close }) => (
      <CongratsCard titleId={titleId} onClose={() => close()}>
        <TextBodyMedium align="center">{tr('pages_achievements_achievementReceived')}</TextBodyMedium>
        {view && <TextBodyMedium align="center">{view.sentence(points)}</TextBodyMedium>}
        <div className="tv-dialog-center" style={{ padding: `${u(30)} 0` }}>
          {view?.card(points)}
        </div>
        <PrimaryButton label={tr('pages_achievements_getAchievement')} onClick={() => close()} />
      </CongratsCard>
    ),
  });
}

export interface DivisionCompletedOptions {
  /** The closing button; left out when the dialog is opened from the divisions list. Default true. */
  showButton?: boolean;
}

/** A completed division with its medal. */
export async function showDivisionCompletedDialog(
  divisionName: string,
  medalUrl: string,
  { showButton = true }: DivisionCompletedOptions = {},
): Promise<void> {
  // With showButton false the spacer above the button goes too, and the close icon becomes the
  // only closing control inside the card.
  await openDialog<void>({
    render: ({ titleId, close }) => (
      <CongratsCard titleId={titleId} onClose={() => close()}>
        <TextBodyMedium align="center">
          {trArgs('pages_achievements_divisionCompleted', [divisionName])}
        </TextBodyMedium>
        <div style={{ height: u(30) }} />
        <div className="tv-dialog-center">
          <CustomCachedNetworkImage src={medalUrl} fit="contain" height={338} width={246} />
        </div>
        {showButton && (
          <>
            <div style={{ height: u(30) }} />
            <PrimaryButton label={tr('pages_achievements_getAchievement')} onClick={() => close()} />
          </>
        )}
      </CongratsCard>
    ),
  });
}

/** Shows the previous streak, then after 500 ms the new one sliding down from above. */
function StreakCount({ previous, next }: { previous: number; next: number }) {
  // Flips once, from false to true, and never back. With previous 4 and next 5 the count reads 4
  // at first and 5 after the timer.
  const [changed, setChanged] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setChanged(true), 500);
    // Closing the dialog within the first half second unmounts the count, and the pending timer
    // must not fire after that.
    return () => clearTimeout(timer);
  }, []);
  // The key changes together with the number, so React replaces the inner span instead of updating
  // it, and the new element starts with the sliding class. The outer span stays mounted, because a
  // live region has to persist for its change to be announced.
  return (
    <span className="tv-streak-count" aria-live="polite">
      <span key={changed ? 'next' : 'previous'} className={changed ? 'tv-streak-count__in' : undefined}>
        {String(changed ? next : previous)}
      </span>
    </span>
  );
}

/** The completed daily report, with the streak going from its previous to its new value. */
export async function showSuccessDailyReportDialog(newStreak: number, previousStreak: number): Promise<void> {
  // The new streak is the first argument and the previous one the second. Both are plain numbers,
  // so swapping them compiles and makes the count run backwards.
  await openDialog<void>({
    render: ({ titleId, close }) => (
      <CardDialog>
        <div className="tv-dialog-celebration" style={{ padding: `${u(30)} ${u(40)}` }}>
          <img src={assetUrl('assets/icons/mdi_medal.svg')} alt="" style={{ width: u(80), height: u(80) }} />
          <div style={{ height: u(10) }} />
          <TextTitleLarge id={titleId} weight={600} align="center">
            {tr('pages_daily_successRegister')}
          </TextTitleLarge>
          <div style={{ height: u(20) }} />
          <div className="tv-dialog-streak">
            <img src={assetUrl('assets/icons/bi_fire.svg')} alt="" style={{ height: u(28) }} />
            <TextTitleLarge as="span" weight={600}>
              <StreakCount previous={previousStreak} next={newStreak} />
            </TextTitleLarge>
          </div>
          <div style={{ height: u(20) }} />
          <PrimaryButton label={tr('button_continue')} onClick={() => close()} />
        </div>
      </CardDialog>
    ),
  });
}
