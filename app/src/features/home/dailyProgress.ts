/**
 * Discards the daily report in progress when the user leaves the daily tab (or taps it again).
 * `find(DailyController).clearProgress()` joins here once the daily report's controller is registered.
 */
export function clearDailyProgress(): void {}
