import { useEffect, useRef, useSyncExternalStore } from 'react';
import type uPlot from 'uplot';
import { formatDayOfMonth, formatWeekdayShort } from '../../../core/i18n';
import { frameMetrics, palette } from '../../../core/theme';
import { appAppearance, type ColorScheme } from '../../../core/theme/appearance';
import { debugLog } from '../../../core/util/log';
import { PeriodType, sleepSpots, type SleepData } from '../models';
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

/** The label under point `index`: the weekday (in the device's language) for a week, the day for a month. */
function bottomLabel(data: readonly SleepData[], period: PeriodType, index: number): string {
  const entry = Number.isInteger(index) ? data[index] : undefined;
  if (!entry) return '';
  return period === PeriodType.week ? formatWeekdayShort(entry.createdAt) : formatDayOfMonth(entry.createdAt);
}

function chartOptions(
  data: readonly SleepData[],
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
        // One label per report while they fit; a month of reports labels every second or fifth one.
        incrs: [1, 2, 5, 10],
        space: 26 * fontUnit,
        grid: { show: false },
        ticks: { show: false },
        values: (_u, splits) => splits.map((x) => bottomLabel(data, period, x)),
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

/** The hours of each report as a line over the period, drawn with uPlot once it has loaded. */
export function SleepChart({ data, period, label }: SleepChartProps) {
  const box = useRef<HTMLDivElement>(null);
  const appearance = appAppearance();
  // Drawn again in the other scheme's ink when the appearance changes.
  const scheme = useSyncExternalStore(appearance.subscribe, () => appearance.scheme);

  useEffect(() => {
    const element = box.current;
    if (!element) return;
    let chart: uPlot | undefined;
    let observer: ResizeObserver | undefined;
    let live = true;
    void (async () => {
      try {
        const [{ default: UPlot }] = await Promise.all([import('uplot'), import('uplot/dist/uPlot.min.css')]);
        if (!live) return;
        const spots = sleepSpots(data);
        const series: uPlot.AlignedData = [spots.map((s) => s.x), spots.map((s) => s.y)];
        chart = new UPlot(chartOptions(data, period, element.clientWidth, scheme), series, element);
        observer = new ResizeObserver(() => {
          const width = element.clientWidth;
          if (chart && width > 0) chart.setSize({ width, height: Math.round(width / ASPECT_RATIO) });
        });
        observer.observe(element);
      } catch (error) {
        debugLog(`The sleep chart could not be drawn: ${String(error)}`);
      }
    })();
    return () => {
      live = false;
      observer?.disconnect();
      chart?.destroy();
    };
  }, [data, period, scheme]);

  return <div ref={box} className="tv-sleep-chart" role="img" aria-label={label} />;
}
