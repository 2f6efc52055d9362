import type { DailyController, DailyStepPage } from '../DailyController';
import { EmotionType, MoodStateEmotionDescriptionModel } from '../model';

/**
 * Opens a step of a day the journal shows to change what it holds: the step starts from the day's saved
 * value (the emotion with its level, cause and thought; the hours; the learned text), and its save sends
 * that step alone, so the rest of the day's report stays as it is.
 */
export function startNoteEdit(controller: DailyController, step: DailyStepPage): void {
  controller.startNoteStep();
  const saved = controller.reportProgress;
  switch (step) {
    case 'moodReport': {
      controller.selectedEmotion = saved.selectedEmotion;
      const description = saved.emotionDescription;
      if (description) {
        const level = saved.selectedEmotion === EmotionType.happy ? 0 : description.discomfortLevel;
        controller.pendingProgress.emotionDescription = new MoodStateEmotionDescriptionModel(
          level,
          description.emotionCause,
          description.emotionThought,
        );
        controller.discomfortLevel = level;
      }
      break;
    }
    case 'sleepHours':
      if (saved.sleepHours !== undefined) controller.sleepHours = saved.sleepHours;
      break;
    case 'positiveKnowledge':
      controller.pendingProgress.positiveKnowledge = saved.positiveKnowledge;
      break;
    default:
      // A new photo replaces the saved one; the picker starts empty.
      controller.clearBestMoment();
  }
  controller.update();
}
