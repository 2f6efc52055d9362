/*
 * Draws the day's emotion and its words from the controller's report progress, or nothing while
 * the emotion, its description or every entry is missing. It reads the controller without
 * subscribing to it, so new values appear when the parent draws again.
 */
import { u } from '../../../core/theme';
import { PrimaryCard } from '../../../ui/cards';
import { TextBodyLarge } from '../../../ui/titles';
import type { DailyController } from '../DailyController';
import { EmotionWords, hasEmotionWords } from './EmotionWords';
import './emotionWords.css';

/** Today's emotion, once the day's report is complete, with what the user wrote about it. */
export function DayWordsCard({ controller }: { controller: DailyController }) {
  const progress = controller.reportProgress;
  const emotion = progress.selectedEmotion;
  const description = progress.emotionDescription;
  if (!emotion || !description) return null;
  // The evening level comes from the day's report, not the progress; without a report it is
  // undefined and its row is dropped.
  const words = {
    cause: description.emotionCause,
    thought: description.emotionThought,
    morning: description.discomfortLevel,
    evening: controller.dayReport?.discomfortLevelUpdate,
  };
  // EmotionWords alone would leave an empty card under its title.
  if (!hasEmotionWords(words)) return null;
  return (
    <PrimaryCard
      background="#FFFFFF"
      padding={16}
      className="tv-day-words"
      role="group"
      aria-label={emotion.translate()}
    >
      <div className="tv-day-words__title">
        <img src={emotion.getIcon()} alt="" style={{ width: u(32), height: u(32) }} />
        <TextBodyLarge as="h2" weight={600}>
          {emotion.translate()}
        </TextBodyLarge>
      </div>
      <EmotionWords {...words} />
    </PrimaryCard>
  );
}
