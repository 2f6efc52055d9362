import { tr } from '../../../core/i18n';
import { enumFromString } from '../../../core/util/enumFromString';

/** The span of a journal query: the current week (from the Sunday before) or the current month. */
export class PeriodType {
  private static readonly all: PeriodType[] = [];

  static readonly week = new PeriodType('week', 'pages_daily_week');
  static readonly month = new PeriodType('month', 'pages_daily_month');

  /** Every member, in order. */
  static get values(): readonly PeriodType[] {
    return PeriodType.all;
  }

  static fromName(text: string | null | undefined): PeriodType | undefined {
    return enumFromString(PeriodType.all, text);
  }

  private constructor(
    readonly name: 'week' | 'month',
    readonly messageKey: string,
  ) {
    PeriodType.all.push(this);
  }

  translate(): string {
    return tr(this.messageKey);
  }

  toString(): string {
    return this.name;
  }
}
