import { useEffect, useState } from 'react';
import { assetUrl } from '../../../core/assets';
import { tr } from '../../../core/i18n';
import { useNavigator } from '../../../core/navigation/NavigatorContext';
import { useNotifier } from '../../../core/state/useNotifier';
import { u } from '../../../core/theme';
import { debugLog } from '../../../core/util/log';
import { closeKeyboard, PrimaryAsyncButton, PrimaryButton } from '../../../ui/buttons';
import { PrimaryReactiveTextField } from '../../../ui/form';
import { TextTitleLarge } from '../../../ui/titles';
import { DailyStep } from '../model';
import type { StepPageProps } from '../navigation/stepPages';
import { StepPageLayout } from '../sleep/StepPageLayout';
import { useDailyController } from '../useDailyController';
import { DailyReportAppBar } from '../widgets/DailyReportAppBar';
import { TextButton } from '../widgets/TextButton';
import { LearnSomethingModelForm } from './LearnSomethingModelForm';

/** Step 3 of the daily report: something positive, valuable or useful learned today. */
export function LearnSomethingUtilPage({ isMyNotes }: StepPageProps) {
  const controller = useDailyController();
  const navigator = useNavigator();
  const [saveMode] = useState(
    () => controller.hasReport && !controller.checkIfHasNext(DailyStep.positiveKnowledge),
  );
  const [form] = useState(LearnSomethingModelForm);
  useNotifier(form);
  const talkToMe = form.control('talkToMe');

  // A text entered earlier in this pass shows again.
  useEffect(() => {
    const earlier = controller.pendingProgress.positiveKnowledge;
    if (earlier !== undefined && earlier !== null) talkToMe.setValue(earlier);
    // Once, after the first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const keepText = () => {
    closeKeyboard();
    controller.pendingProgress.positiveKnowledge = talkToMe.value ?? '';
  };
  const next = () => {
    keepText();
    void controller.handleNavigation(3);
  };
  const save = async () => {
    keepText();
    try {
      await controller.createOrUpdateReport(controller.pendingProgress, isMyNotes);
    } catch (error) {
      debugLog(`Learned text not saved: ${String(error)}`);
    }
  };
  const skip = () => {
    if (isMyNotes) navigator.pop();
    else void controller.handleNavigation(3);
  };

  const valid = form.valid;
  const saving = saveMode || isMyNotes;
  const mainButton = !valid ? (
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
          {!valid && <TextButton label={tr('button_skip')} onClick={skip} />}
        </>
      }
    >
      <DailyReportAppBar />
      <TextTitleLarge align="center">{tr('pages_daily_learnUtil_title')}</TextTitleLarge>
      <img
        className="tv-step-page__picture"
        src={assetUrl('assets/images/something_positive.svg')}
        alt=""
        style={{ height: u(315), width: u(335) }}
      />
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
    </StepPageLayout>
  );
}
