/*
 * Edits the description of the selected emotion in a local form, seeded from the controller's
 * pending progress and written back only when the bottom button is pressed. The discomfort level
 * lives in two places: the form control feeds validity and the stored model, while the
 * controller's copy feeds the slider. Both are therefore set together, on start and on each slider
 * move. The button either saves the report or moves on, and both routes store the form first.
 */
import { useEffect, useId, useState } from 'react';
import { assetUrl } from '../../../core/assets';
import { tr } from '../../../core/i18n';
import { u } from '../../../core/theme';
import { debugLog } from '../../../core/util/log';
import { PrimaryAsyncButton, PrimaryButton, closeKeyboard } from '../../../ui/buttons';
import { PrimaryReactiveTextField, useFormControl } from '../../../ui/form';
import { TextBodyLarge } from '../../../ui/titles';
import { DailyStep, EmotionType } from '../model';
import { CustomSlider, sliderLabels } from '../sleep';
import { useDailyController } from '../useDailyController';
import { EmotionPageFrame } from './EmotionPageFrame';
import {
  DESCRIPTION_MAX_LENGTH,
  MoodStateEmotionDescriptionModelForm,
} from './MoodStateEmotionDescriptionModelForm';

export interface MoodStateEmotionDescriptionPageProps {
  isMyNotes: boolean;
}

/** Step 1, second page: the discomfort level (not for happy), the cause and the thought. */
export function MoodStateEmotionDescriptionPage({ isMyNotes }: MoodStateEmotionDescriptionPageProps) {
  const controller = useDailyController();
  const levelLabelId = useId();
  // Decided once per mount, so the button does not switch between saving and moving on while the
  // page is open.
  const [saveMode] = useState(() => controller.hasReport && !controller.checkIfHasNext(DailyStep.emotion));
  // The initializer runs only on the first render, so typed text survives re-renders and later
  // changes to the pending progress do not reach this form.
  const [description] = useState(
    () => new MoodStateEmotionDescriptionModelForm(controller.pendingProgress.emotionDescription),
  );
  const form = description.form;
  useFormControl(form);
  const isHappy = controller.selectedEmotion === EmotionType.happy;

  // Each new form starts the level at 1 (0 for a happy day), or at the level already given for the day
  // (a day's emotion opened again from the journal, or this pass come back to).
  useEffect(() => {
    // A stored 0, left from a happy day, fails the `>= 1` test once another emotion is selected,
    // so the level restarts at 1; a stored 3 stays 3.
    const given = controller.pendingProgress.emotionDescription?.discomfortLevel;
    const level =
      controller.selectedEmotion === EmotionType.happy
        ? 0.0
        : given !== undefined && given >= 1
          ? given
          : 1.0;
    controller.discomfortLevel = level;
    // A happy day shows no slider, so its level of 0 has to be put into the required control here.
    form.controls.discomfortLevel.setValue(level);
    // The slider's value was read during the render before this effect, so the controller is
    // updated on the next frame; the cleanup cancels that if the page closes first.
    const frame = requestAnimationFrame(() => controller.update());
    return () => cancelAnimationFrame(frame);
  }, [controller, form]);

  const keep = () => {
    closeKeyboard();
    controller.pendingProgress.emotionDescription = description.model;
    controller.pendingProgress.emotionSubmitted = true;
  };
  const next = () => {
    keep();
    void controller.handleNavigation(1);
  };
  const save = async () => {
    keep();
    try {
      // The description is already in the pending progress by now, so a failed save is logged
      // without losing it.
      await controller.createOrUpdateReport(controller.pendingProgress, isMyNotes);
    } catch (error) {
      debugLog(`Saving the emotion failed: ${String(error)}`);
    }
  };

  const valid = form.valid;
  return (
    <EmotionPageFrame
      bottom={
        saveMode || isMyNotes ? (
          valid ? (
            <PrimaryAsyncButton label={tr('button_save')} onClick={save} />
          ) : (
            <PrimaryButton label={tr('button_save')} />
          )
        ) : (
          <PrimaryButton label={tr('button_next')} onClick={valid ? next : undefined} />
        )
      }
    >
      <img
        className="tv-daily-picture"
        src={assetUrl('assets/images/emotion_description.svg')}
        alt=""
        style={{ height: u(219), width: u(232) }}
      />
      {!isHappy && (
        <>
          <TextBodyLarge id={levelLabelId} weight={600}>
            {tr('pages_daily_moodState_level')}
          </TextBodyLarge>
          <CustomSlider
            value={controller.discomfortLevel}
            labels={sliderLabels}
            labelledBy={levelLabelId}
            onChanged={(value) => {
              form.controls.discomfortLevel.setValue(value);
              controller.setDiscomfortLevel(value);
            }}
          />
        </>
      )}
      <PrimaryReactiveTextField
        control={form.controls.emotionCause}
        label={tr('pages_daily_moodState_cause')}
        maxLength={DESCRIPTION_MAX_LENGTH}
        keyboardAction="next"
      />
      <PrimaryReactiveTextField
        control={form.controls.emotionThought}
        label={tr('pages_daily_moodState_thought')}
        maxLength={DESCRIPTION_MAX_LENGTH}
        keyboardAction="done"
      />
    </EmotionPageFrame>
  );
}
