import type { AchievementDialogView } from '../../ui/dialogs';
import type { AchievementPoints } from '../profile';
import { AchievementCard } from './widgets/AchievementCard';

/** What the achievement notice shows of a record: its sentence and its card, in its own division's colours. */
export const achievementDialogView: AchievementDialogView<AchievementPoints> = {
  sentence: (points) =>
    points.achievementsDivisions.achievementType.achievementReachedDesc(points.currentPoints),
  card: (points) => <AchievementCard points={points} division={points.achievementsDivisions.division} />,
};
