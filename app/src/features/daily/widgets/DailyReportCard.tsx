import { useEffect, useState } from 'react';
import type { DailyReportResponseModel } from '../model';
import { NavigatorId, NestedNav } from '../../../core/navigation/nestedNavigators';
import { useNotifier } from '../../../core/state/useNotifier';
import { TextBodyMedium } from '../../../ui/titles';
import { AsyncLoadingWidget } from '../../../ui/status';
import type { ProfileController } from '../../profile';
import { RemindersController, clockOf } from '../../reminders';
import { find } from '../../../core/registry';
import type { DailyController } from '../DailyController';
import { isEveningUpdateDue } from '../eveningRules';
import { MoodStateEmotionUpdatePage } from '../emotion/MoodStateEmotionUpdatePage';
import { SetAsideNote } from '../offline/SetAsideNote';
import { UnsentNote } from '../offline/UnsentNote';
import { DailyReportUpdateCard } from './DailyReportUpdateCard';
import { DayWordsCard } from './DayWordsCard';
import { ReportCardFrame } from './ReportCardFrame';
import { StreakProgressBar } from './StreakProgressBar';

/** What the card shows when the day cannot be loaded; the same word in both languages. */
const LOAD_ERROR_TEXT = 'Error';

export interface DailyReportCardProps {
  controller: DailyController;
  profileController: ProfileController;
}

function LoadedReportCard({ controller, profileController }: DailyReportCardProps) {
  useNotifier(controller);
  useNotifier(profileController);
  const progress = controller.reportProgress;
  // Offered from the evening reminder's time, once the account's settings are at hand (else 20:00).
  const eveningAt = find(RemindersController).saved?.evening.time;
  const evening = isEveningUpdateDue(
    progress,
    new Date(),
    profileController.settings.lastEvaUpdate,
    eveningAt ? clockOf(eveningAt) : undefined,
  );
  return (
    <>
      <ReportCardFrame onClick={() => void controller.startPass()}>
        <StreakProgressBar progress={progress.filledSteps} isLoading={false} />
        {controller.unsentSteps > 0 && <UnsentNote steps={controller.unsentSteps} />}
      </ReportCardFrame>
      {/* Beside the card, not in it: the card is a button of its own. */}
      {controller.setAsideSaves > 0 && (
        <SetAsideNote saves={controller.setAsideSaves} onOpen={() => void controller.reviewSetAside()} />
      )}
      {progress.filledSteps === 4 && <DayWordsCard controller={controller} />}
      {evening && (
        <DailyReportUpdateCard
          onClick={() => void NestedNav.push(NavigatorId.daily, () => <MoodStateEmotionUpdatePage />)}
        />
      )}
    </>
  );
}

const waitingCard = (
  <ReportCardFrame>
    <StreakProgressBar progress={0} isLoading />
  </ReportCardFrame>
);

/** Today's report: loads the day each time it is shown, then follows the controller. */
export function DailyReportCard({ controller, profileController }: DailyReportCardProps) {
  const [pending, setPending] = useState<Promise<DailyReportResponseModel | undefined> | null>(null);
  // Asked once the card is shown, never while it is drawn: React may draw a view several times before
  // it shows one of those drafts (a neighbour not ready yet), and each draft would ask again.
  useEffect(() => setPending(controller.loadDay(new Date())), [controller]);
  if (pending === null) return waitingCard;
  return (
    <AsyncLoadingWidget
      pending={pending}
      waiting={waitingCard}
      failed={
        <ReportCardFrame>
          <TextBodyMedium align="center">{LOAD_ERROR_TEXT}</TextBodyMedium>
        </ReportCardFrame>
      }
      builder={() => <LoadedReportCard controller={controller} profileController={profileController} />}
    />
  );
}
