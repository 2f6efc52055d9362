import type { SleepData } from './records';

/** The four figures under the sleep chart. */
export class SleepMeasureModel {
  constructor(
    readonly total: number,
    readonly max: number,
    readonly min: number,
    readonly average: number,
  ) {}
}

/** One point of the chart: x is the entry's position in the series, y its hours. */
export interface ChartSpot {
  readonly x: number;
  readonly y: number;
}

/** One point per report, in series order. */
export function sleepSpots(data: readonly SleepData[]): ChartSpot[] {
  return data.map((entry, x) => ({ x, y: entry.sleepHours }));
}

/**
 * The figures of a series: whole hours for the total, the maximum and the minimum, the average as the
 * whole total over the number of entries. An empty series has no figures (its minimum, maximum and
 * average do not exist), so the page shows a notice instead.
 */
export function sleepMeasures(data: readonly SleepData[]): SleepMeasureModel | null {
  if (data.length === 0) return null;
  const hours = data.map((entry) => entry.sleepHours);
  const total = Math.trunc(hours.reduce((sum, h) => sum + h, 0));
  return new SleepMeasureModel(
    total,
    Math.trunc(Math.max(...hours)),
    Math.trunc(Math.min(...hours)),
    total / hours.length,
  );
}
