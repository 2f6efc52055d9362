/*
 * Checks the date texts in English and Spanish against written-out results, and the reader of
 * typed days against real and impossible ones. The sample dates are built from local parts and
 * formatted in local time, so the machine's time zone does not shift the day. The names come from
 * the runtime's Intl data, so the expected texts depend on it.
 */
import { describe, expect, it } from 'vitest';
import {
  dateFnsLocaleForLanguage,
  formatDateLine,
  formatDayMonthYear,
  formatDayOfMonth,
  formatLongDate,
  formatMonthYear,
  formatWeekdayShort,
  monthNames,
  parseDayMonthYear,
  weekdayNames,
} from './dates';
import { localeForLanguage } from './locale';

// Monday 6 May 2024 and Sunday 1 December 2024, local time.
const may6 = new Date(2024, 4, 6, 15, 30);
const dec1 = new Date(2024, 11, 1);

describe('date formats', () => {
  // The underscore in "en_US" must become a hyphen before Intl reads the tag; otherwise it would
  // count as unreadable and the row would come out in Spanish.
  it.each([
    ['en', may6, 'May 2024', 'Mon', 'May 6, 2024', 'Monday, May 6, 2024'],
    ['es', may6, 'mayo 2024', 'Lun', '6 de mayo de 2024', 'Lunes, 6 de mayo de 2024'],
    ['en_US', dec1, 'December 2024', 'Sun', 'December 1, 2024', 'Sunday, December 1, 2024'],
    ['es_ES', dec1, 'diciembre 2024', 'Dom', '1 de diciembre de 2024', 'Domingo, 1 de diciembre de 2024'],
  ])('in %s formats %s', (locale, date, monthYear, weekday, longDate, dateLine) => {
    // Year and month are joined by hand, since Intl's own Spanish pattern would put "de" between
    // them.
    expect(formatMonthYear(date, locale)).toBe(monthYear);
    expect(formatWeekdayShort(date, locale)).toBe(weekday);
    expect(formatLongDate(date, locale)).toBe(longDate);
    expect(formatDateLine(date, locale)).toBe(dateLine);
  });

  it('takes a locale of the language setting', () => {
    expect(formatMonthYear(may6, localeForLanguage('EN'))).toBe('May 2024');
    expect(formatMonthYear(may6, localeForLanguage('ES'))).toBe('mayo 2024');
  });

  it('gives the day of the month and the dd/MM/yyyy form', () => {
    expect(formatDayOfMonth(may6)).toBe('6');
    expect(formatDayMonthYear(may6)).toBe('06/05/2024');
  });

  it('lists month and weekday names from January and Sunday', () => {
    expect(monthNames('es')[0]).toBe('enero');
    expect(monthNames('en', 'short')[11]).toBe('Dec');
    expect(weekdayNames('en')).toEqual([
      'Sunday',
      'Monday',
      'Tuesday',
      'Wednesday',
      'Thursday',
      'Friday',
      'Saturday',
    ]);
  });

  it('maps the language setting to the calendar locale', () => {
    expect(dateFnsLocaleForLanguage('EN').code).toBe('en-US');
    expect(dateFnsLocaleForLanguage('ES').code).toBe('es');
  });
});

describe('parseDayMonthYear', () => {
  it('reads a day as local midnight and round-trips', () => {
    expect(parseDayMonthYear('06/05/2024')).toEqual(new Date(2024, 4, 6));
    expect(formatDayMonthYear(parseDayMonthYear('29/02/2024')!)).toBe('29/02/2024');
  });

  // Some texts fail the pattern, others only the check that the parts survive: 31/02/2024 rolls
  // over to 2 March, so its month no longer matches and the result is undefined.
  it.each(['', '6/5/2024', '31/02/2024', '00/01/2024', '01/13/2024', '2024-05-06', '06/05/2024x'])(
    'rejects %j',
    (text) => {
      expect(parseDayMonthYear(text)).toBeUndefined();
    },
  );
});
