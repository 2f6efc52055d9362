import { CloudIcon } from './CloudIcon';
import './notes.css';

export interface SleepMeasureWidgetProps {
  label: string;
  value: string;
}

/** One figure under the sleep chart: a small cloud, the label, and the value in extra-bold. */
export function SleepMeasureWidget({ label, value }: SleepMeasureWidgetProps) {
  return (
    <p className="tv-sleep-measure">
      <CloudIcon width={20} />
      <span>{label}</span>
      <strong className="tv-sleep-measure__value">{value}</strong>
    </p>
  );
}
