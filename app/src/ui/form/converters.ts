import { format, isValid, parse } from 'date-fns';

/** Turns a control's value into the text an input shows and typed text back into a value. */
export interface ValueConverter<V> {
  toText(value: V | null): string;
  /** `previous` is the control's value before this keystroke. */
  fromText(text: string, previous: V | null): V | null;
}

/** Shows and takes the value unchanged (texts, and anything that reads as itself). */
export const identityConverter: ValueConverter<string> = {
  toText: (value) => (value === null || value === undefined ? '' : String(value)),
  fromText: (text) => text,
};

export const DATE_INPUT_PATTERN = 'dd/MM/yyyy';

/**
 * Dates as "dd/MM/yyyy". Empty text clears the date; text that is not a real date in that pattern
 * leaves the date as it was.
 */
export const dateConverter: ValueConverter<Date> = {
  toText: (value) => (value instanceof Date && isValid(value) ? format(value, DATE_INPUT_PATTERN) : ''),
  fromText: (text, previous) => {
    const trimmed = text.trim();
    if (trimmed === '') return null;
    if (!/^\d{2}\/\d{2}\/\d{4}$/.test(trimmed)) return previous;
    const date = parse(trimmed, DATE_INPUT_PATTERN, new Date());
    return isValid(date) ? date : previous;
  },
};

/** A filter applied to the text while typing; it gives the text to keep. */
export type InputFilter = (text: string) => string;

/** Refuses every character but the digits 0 to 9. */
export const digitsOnly: InputFilter = (text) => text.replace(/\D+/g, '');
