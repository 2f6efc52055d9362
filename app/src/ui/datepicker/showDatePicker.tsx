import { useState } from 'react';
import { DayPicker } from 'react-day-picker';
import { enUS, es } from 'react-day-picker/locale';
import 'react-day-picker/style.css';
import { getLocale, parseLocale, translate, type Locale } from '../../core/i18n';
import { u } from '../../core/theme';
import { openDialog } from '../../core/navigation/dialogStack';
import './datepicker.css';

export interface DatePickerRequest {
  /** Earliest selectable day. */
  firstDate: Date;
  /** The day the calendar opens on (moved into the selectable range when outside it). */
  initialDate: Date;
  /** Latest selectable day. */
  lastDate: Date;
  /** Language of month and weekday names and of the buttons; the app's current locale when left out. */
  locale?: Locale | string;
  /** Spoken name of the dialog, such as the field's label; "Select a date" when left out. */
  label?: string;
}

/** The calendar day of a date, at midnight local time. */
export function dateOnly(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

function clamp(day: Date, first: Date, last: Date): Date {
  if (day < first) return first;
  if (day > last) return last;
  return day;
}

function resolveLocale(locale: Locale | string | undefined): Locale {
  if (locale === undefined) return getLocale();
  if (typeof locale === 'string') return parseLocale(locale) ?? getLocale();
  return locale;
}

interface DatePickerDialogProps {
  firstDate: Date;
  initialDate: Date;
  lastDate: Date;
  locale: Locale;
  onDone: (date: Date | null) => void;
}

/** The calendar-only date picker: a month grid with month paging and a year list, then Cancel and OK. */
export function DatePickerDialog({
  firstDate,
  initialDate,
  lastDate,
  locale,
  onDone,
}: DatePickerDialogProps) {
  const [selected, setSelected] = useState<Date>(initialDate);
  const [month, setMonth] = useState<Date>(initialDate);
  const dayPickerLocale = locale.languageCode === 'en' ? enUS : es;
  return (
    <div className="tv-date-picker" style={{ width: u(330) }}>
      <DayPicker
        mode="single"
        required
        locale={dayPickerLocale}
        selected={selected}
        onSelect={(day) => setSelected(dateOnly(day))}
        month={month}
        onMonthChange={setMonth}
        startMonth={firstDate}
        endMonth={lastDate}
        disabled={[{ before: firstDate }, { after: lastDate }]}
        today={dateOnly(new Date())}
        captionLayout="dropdown"
        fixedWeeks
        autoFocus
      />
      <div className="tv-date-picker__actions">
        <button type="button" className="tv-date-picker__action" onClick={() => onDone(null)}>
          {translate('button_cancel', locale)}
        </button>
        <button type="button" className="tv-date-picker__action" onClick={() => onDone(dateOnly(selected))}>
          {translate('button_accept', locale)}
        </button>
      </div>
    </div>
  );
}

/**
 * Opens the calendar dialog and resolves with the chosen day (no time of day), or with null when the dialog
 * is cancelled or dismissed.
 */
export async function showDatePicker({
  firstDate,
  initialDate,
  lastDate,
  locale,
  label,
}: DatePickerRequest): Promise<Date | null> {
  const first = dateOnly(firstDate);
  const last = dateOnly(lastDate);
  const initial = clamp(dateOnly(initialDate), first, last);
  const shownLocale = resolveLocale(locale);
  const chosen = await openDialog<Date | null>({
    render: ({ titleId, close }) => (
      <div className="tv-date-picker-surface">
        <span id={titleId} className="tv-visually-hidden">
          {label ?? translate('a11y_selectDate', shownLocale)}
        </span>
        <DatePickerDialog
          firstDate={first}
          initialDate={initial}
          lastDate={last}
          locale={shownLocale}
          onDone={(date) => close(date)}
        />
      </div>
    ),
  });
  return chosen ?? null;
}
