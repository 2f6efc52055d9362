/**
 * The Sunday on or before the week of `date`: moved back by its weekday number, Monday being 1
 * and Sunday 7, so a Sunday gives the Sunday a week earlier. The steps are calendar days, so the
 * wall-clock time stays the same even across a daylight-saving change.
 */
export function findNearestPreviousSunday(date: Date): Date {
  const weekday = date.getDay() === 0 ? 7 : date.getDay();
  const result = new Date(date.getTime());
  result.setDate(result.getDate() - weekday);
  return result;
}
