/*
 * Asks for the evening discomfort level and sends it with the pending progress. The slider starts
 * at the level from the loaded report, and Save works only after it has been moved. A successful
 * save also stamps the profile settings with the current time.
 */
import { useId, useState } from 'react';
import { assetUrl } from '../../../core/assets';
import { tr } from '../../../core/i18n';
import { u } from '../../../core/theme';
import { debugLog } from '../../../core/util/log';
import { PrimaryAsyncButton, PrimaryButton, closeKeyboard } from '../../../ui/buttons';
import { TextBodyLarge } from '../../../ui/titles';
import { CustomSlider, sliderLabels } from '../sleep';
import { useDailyController, useProfileController } from '../useDailyController';
import { EmotionPageFrame } from './EmotionPageFrame';

/** The evening update: how much discomfort now, with the morning level marked in red. */
export function MoodStateEmotionUpdatePage() {
  const controller = useDailyController();
  const profileController = useProfileController();
  const questionId = useId();
  // Captured once on mount, so the mark stays put if the report changes during the save. The level
  // is cut to a whole number, so 6.7 would be marked at 6; without a description there is no mark.
  const [morningLevel] = useState(() => {
    const level = controller.reportProgress.emotionDescription?.discomfortLevel;
    return level === undefined ? undefined : Math.trunc(level);
  });
  const [value, setValue] = useState(() => morningLevel ?? 10.0);
  // Set by the first slider change and not cleared afterwards, so returning to the starting level
  // can still be saved.
  const [changed, setChanged] = useState(false);

  const save = async () => {
    closeKeyboard();
    controller.pendingProgress.discomfortLevelUpdate = value;
    try {
      const result = await controller.createOrUpdateReport(controller.pendingProgress);
      // A refused save must stop here: a new lastEvaUpdate would make isEveningUpdateDue answer
      // false for the rest of the day although no evening level was stored.
      if (!result.ok) return;
      // The settings are replaced by a copy first, because setUserSettings takes no argument and
      // works from what the controller holds.
      profileController.settings = profileController.settings.copyWith({ lastEvaUpdate: new Date() });
      await profileController.setUserSettings();
      controller.update();
    } catch (error) {
      debugLog(`Saving the evening update failed: ${String(error)}`);
    }
  };

  return (
    <EmotionPageFrame
      bottom={
        changed ? (
          <PrimaryAsyncButton label={tr('button_save')} onClick={save} />
        ) : (
          <PrimaryButton label={tr('button_save')} />
        )
      }
    >
      <img
        className="tv-daily-picture"
        src={assetUrl('assets/images/fast_test.svg')}
        alt=""
        style={{ height: u(231), width: u(245) }}
      />
      <TextBodyLarge id={questionId} weight={600}>
        {tr('pages_daily_moodStateNowQuestion')}
      </TextBodyLarge>
      <CustomSlider
        value={value}
        labels={sliderLabels}
        highlightedValue={morningLevel}
        labelledBy={questionId}
        onChanged={(next) => {
          setValue(next);
          setChanged(true);
        }}
      />
    </EmotionPageFrame>
  );
}
