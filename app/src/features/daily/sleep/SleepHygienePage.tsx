/*
 * Feeds the sleep-hours answer from the controller into the shared one-question page. The slider
 * writes each new value to the controller, whose notification redraws this page and so updates the
 * buttons. The pending pass gets the hours only through `keep`, on Next or Save.
 */
import { tr } from '../../../core/i18n';
import { TextBodyLarge } from '../../../ui/titles';
import { DailyStep } from '../model';
import type { StepPageProps } from '../navigation/stepPageProps';
import { useDailyController } from '../useDailyController';
import { CustomSlider, sliderLabels } from './CustomSlider';
import { ReportStepPage } from './ReportStepPage';

const QUESTION_ID = 'sleep-hygiene-question';

/** Step 2 of the daily report: the hours slept, on the 1-to-10 slider with the cloud thumb. */
export function SleepHygienePage({ isMyNotes }: StepPageProps) {
  const controller = useDailyController();
  // The value 1 doubles as "no answer": it disables the main button and offers Skip, while 2 to 10
  // do the reverse.
  const value = controller.sleepHours;

  return (
    <ReportStepPage
      isMyNotes={isMyNotes}
      step={DailyStep.sleepHours}
      position={2}
      title={tr('pages_daily_sleep_title')}
      picture={{ path: 'assets/images/sleep_hygiene.svg', height: 274, width: 335 }}
      enabled={value > 1}
      skippable={value === 1}
      keep={() => {
        // Skip does not run this, so it leaves the pending hours as they were.
        controller.pendingProgress.sleepHours = Math.trunc(controller.sleepHours);
      }}
      failure="Sleep hours not saved"
    >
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
    </ReportStepPage>
  );
}
