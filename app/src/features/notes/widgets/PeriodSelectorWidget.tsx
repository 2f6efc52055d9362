import { tr } from '../../../core/i18n';
import { u } from '../../../core/theme';
import { PeriodType } from '../models';
import './notes.css';

export interface PeriodItemProps {
  label: string;
  isSelected: boolean;
  onTap: () => void;
}

/** One period to choose, 100 units wide: filled when chosen, outlined otherwise. */
export function PeriodItem({ label, isSelected, onTap }: PeriodItemProps) {
  return (
    <button
      type="button"
      className={`tv-period-item${isSelected ? ' tv-period-item--selected' : ''}`}
      aria-pressed={isSelected}
      style={{ width: u(100) }}
      onClick={onTap}
    >
      {label}
    </button>
  );
}

export interface PeriodSelectorWidgetProps {
  period: PeriodType;
  /** Called with the tapped period, also when it is the one already shown. */
  onChanged: (period: PeriodType) => void;
}

/** Month and week, side by side; the current one drawn selected. */
export function PeriodSelectorWidget({ period, onChanged }: PeriodSelectorWidgetProps) {
  return (
    <div className="tv-period-selector" role="group" aria-label={tr('a11y_period')}>
      {[PeriodType.month, PeriodType.week].map((item) => (
        <PeriodItem
          key={item.name}
          label={item.translate()}
          isSelected={item === period}
          onTap={() => onChanged(item)}
        />
      ))}
    </div>
  );
}
