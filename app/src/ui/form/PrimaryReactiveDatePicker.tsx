import { useId } from 'react';
import { tr, type Locale } from '../../core/i18n';
import { dateOnly, showDatePicker } from '../datepicker';
import { dateConverter } from './converters';
import { CalendarIcon } from '../icons';
import type { FormControl } from './model';
import { PrimaryReactiveTextField } from './PrimaryReactiveTextField';

/** The earliest day the calendar offers. */
export const FIRST_SELECTABLE_DATE = new Date(1800, 0, 1);

export interface PrimaryReactiveDatePickerProps {
  control: FormControl<Date>;
  label?: string;
  /** The latest selectable day. */
  lastDate: Date;
  /** Language of the calendar; the app's current one by default. */
  locale?: Locale | string;
}

/**
 * A date typed as "dd/MM/yyyy" or chosen in the app's calendar dialog, which opens on a tap of the input
 * or of its calendar button.
 */
export function PrimaryReactiveDatePicker({
  control,
  label,
  lastDate,
  locale,
}: PrimaryReactiveDatePickerProps) {
  const labelId = useId();

  const openCalendar = async () => {
    const chosen = await showDatePicker({
      firstDate: dateOnly(FIRST_SELECTABLE_DATE),
      initialDate: dateOnly(control.value ?? new Date()),
      lastDate: dateOnly(lastDate),
      locale,
      label,
    });
    if (chosen) {
      control.setValue(chosen);
      control.markAsTouched();
    }
  };

  return (
    <PrimaryReactiveTextField<Date>
      control={control}
      converter={dateConverter}
      label={label}
      labelId={labelId}
      required
      hint={tr('field_dropDownHint')}
      onTap={() => void openCalendar()}
      limitSuffixHeight
      suffix={
        <button
          type="button"
          className="tv-input__icon-button"
          aria-haspopup="dialog"
          aria-label={tr('a11y_selectDate')}
          onClick={() => void openCalendar()}
        >
          <CalendarIcon />
        </button>
      }
    />
  );
}
