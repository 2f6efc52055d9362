import { createContext, useContext, useState } from 'react';
import { DayPicker, useDayPicker, type DayButtonProps, type MonthCaptionProps } from 'react-day-picker';
import { enUS, es } from 'react-day-picker/locale';
import { dateLocaleForLanguage, formatDateLine, formatMonthYear, tr, type Locale } from '../../../core/i18n';
import { u } from '../../../core/theme';
import { LineIcon, PhoneSavedIcon } from '../../../ui/icons';
import { isSameDay, startOfDay, type MyEmotionDateModel } from '../models';
import './notes.css';

export interface EmotionsCalendarProps {
  /** The first and last days that can be shown and tapped; the calendar opens on `focusedDay`. */
  firstDay: Date;
  lastDay: Date;
  focusedDay: Date;
  /** The app language: the names of months and weekdays. */
  language: 'ES' | 'EN';
  emotionOn: (day: Date) => MyEmotionDateModel | undefined;
  /** What a tap on a day of the shown month does; none for a day that opens nothing. */
  actionFor: (day: Date, record: MyEmotionDateModel | undefined) => (() => void) | undefined;
  /** A day the user picked, drawn as chosen. */
  pickedDay?: Date;
  /** Whether a day has saves waiting on this phone, not sent yet. */
  unsentOn?: (day: Date) => boolean;
}

interface CalendarData {
  locale: Locale;
  pickedDay?: Date;
  unsentOn?: (day: Date) => boolean;
  emotionOn: EmotionsCalendarProps['emotionOn'];
  actionFor: EmotionsCalendarProps['actionFor'];
}

const CalendarDataContext = createContext<CalendarData | null>(null);

function useCalendarData(): CalendarData {
  const data = useContext(CalendarDataContext);
  if (!data) throw new Error('A calendar part is drawn outside its calendar');
  return data;
}

function Chevron({ side }: { side: 'previous' | 'next' }) {
  return (
    <LineIcon size={u(22)} strokeWidth={2.5}>
      <path d={side === 'previous' ? 'M15 5l-7 7 7 7' : 'M9 5l7 7-7 7'} />
    </LineIcon>
  );
}

/** The month title in its rounded box, between the arrows that page by one month (grey at the ends). */
function CalendarHeader({ calendarMonth }: MonthCaptionProps) {
  const { previousMonth, nextMonth, goToMonth } = useDayPicker();
  const { locale } = useCalendarData();
  const arrow = (side: 'previous' | 'next', target: Date | undefined) => (
    <button
      type="button"
      className="tv-calendar-header__arrow"
      aria-label={tr(side === 'previous' ? 'a11y_previousMonth' : 'a11y_nextMonth')}
      aria-disabled={target ? undefined : true}
      data-end={target ? undefined : 'true'}
      onClick={() => target && goToMonth(target)}
    >
      <Chevron side={side} />
    </button>
  );
  return (
    <div className="tv-calendar-header">
      {arrow('previous', previousMonth)}
      <span className="tv-calendar-header__title" aria-live="polite">
        {formatMonthYear(calendarMonth.date, locale)}
      </span>
      {arrow('next', nextMonth)}
    </div>
  );
}

/**
 * A day: its number and the icon of the day's emotion, or a grey disc. Days of the neighbouring months are
 * drawn faded and open nothing; days out of range are drawn disabled.
 */
function DayCell({ day, modifiers, className: _className, onClick: _onClick, ...button }: DayButtonProps) {
  const { locale, emotionOn, actionFor, pickedDay, unsentOn } = useCalendarData();
  const date = day.date;
  const picked = pickedDay !== undefined && !day.outside && isSameDay(date, pickedDay);
  const outOfRange = Boolean(modifiers.disabled);
  const record = outOfRange ? undefined : emotionOn(date);
  const action = outOfRange || day.outside ? undefined : actionFor(date, record);
  const emotion = record?.emotion;
  const unsent = !outOfRange && !day.outside && (unsentOn?.(date) ?? false);
  const named = emotion
    ? `${formatDateLine(date, locale)}, ${emotion.translate()}`
    : formatDateLine(date, locale);
  const label = unsent ? `${named}, ${tr('notes_notSentYet')}` : named;
  const classes = ['tv-calendar-day'];
  if (day.outside) classes.push('tv-calendar-day--outside');
  if (outOfRange) classes.push('tv-calendar-day--disabled');
  if (modifiers.today) classes.push('tv-calendar-day--today');
  if (picked) classes.push('tv-calendar-day--picked');
  if (unsent) classes.push('tv-calendar-day--unsent');
  return (
    <button
      {...button}
      className={classes.join(' ')}
      aria-label={label}
      aria-disabled={action ? undefined : true}
      aria-pressed={picked || undefined}
      onClick={action}
    >
      <span className="tv-calendar-day__number" aria-hidden>
        {date.getDate()}
      </span>
      {emotion ? (
        <img className="tv-calendar-day__mark" src={emotion.getIcon()} alt="" />
      ) : (
        <span className="tv-calendar-day__mark tv-calendar-day__disc" aria-hidden />
      )}
      {unsent && <PhoneSavedIcon size={u(12)} className="tv-calendar-day__unsent" />}
    </button>
  );
}

const components = { MonthCaption: CalendarHeader, DayButton: DayCell };

const classNames = {
  root: 'tv-calendar',
  months: 'tv-calendar__months',
  month: 'tv-calendar__month',
  month_grid: 'tv-calendar__grid',
  weekdays: 'tv-calendar__weekdays',
  weekday: 'tv-calendar__weekday',
  week: 'tv-calendar__week',
  day: 'tv-calendar__cell',
};

/** The month calendar of the journal's emotions, paging month by month between its first and last day. */
export function EmotionsCalendar({
  firstDay,
  lastDay,
  focusedDay,
  language,
  emotionOn,
  actionFor,
  pickedDay,
  unsentOn,
}: EmotionsCalendarProps) {
  const [shownMonth, setShownMonth] = useState(() => focusedDay);
  const locale = dateLocaleForLanguage(language);
  return (
    <CalendarDataContext.Provider value={{ locale, emotionOn, actionFor, pickedDay, unsentOn }}>
      <DayPicker
        locale={language === 'EN' ? enUS : es}
        month={shownMonth}
        onMonthChange={setShownMonth}
        startMonth={firstDay}
        endMonth={lastDay}
        disabled={[{ before: startOfDay(firstDay) }, { after: lastDay }]}
        today={lastDay}
        showOutsideDays
        hideNavigation
        // Days are buttons; what a tap does is decided per day.
        onDayClick={() => undefined}
        components={components}
        classNames={classNames}
      />
    </CalendarDataContext.Provider>
  );
}
