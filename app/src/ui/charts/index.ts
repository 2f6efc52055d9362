export { SmallChart, type ChartLine, type SmallChartProps } from './SmallChart';
