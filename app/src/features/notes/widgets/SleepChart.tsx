import { useRef, useSyncExternalStore } from 'react';
import type uPlot from 'uplot';
import { formatDayOfMonth, formatWeekdayShort } from '../../../core/i18n';
import { frameMetrics, palette } from '../../../core/theme';
import { appAppearance, type ColorScheme } from '../../../core/theme/appearance';
import { useUPlot } from '../../../ui/charts';
import { PeriodType, periodDays, sleepLine, type SleepData, type SleepLine } from '../models';
import './notes.css';

export interface SleepChartProps {
  data: readonly SleepData[];
  period: PeriodType;
  /** The chart's text alternative (its figures). */
  label: string;
}

const ASPECT_RATIO = 1.7;
/** The chart's ink per scheme: canvas draws no custom properties, so the theme's values are repeated here. */
const inks: Record<ColorScheme, { text: string; frame: string; grid: string }> = {
  light: { text: palette.text, frame: '#616161', grid: '#E0E0E0' },
  dark: { text: '#E4ECEE', frame: '#B4C1C5', grid: '#34444A' },
};

/** The label under day `index`: the weekday (in the device's language) for a week, the day for a month. */
function bottomLabel(line: SleepLine, period: PeriodType, index: number): string {
  const day = Number.isInteger(index) ? line.days[index] : undefined;
  if (!day) return '';
  return period === PeriodType.week ? formatWeekdayShort(day) : formatDayOfMonth(day);
}

function chartOptions(
  line: SleepLine,
  period: PeriodType,
  width: number,
  scheme: ColorScheme,
): uPlot.Options {
  const { unit, fontUnit } = frameMetrics();
  const ink = inks[scheme];
  const font = (size: number) => `700 ${Math.round(size * fontUnit)}px Poppins, system-ui, sans-serif`;
  return {
    width,
    height: Math.round(width / ASPECT_RATIO),
    padding: [24 * unit, 18 * unit, 12 * unit, 12 * unit],
    legend: { show: false },
    cursor: { show: false },
    scales: {
      x: { time: false, range: (_u, min, max) => (min === max ? [min - 1, max + 1] : [min, max]) },
      // From 0, up to the even number of hours above the longest night, so that its point stays inside.
      y: { range: (_u, _min, max) => [0, Math.max(2, Math.ceil((max + 1) / 2) * 2)] },
    },
    series: [
      {},
      {
        stroke: palette.primary,
        width: 3 * unit,
        // A day without a report breaks the line.
        spanGaps: false,
        fill: 'rgba(46, 201, 221, 0.25)',
        points: { show: true, size: 8 * unit, fill: palette.primary, stroke: palette.primary },
      },
    ],
    axes: [
      {
        stroke: ink.text,
        font: font(16),
        size: 30 * unit + 8 * unit,
        gap: 8 * unit,
        // One label per day while they fit; a month labels every second or fifth day.
        incrs: [1, 2, 5, 10],
        space: 26 * fontUnit,
        grid: { show: false },
        ticks: { show: false },
        values: (_u, splits) => splits.map((x) => bottomLabel(line, period, x)),
      },
      {
        stroke: ink.text,
        font: font(15),
        size: 42 * unit,
        // A candidate for every hour, however short the chart.
        incrs: [1],
        space: 1,
        grid: {
          stroke: ink.grid,
          width: 1,
          filter: (_u, splits) => splits.map((y) => (y % 2 === 0 ? y : null)),
        },
        ticks: { show: false },
        // One candidate per hour; only the even ones are written.
        values: (_u, splits) => splits.map((y) => (Number.isInteger(y) && y % 2 === 0 ? String(y) : '')),
      },
    ],
    hooks: {
      draw: [
        (chart) => {
          const { ctx, bbox } = chart;
          ctx.save();
          ctx.strokeStyle = ink.frame;
          ctx.lineWidth = Math.max(1, unit);
          ctx.strokeRect(bbox.left, bbox.top, bbox.width, bbox.height);
          ctx.restore();
        },
      ],
    },
  };
}

/**
 * The hours of each report as a line over the days of the period, placed by date (a day without a report
 * is a gap), drawn with uPlot once it has loaded.
 */
export function SleepChart({ data, period, label }: SleepChartProps) {
  const box = useRef<HTMLDivElement>(null);
  const appearance = appAppearance();
  // Drawn again in the other scheme's ink when the appearance changes.
  const scheme = useSyncExternalStore(appearance.subscribe, () => appearance.scheme);

  useUPlot(
    box,
    'The sleep chart',
    ASPECT_RATIO,
    (UPlot, element) => {
      const { first, last } = periodDays(period, new Date());
      const line = sleepLine(data, first, last);
      const series: uPlot.AlignedData = [line.days.map((_day, x) => x), [...line.hours]];
      return new UPlot(chartOptions(line, period, element.clientWidth, scheme), series, element);
    },
    [data, period, scheme],
  );

  return <div ref={box} className="tv-sleep-chart" role="img" aria-label={label} />;
}
