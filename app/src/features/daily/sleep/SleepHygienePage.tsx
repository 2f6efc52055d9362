import { useState } from 'react';
import { assetUrl } from '../../../core/assets';
import { tr } from '../../../core/i18n';
import { useNavigator } from '../../../core/navigation/NavigatorContext';
import { u } from '../../../core/theme';
import { debugLog } from '../../../core/util/log';
import { PrimaryAsyncButton, PrimaryButton } from '../../../ui/buttons';
import { TextBodyLarge, TextTitleLarge } from '../../../ui/titles';
import { DailyStep } from '../model';
import type { StepPageProps } from '../navigation/stepPages';
import { useDailyController } from '../useDailyController';
import { DailyReportAppBar } from '../widgets/DailyReportAppBar';
import { TextButton } from '../widgets/TextButton';
import { CustomSlider, sliderLabels } from './CustomSlider';
import { StepPageLayout } from './StepPageLayout';

const QUESTION_ID = 'sleep-hygiene-question';

/** Step 2 of the daily report: the hours slept, on the 1-to-10 slider with the cloud thumb. */
export function SleepHygienePage({ isMyNotes }: StepPageProps) {
  const controller = useDailyController();
  const navigator = useNavigator();
  // Decided once, when the page is built: the report exists and the later steps are filled.
  const [saveMode] = useState(() => controller.hasReport && !controller.checkIfHasNext(DailyStep.sleepHours));
  const value = controller.sleepHours;
  const enabled = value > 1;

  const keepValue = () => {
    controller.pendingProgress.sleepHours = Math.trunc(controller.sleepHours);
  };
  const next = () => {
    keepValue();
    void controller.handleNavigation(2);
  };
  const save = async () => {
    keepValue();
    try {
      await controller.createOrUpdateReport(controller.pendingProgress, isMyNotes);
    } catch (error) {
      debugLog(`Sleep hours not saved: ${String(error)}`);
    }
  };
  const skip = () => {
    if (isMyNotes) navigator.pop();
    else void controller.handleNavigation(2);
  };

  const saving = saveMode || isMyNotes;
  const mainButton = !enabled ? (
    <PrimaryButton label={tr(saving ? 'button_save' : 'button_next')} />
  ) : saving ? (
    <PrimaryAsyncButton label={tr('button_save')} onClick={save} />
  ) : (
    <PrimaryButton label={tr('button_next')} onClick={next} />
  );

  return (
    <StepPageLayout
      bottom={
        <>
          {mainButton}
          {value === 1 && <TextButton label={tr('button_skip')} onClick={skip} />}
        </>
      }
    >
      <DailyReportAppBar />
      <TextTitleLarge align="center">{tr('pages_daily_sleep_title')}</TextTitleLarge>
      <img
        className="tv-step-page__picture"
        src={assetUrl('assets/images/sleep_hygiene.svg')}
        alt=""
        style={{ height: u(274), width: u(335) }}
      />
      <TextBodyLarge id={QUESTION_ID} className="tv-step-page__justified">
        {tr('pages_daily_sleep_question')}
      </TextBodyLarge>
      <CustomSlider
        value={value}
        onChanged={(hours) => controller.setSleepHours(hours)}
        labels={sliderLabels}
        thumbImage={controller.cloudImage ?? null}
        labelledBy={QUESTION_ID}
      />
    </StepPageLayout>
  );
}
