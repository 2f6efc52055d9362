export { SmallChart, type ChartLine, type SmallChartProps } from './SmallChart';
export { useUPlot, type UPlotLibrary } from './useUPlot';
