/*
 * Lets the user choose one emotion or none, with the choice held on the daily controller while
 * tiles are tapped. Next copies it into the pending progress and pushes the description page.
 * Without a choice Next has no handler and Skip appears instead.
 */
import { assetUrl } from '../../../core/assets';
import { tr } from '../../../core/i18n';
import { useNavigator } from '../../../core/navigation/NavigatorContext';
import type { PageProps } from '../../../core/navigation/pageProps';
import { u } from '../../../core/theme';
import { PrimaryButton } from '../../../ui/buttons';
import { TextTitleLarge } from '../../../ui/titles';
import { EmotionType } from '../model';
import { useDailyController } from '../useDailyController';
import { EmotionSelectCard } from '../widgets/EmotionSelectCard';
import { TextButton } from '../widgets/TextButton';
import { EmotionPageFrame } from './EmotionPageFrame';
import { MoodStateEmotionDescriptionPage } from './MoodStateEmotionDescriptionPage';

export interface MoodStateEmotionSelectorPageProps extends PageProps {
  /** Journal mode: opened from a day's note detail. */
  isMyNotes?: boolean;
}

/** Step 1, first page: "How do you feel?" with the nine emotions. */
export function MoodStateEmotionSelectorPage({ isMyNotes = false }: MoodStateEmotionSelectorPageProps) {
  const controller = useDailyController();
  const navigator = useNavigator();
  // Tiles are matched to this by identity, so it has to be one of the objects in
  // EmotionType.values.
  const selected = controller.selectedEmotion;

  const next = () => {
    // Tapping a tile changes only the controller's selection; this copy is what puts it into the
    // progress to be saved. It happens before the push, so the description page opens with the
    // emotion already recorded.
    controller.pendingProgress.selectedEmotion = controller.selectedEmotion;
    void navigator.push(() => <MoodStateEmotionDescriptionPage isMyNotes={isMyNotes} />);
  };
  // In journal mode there is no next daily step to go to, so skipping just closes this page.
  // Otherwise the daily flow advances by one step, past the description page.
  const skip = () => {
    if (isMyNotes) navigator.pop();
    else void controller.handleNavigation(1);
  };

  return (
    <EmotionPageFrame
      bottom={
        <>
          <PrimaryButton label={tr('button_next')} onClick={selected ? next : undefined} />
          {!selected && <TextButton label={tr('button_skip')} onClick={skip} />}
        </>
      }
    >
      <TextTitleLarge align="center" weight={600}>
        {tr('pages_daily_moodState_title')}
      </TextTitleLarge>
      <img
        className="tv-daily-picture"
        src={selected ? selected.getImage() : assetUrl('assets/images/daily_mood_state.svg')}
        alt={selected ? selected.translate() : ''}
        style={{ height: u(219), width: u(232) }}
      />
      <div className="tv-emotion-grid">
        {EmotionType.values.map((emotion) => (
          <EmotionSelectCard
            key={emotion.name}
            label={emotion.translate()}
            icon={emotion.getIcon()}
            isSelected={emotion === selected}
            onClick={() => controller.toggleEmotion(emotion)}
          />
        ))}
      </div>
    </EmotionPageFrame>
  );
}
