/*
 * Checks the enumeration, date, colour and casing helpers, and the messages shown for form errors.
 * Rows in the tables pair an input with its exact result, so a new case is usually one more row.
 * The helper suites hold no state, but the message suite depends on the current locale, which
 * lives outside the tests and has to be set before each of them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setLocale } from '../i18n';
import { LanguageType } from '../storage/LanguageType';
import { colorToHex, hexOrRGBToColor, toMaterialColor } from './color';
import { findNearestPreviousSunday } from './dates';
import { enumFromString } from './enumFromString';
import { toCapitalized, toTitleCase } from './strings';
import { ValidationMessageType, validationMessage, validationMessageFor } from './validationMessage';

describe('enumFromString', () => {
  it.each([
    ['es', LanguageType.ES],
    ['EN', LanguageType.EN],
    ['fr', undefined],
    ['', undefined],
  ])('%j on LanguageType', (text, expected) => {
    // toBe compares identity, so the lookup must hand back the very member held in
    // LanguageType.values, not an equal copy.
    expect(enumFromString(LanguageType.values, text)).toBe(expected);
  });

  it('works on plain string members, first match wins', () => {
    // The result is the list's own spelling, "sad", not the caller's "SAD", because both sides are
    // lower-cased only for the comparison.
    expect(enumFromString(['happy', 'sad'] as const, 'SAD')).toBe('sad');
  });
});

describe('findNearestPreviousSunday', () => {
  // Months count from 0 in the Date constructor, so (2024, 2, 4) is 4 March. In the last row 2
  // April is a Tuesday, weekday 2, and setDate(2 - 2) rolls back to 31 March.
  it.each([
    ['a Monday gives the day before', new Date(2024, 2, 4, 9, 15), new Date(2024, 2, 3, 9, 15)],
    ['a Wednesday gives the Sunday before', new Date(2024, 2, 6, 0, 0), new Date(2024, 2, 3, 0, 0)],
    ['a Saturday gives six days earlier', new Date(2024, 2, 9, 23, 59), new Date(2024, 2, 3, 23, 59)],
    [
      'a Sunday gives the Sunday seven days earlier',
      new Date(2024, 2, 10, 12, 0, 30),
      new Date(2024, 2, 3, 12, 0, 30),
    ],
    ['across a month end', new Date(2024, 3, 2, 8), new Date(2024, 2, 31, 8)],
  ])('%s, at the same time of day', (_label, date, expected) => {
    const result = findNearestPreviousSunday(date);
    expect(result).toEqual(expected);
    // Guards the expected column too: a row with a wrong date that is not a Sunday fails here.
    expect(result.getDay()).toBe(0);
  });
});

describe('hexOrRGBToColor', () => {
  // In "#11223380" the last byte is the alpha and moves to the front, giving 0x80112233. An
  // opacity of 0.5 is 127.5 of 255 and is rounded down to 0x7f, unlike withOpacity, which rounds
  // to nearest.
  it.each([
    ['#abc', 0xffaabbcc],
    ['abc', 0xffaabbcc],
    ['#CD7F32', 0xffcd7f32],
    ['#11223380', 0x80112233],
    ['rgba(0,0,0,0.5)', 0x7f000000],
    ['rgba(255, 128, 0, 1)', 0xffff8000],
    ['rgb(1,2,3)', 0xff010203],
    ['none', 0x00000000],
  ])('%s', (text, expected) => {
    // The expected numbers are unsigned. Without the final ">>> 0" in the parser, colours with a
    // high alpha would come out negative and fail here.
    expect(hexOrRGBToColor(text)).toBe(expected);
  });

  // Each refused text fails at a different point: the empty check, no known form, four hex digits,
  // two parts instead of three, and a channel above 255.
  it.each([
    ['', 'Empty color field found.'],
    ['red', 'Only hex, rgb, or rgba color format currently supported. String:  red'],
    ['#abcd', 'Only hex, rgb, or rgba color format currently supported. String:  #abcd'],
    ['rgb(1,2)', 'Only hex, rgb, or rgba color format currently supported. String:  rgb(1,2)'],
    ['rgb(1,2,300)', 'Only hex, rgb, or rgba color format currently supported. String:  rgb(1,2,300)'],
  ])('refuses %j', (text, message) => {
    expect(() => hexOrRGBToColor(text)).toThrow(message);
  });

  it('writes back as #RRGGBB', () => {
    expect(colorToHex(hexOrRGBToColor('#5bc0eb'))).toBe('#5BC0EB');
  });

  it('toMaterialColor shades go from opacity 0.1 to 1.0', () => {
    const { primary, shades } = toMaterialColor(0xffcd7f32);
    expect(primary).toBe(0xffcd7f32);
    // Shade 50 is the first step, 1/10, so its alpha is 25.5 rounded to 26; shade 500 is the
    // sixth, 6/10, giving 153. Shade 900 equals the input only because the input is itself opaque.
    expect(shades[50] >>> 24).toBe(Math.round(0.1 * 255));
    expect(shades[500] >>> 24).toBe(Math.round(0.6 * 255));
    expect(shades[900]).toBe(0xffcd7f32);
  });
});

describe('casing', () => {
  it.each([
    ['', ''],
    ['hOLA', 'Hola'],
    ['émile', 'Émile'],
  ])('toCapitalized(%j) is %j', (text, expected) => {
    expect(toCapitalized(text)).toBe(expected);
  });

  // Runs of spaces are collapsed before the split; otherwise "ana  maría" would keep an empty word
  // and come back with both spaces.
  it.each([
    ['ana  maría', 'Ana María'],
    ['DIVISIÓN   de bronce', 'División De Bronce'],
    ['', ''],
  ])('toTitleCase(%j) is %j', (text, expected) => {
    expect(toTitleCase(text)).toBe(expected);
  });
});

describe('validation messages', () => {
  // The last test to change the locale would otherwise decide the language of the next one.
  beforeEach(() => setLocale('en_US'));

  it.each([
    ['required', 'Required field'],
    ['email', 'You must enter a valid email'],
    ['mustMatch', 'Passwords do not match'],
    ['requiredTrue', 'Required field'],
    ['emailExists', 'The email already exists'],
    ['userNameExists', 'Username already exist'],
    ['invalidPassword', 'Password must have at least 8 characters, uppercase, lowercase and number'],
  ])('%s shows "%s"', (errorKey, text) => {
    // The table and the direct lookup are separate ways to the same text, so both are held to it.
    expect(validationMessage()[errorKey]()).toBe(text);
    expect(validationMessageFor(errorKey)).toBe(text);
  });

  it('is translated when it is shown', () => {
    // The table is built while English is current, yet its entries call tr only when invoked, so
    // the later switch to Spanish still takes effect.
    const table = validationMessage();
    setLocale('es_ES');
    expect(table.mustMatch()).toBe('Las contraseñas no coinciden');
  });

  it('a key without a message is shown as itself', () => {
    expect(validationMessageFor('tooLong')).toBe('tooLong');
  });

  it('ValidationMessageType lists its members in order, each with its message', () => {
    // values is a hand-kept list, and the message table is filled from it: a new static member
    // left out of it would have no message in either lookup.
    expect(ValidationMessageType.values.map((t) => [t.name, t.translate()])).toEqual([
      ['emailExists', 'The email already exists'],
      ['userNameExists', 'Username already exist'],
      ['invalidPassword', 'Password must have at least 8 characters, uppercase, lowercase and number'],
      ['invalidUserName', 'Use 3 to 30 letters, digits, ".", "_" or "-", without spaces'],
      ['wrongCurrentPassword', 'The current password is not correct'],
    ]);
  });
});
