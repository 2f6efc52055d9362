/** Date-time texts shared by every model: ISO 8601 in bodies, the service date form in paths. */

const pad = (value: number, width = 2): string => String(value).padStart(width, '0');

function localDate(date: Date): string {
  const year = date.getFullYear();
  const yearText = year < 0 ? `-${pad(-year, 6)}` : year > 9999 ? `+${pad(year, 6)}` : pad(year, 4);
  return `${yearText}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

function localSeconds(date: Date): string {
  return `${localDate(date)}T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}

/** The standard ISO form of a local time, without zone: "2024-03-05T14:30:15.123". */
export function toIsoLocal(date: Date): string {
  return `${localSeconds(date)}.${pad(date.getMilliseconds(), 3)}`;
}

/** The standard ISO form of the same instant in UTC: "2024-03-05T13:30:15.123Z". */
export function toIsoUtc(date: Date): string {
  return date.toISOString();
}

/**
 * The service date form: the local wall-clock time to the second followed by ".000Z". No
 * conversion to UTC is made although the suffix says UTC; the service reads it as the user's clock.
 */
export function toServiceDateForm(date: Date): string {
  return `${localSeconds(date)}.000Z`;
}

const isoPattern =
  /^([+-]\d{6}|\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?\s*(Z|z|[+-]\d{2}(?::?\d{2})?)?$/;

interface IsoFields {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
  zone: string | undefined;
}

function isoFields(text: string): IsoFields | null {
  const m = isoPattern.exec(text.trim());
  if (!m) return null;
  const fields: IsoFields = {
    year: Number(m[1]),
    month: Number(m[2]),
    day: Number(m[3]),
    hour: Number(m[4] ?? 0),
    minute: Number(m[5] ?? 0),
    second: Number(m[6] ?? 0),
    millisecond: Number((m[7] ?? '').padEnd(3, '0').slice(0, 3)),
    zone: m[8],
  };
  const { month, day, hour, minute, second } = fields;
  const daysInMonth = new Date(Date.UTC(2000, month, 0)).getUTCDate();
  const monthDays = month === 2 ? (isLeap(fields.year) ? 29 : 28) : daysInMonth;
  if (month < 1 || month > 12 || day < 1 || day > monthDays) return null;
  if (hour > 24 || minute > 59 || second > 59 || (hour === 24 && (minute || second || fields.millisecond)))
    return null;
  return fields;
}

function isLeap(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

function localFromFields(f: IsoFields): Date {
  const date = new Date(2000, 0, 1, f.hour, f.minute, f.second, f.millisecond);
  date.setFullYear(f.year, f.month - 1, f.day);
  return date;
}

/**
 * Reads an ISO 8601 date-time: with "Z" or an offset it is that instant, without a zone it is a
 * local time; the fraction may have any length (beyond milliseconds it is dropped). A date alone
 * is midnight. Returns null for anything else.
 */
export function parseIsoDateTime(text: string): Date | null {
  const f = isoFields(text);
  if (!f) return null;
  if (f.zone === undefined) return localFromFields(f);
  const utc = new Date(0);
  utc.setUTCFullYear(f.year, f.month - 1, f.day);
  utc.setUTCHours(f.hour, f.minute, f.second, f.millisecond);
  let offsetMinutes = 0;
  if (f.zone !== 'Z' && f.zone !== 'z') {
    const sign = f.zone.startsWith('-') ? -1 : 1;
    const digits = f.zone.slice(1).replace(':', '');
    offsetMinutes = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || 0));
  }
  return new Date(utc.getTime() - offsetMinutes * 60_000);
}

/**
 * Reads a text of the service date form back as the local wall-clock time it stands for (the
 * trailing "Z" is ignored, as the service writes it from the user's clock). Null when malformed.
 */
export function parseServiceDate(text: string): Date | null {
  const f = isoFields(text);
  return f ? localFromFields(f) : null;
}
