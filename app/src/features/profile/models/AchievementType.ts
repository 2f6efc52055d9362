import { tr, trArgs, trCount, type MessageKey } from '../../../core/i18n';

/** The five achievements, in their fixed order (the position is the sort key of every list). */
export class AchievementType {
  static readonly savePlace = new AchievementType(
    'savePlace',
    'Mi lugar seguro',
    'pages_achievements_enum_safePlace',
    'assets/images/achievements/save_place.svg',
    'pages_achievements_achievementSavePlaceMessage',
    ['pages_achievements_how_safePlace_one', 'pages_achievements_how_safePlace_many'],
  );
  static readonly babySleeping = new AchievementType(
    'babySleeping',
    'Dormir como un bebé',
    'pages_achievements_enum_babySleep',
    'assets/images/achievements/baby_sleeping.svg',
    'pages_achievements_achievementBabySleepingMessage',
    ['pages_achievements_how_babySleep_one', 'pages_achievements_how_babySleep_many'],
  );
  static readonly winingStreak = new AchievementType(
    'winingStreak',
    'Ganador en racha',
    'pages_achievements_enum_winningStreak',
    'assets/images/achievements/winning_streak.svg',
    'pages_achievements_achievementWiningStreakMessage',
    ['pages_achievements_how_winningStreak_one', 'pages_achievements_how_winningStreak_many'],
  );
  static readonly shareLearning = new AchievementType(
    'shareLearning',
    'Compartir aprendiendo',
    'pages_achievements_enum_shareLearning',
    'assets/images/achievements/share_leaning.svg',
    'pages_achievements_achievementShareLearningMessage',
    ['pages_achievements_how_shareLearning_one', 'pages_achievements_how_shareLearning_many'],
  );
  static readonly ourFans = new AchievementType(
    'ourFans',
    'Fan destacado',
    'pages_achievements_enum_ourFans',
    'assets/images/achievements/our_fans.svg',
    'pages_achievements_achievementOurFansMessage',
    ['pages_achievements_how_ourFans_one', 'pages_achievements_how_ourFans_many'],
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
    /** How it is earned: the line for a maximum of one, and the one with the maximum in it. */
    private readonly howKeys: readonly [one: MessageKey, many: MessageKey],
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

  /** How it is earned in a division whose maximum is `maxPoints` ("3 happy days in a row"). */
  howEarned(maxPoints: number): string {
    const [one, many] = this.howKeys;
    return maxPoints === 1 ? tr(one) : trArgs(many, [String(maxPoints)]);
  }

  /** The sentence of the reached notice, with the points in it. */
  achievementReachedDesc(points: number): string {
    return trCount(this.reachedMessageKey, points);
  }
}
