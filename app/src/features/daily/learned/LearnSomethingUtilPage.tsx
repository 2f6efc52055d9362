/*
 * Shows a one-field form inside the shared step frame and hands its text to the controller. On
 * mount the field is filled from the controller's pending progress, and the keep callback writes
 * it back there. Form validity drives the frame's two flags in opposite directions, so the step is
 * either enabled or skippable.
 */
import { useEffect, useState } from 'react';
import { tr } from '../../../core/i18n';
import { useNotifier } from '../../../core/state/useNotifier';
import { closeKeyboard } from '../../../ui/buttons';
import { PrimaryReactiveTextField } from '../../../ui/form';
import { DailyStep } from '../model';
import type { StepPageProps } from '../navigation/stepPageProps';
import { ReportStepPage } from '../sleep/ReportStepPage';
import { useDailyController } from '../useDailyController';
import { LearnSomethingModelForm } from './LearnSomethingModelForm';

/** Step 3 of the daily report: something positive, valuable or useful learned today. */
export function LearnSomethingUtilPage({ isMyNotes }: StepPageProps) {
  const controller = useDailyController();
  // The factory is passed uncalled, so React runs it on the first render only and the typed text
  // survives later renders.
  const [form] = useState(LearnSomethingModelForm);
  useNotifier(form);
  const talkToMe = form.control('talkToMe');

  // A text entered earlier in this pass shows again.
  useEffect(() => {
    const earlier = controller.pendingProgress.positiveKnowledge;
    // An earlier empty string is restored too, since only undefined and null are skipped.
    if (earlier !== undefined && earlier !== null) talkToMe.setValue(earlier);
    // Once, after the first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const valid = form.valid;
  return (
    <ReportStepPage
      isMyNotes={isMyNotes}
      step={DailyStep.positiveKnowledge}
      position={3}
      title={tr('pages_daily_learnUtil_title')}
      picture={{ path: 'assets/images/something_positive.svg', height: 315, width: 335 }}
      enabled={valid}
      skippable={!valid}
      keep={() => {
        closeKeyboard();
        // A null control value is stored as an empty string, which ReportProgress counts as a
        // filled step because it tests only for undefined.
        controller.pendingProgress.positiveKnowledge = talkToMe.value ?? '';
      }}
      failure="Learned text not saved"
    >
      <PrimaryReactiveTextField
        control={talkToMe}
        label={`${tr('pages_daily_learnUtil_talkMe')}...`}
        required
        keyboardType="multiline"
        maxLines={4}
        maxLength={250}
        showCounter
        keyboardAction="next"
      />
    </ReportStepPage>
  );
}
