import { useState } from 'react';
import { NavigatorId, NestedNav } from '../../../core/navigation/nestedNavigators';
import { useNotifier } from '../../../core/state/useNotifier';
import { TextBodyMedium } from '../../../ui/titles';
import { AsyncLoadingWidget } from '../../../ui/status';
import type { ProfileController } from '../../profile';
import type { DailyController } from '../DailyController';
import { isEveningUpdateDue } from '../eveningRules';
import { MoodStateEmotionUpdatePage } from '../emotion/MoodStateEmotionUpdatePage';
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
  const evening = isEveningUpdateDue(progress, new Date(), profileController.settings.lastEvaUpdate);
  return (
    <>
      <ReportCardFrame onClick={() => void controller.startPass()}>
        <StreakProgressBar progress={progress.filledSteps} isLoading={false} />
        {controller.unsentSteps > 0 && <UnsentNote steps={controller.unsentSteps} />}
      </ReportCardFrame>
      {progress.filledSteps === 4 && <DayWordsCard controller={controller} />}
      {evening && (
        <DailyReportUpdateCard
          onClick={() => void NestedNav.push(NavigatorId.daily, () => <MoodStateEmotionUpdatePage />)}
        />
      )}
    </>
  );
}

/** Today's report: loads the day each time it is shown, then follows the controller. */
export function DailyReportCard({ controller, profileController }: DailyReportCardProps) {
  const [pending] = useState(() => controller.loadDay(new Date()));
  return (
    <AsyncLoadingWidget
      pending={pending}
      waiting={
        <ReportCardFrame>
          <StreakProgressBar progress={0} isLoading />
        </ReportCardFrame>
      }
      failed={
        <ReportCardFrame>
          <TextBodyMedium align="center">{LOAD_ERROR_TEXT}</TextBodyMedium>
        </ReportCardFrame>
      }
      builder={() => <LoadedReportCard controller={controller} profileController={profileController} />}
    />
  );
}
