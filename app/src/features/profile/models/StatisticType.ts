import { assetUrl } from '../../../core/assets';
import { tr, type MessageKey } from '../../../core/i18n';
import type { UserStatistics } from './UserStatistics';

/** The four figures of the profile, in the order they are shown, each with its label and picture. */
export class StatisticType {
  static readonly streakDays = new StatisticType(
    'streakDays',
    'pages_profile_statistics_streakDays',
    'assets/icons/bi_fire.svg',
  );
  static readonly medals = new StatisticType(
    'medals',
    'pages_profile_statistics_medals',
    'assets/icons/mdi_medal.svg',
  );
  static readonly happyDays = new StatisticType(
    'happyDays',
    'pages_profile_statistics_happyDays',
    'assets/icons/emoticons/happy.svg',
  );
  static readonly dreamHours = new StatisticType(
    'dreamHours',
    'pages_profile_statistics_avgSleepHours',
    'assets/icons/cloud_image.png',
  );

  static readonly values: readonly StatisticType[] = [
    StatisticType.streakDays,
    StatisticType.medals,
    StatisticType.happyDays,
    StatisticType.dreamHours,
  ];

  private constructor(
    readonly name: string,
    private readonly labelKey: MessageKey,
    private readonly picture: string,
  ) {}

  translate(): string {
    return tr(this.labelKey);
  }

  /** The picture beside the figure on the profile. */
  getIcon(): string {
    return assetUrl(this.picture);
  }

  /** The picture beside the figure on the share card (the same drawing, drawn smaller there). */
  getIconShare(): string {
    return assetUrl(this.picture);
  }
}

/** One figure to show: its value and what it counts. */
export class StatisticData {
  constructor(
    readonly value: number,
    readonly type: StatisticType,
  ) {}

  /** The value as shown: its whole part (an average of 7.8 hours shows 7). */
  get shownValue(): string {
    return String(Math.trunc(this.value));
  }

  /** The four figures of the statistics, in the order of `StatisticType.values`. */
  static listOf(stats: UserStatistics): StatisticData[] {
    return [
      new StatisticData(stats.streakDays, StatisticType.streakDays),
      new StatisticData(stats.medals, StatisticType.medals),
      new StatisticData(stats.happyDays, StatisticType.happyDays),
      new StatisticData(stats.averageSleepHours, StatisticType.dreamHours),
    ];
  }
}
