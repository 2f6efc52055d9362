import { tr, trCount, type MessageKey } from '../../../core/i18n';

/** The five achievements, in their fixed order (the position is the sort key of every list). */
export class AchievementType {
  static readonly savePlace = new AchievementType(
    'savePlace',
    'Mi lugar seguro',
    'pages_achievements_enum_safePlace',
    'assets/images/achievements/save_place.svg',
    'pages_achievements_achievementSavePlaceMessage',
  );
  static readonly babySleeping = new AchievementType(
    'babySleeping',
    'Dormir como un bebé',
    'pages_achievements_enum_babySleep',
    'assets/images/achievements/baby_sleeping.svg',
    'pages_achievements_achievementBabySleepingMessage',
  );
  static readonly winingStreak = new AchievementType(
    'winingStreak',
    'Ganador en racha',
    'pages_achievements_enum_winningStreak',
    'assets/images/achievements/winning_streak.svg',
    'pages_achievements_achievementWiningStreakMessage',
  );
  static readonly shareLearning = new AchievementType(
    'shareLearning',
    'Compartir aprendiendo',
    'pages_achievements_enum_shareLearning',
    'assets/images/achievements/share_leaning.svg',
    'pages_achievements_achievementShareLearningMessage',
  );
  static readonly ourFans = new AchievementType(
    'ourFans',
    'Fan destacado',
    'pages_achievements_enum_ourFans',
    'assets/images/achievements/our_fans.svg',
    'pages_achievements_achievementOurFansMessage',
  );

  static readonly values: readonly AchievementType[] = [
    AchievementType.savePlace,
    AchievementType.babySleeping,
    AchievementType.winingStreak,
    AchievementType.shareLearning,
    AchievementType.ourFans,
  ];

  private constructor(
    readonly name: string,
    /** The achievement's identifier on the wire ("archievement_name"), the same in every language. */
    readonly serviceName: string,
    readonly labelKey: MessageKey,
    readonly image: string,
    readonly reachedMessageKey: MessageKey,
  ) {}

  /** The member whose service name is exactly `name`; undefined when none is. */
  static fromServiceName(name: string): AchievementType | undefined {
    return AchievementType.values.find((type) => type.serviceName === name);
  }

  /** The position in the fixed order. */
  get index(): number {
    return AchievementType.values.indexOf(this);
  }

  translate(): string {
    return tr(this.labelKey);
  }

  /** The picture's path under "assets/". */
  getImage(): string {
    return this.image;
  }

  /** The sentence of the reached notice, with the points in it. */
  achievementReachedDesc(points: number): string {
    return trCount(this.reachedMessageKey, points);
  }
}
