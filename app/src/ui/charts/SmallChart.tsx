import { useRef } from 'react';
import type uPlot from 'uplot';
import { frameMetrics } from '../../core/theme';
import { useUPlot } from './useUPlot';
import './charts.css';

export interface ChartLine {
  /** A theme variable for its colour ("--color-primary"). */
  colorVar: string;
  values: readonly (number | null)[];
}

export interface SmallChartProps {
  kind: 'lines' | 'bars';
  /** The label under each point or bar. */
  labels: readonly string[];
  series: readonly ChartLine[];
  /** The top of the value scale. */
  max: number;
  /** The chart's text alternative. */
  label: string;
}

const ASPECT_RATIO = 1.6;

/** A colour of the theme in use, read from its variable (so that a dark theme draws in its own colours). */
function themeColor(element: Element, name: string): string {
  return getComputedStyle(element).getPropertyValue(name).trim() || 'currentColor';
}

function options(
  props: SmallChartProps,
  element: HTMLElement,
  width: number,
  bars: uPlot.Series.PathBuilder | undefined,
): uPlot.Options {
  const { unit, fontUnit } = frameMetrics();
  const text = themeColor(element, '--color-text');
  const grid = themeColor(element, '--color-disabled');
  const font = `600 ${Math.round(12 * fontUnit)}px Poppins, system-ui, sans-serif`;
  const n = props.labels.length;
  // A long period writes one label in every few, so that they do not run into each other.
  const every = Math.max(1, Math.ceil(n / 7));
  return {
    width,
    height: Math.round(width / ASPECT_RATIO),
    padding: [12 * unit, 12 * unit, 4 * unit, 4 * unit],
    legend: { show: false },
    cursor: { show: false },
    scales: {
      x: {
        time: false,
        // Bars sit inside the frame; a single point stands in its middle.
        range: () => (props.kind === 'bars' ? [-0.5, n - 0.5] : n === 1 ? [-1, 1] : [0, n - 1]),
      },
      y: { range: () => [0, props.max] },
    },
    series: [
      {},
      ...props.series.map((line) => {
        const color = themeColor(element, line.colorVar);
        return props.kind === 'bars'
          ? { stroke: color, fill: color, width: 0, paths: bars, points: { show: false } }
          : {
              stroke: color,
              width: 2 * unit,
              spanGaps: false,
              points: { show: true, size: 7 * unit, fill: color, stroke: color },
            };
      }),
    ],
    axes: [
      {
        stroke: text,
        font,
        size: 28 * unit,
        grid: { show: false },
        ticks: { show: false },
        incrs: [1],
        space: 1,
        values: (_u, splits) =>
          splits.map((x) => (Number.isInteger(x) && x % every === 0 ? (props.labels[x] ?? '') : '')),
      },
      {
        stroke: text,
        font,
        size: 30 * unit,
        grid: { stroke: grid, width: 1 },
        ticks: { show: false },
        // Whole steps: the charts show counts, levels and scores.
        incrs: [1, 2, 5, 10, 20, 50, 100],
      },
    ],
  };
}

/** A small line or bar chart drawn with uPlot once it has loaded; the text alternative speaks for it. */
export function SmallChart(props: SmallChartProps) {
  const box = useRef<HTMLDivElement>(null);
  // Drawn again only when what it shows changes, not at every redraw of the page around it.
  const signature = JSON.stringify(props);

  useUPlot(
    box,
    'A chart',
    ASPECT_RATIO,
    (UPlot, element) => {
      const shown = JSON.parse(signature) as SmallChartProps;
      const bars = shown.kind === 'bars' ? UPlot.paths.bars?.({ size: [0.6, 48] }) : undefined;
      const data: uPlot.AlignedData = [
        shown.labels.map((_, i) => i),
        ...shown.series.map((line) => line.values.map((v) => v ?? null)),
      ];
      return new UPlot(options(shown, element, element.clientWidth, bars), data, element);
    },
    [signature],
  );

  return <div ref={box} className="tv-small-chart" role="img" aria-label={props.label} />;
}
