import { useEffect, type DependencyList, type RefObject } from 'react';
import type uPlot from 'uplot';
import { debugLog } from '../../core/util/log';

/** uPlot as loaded on first use (the library and its style sheet), for a chart to build itself with. */
export type UPlotLibrary = typeof uPlot;

/**
 * Draws a uPlot chart into `box` once the library has loaded, keeps it as wide as its box (the height
 * following `aspectRatio`), and destroys it when `deps` change or the view goes. `build` makes the
 * chart for the box's width; a failure is logged under `name` and leaves the box empty.
 */
export function useUPlot(
  box: RefObject<HTMLDivElement | null>,
  name: string,
  aspectRatio: number,
  build: (UPlot: UPlotLibrary, element: HTMLDivElement) => uPlot,
  deps: DependencyList,
): void {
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
        chart = build(UPlot, element);
        observer = new ResizeObserver(() => {
          const width = element.clientWidth;
          if (chart && width > 0) chart.setSize({ width, height: Math.round(width / aspectRatio) });
        });
        observer.observe(element);
      } catch (error) {
        debugLog(`${name} could not be drawn: ${String(error)}`);
      }
    })();
    return () => {
      live = false;
      observer?.disconnect();
      chart?.destroy();
    };
    // The chart is drawn again only when what it shows changes: the caller names that in `deps`.
  }, deps);
}
