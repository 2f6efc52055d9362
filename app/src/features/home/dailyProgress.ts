import { find } from '../../core/registry';
import { DailyController } from '../daily';

/** Discards the daily report in progress when the user leaves the daily tab (or taps it again). */
export function clearDailyProgress(): void {
  find(DailyController).clearProgress();
}
