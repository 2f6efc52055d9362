/*
 * Follows a key from the current locale through the table lookup, the filling of "%s" marks and
 * the choice of a plural form. The locale is state shared by the whole module, so each case sets
 * its own before reading. The cases do not wait for `setLocale`, which switches at once only when
 * the language's tables are already loaded.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FALLBACK_LOCALE, setLocale } from './locale';
import { tr, translate, trArgs, trCount } from './translate';

// The returned promise makes Vitest wait for the switch back, so no case inherits the locale of
// the one before.
afterEach(() => setLocale(FALLBACK_LOCALE));

describe('tr', () => {
  // "fr" ends at the Spanish fallback table. "toString" and "__proto__" come back as they are
  // because only a table's own keys count, not what objects inherit.
  it.each([
    ['en_US', 'button_cancel', 'Cancel'],
    ['es_ES', 'button_cancel', 'Cancelar'],
    ['en-GB', 'button_cancel', 'Cancel'],
    ['es-MX', 'button_cancel', 'Cancelar'],
    ['fr-FR', 'button_cancel', 'Cancelar'],
    ['fr', 'pages_daily_enumEmotion_happy', 'Alegría'],
    ['en_US', 'pages_login_forgotPassSep1', 'Forgot your '],
    ['en_US', 'no_such_key', 'no_such_key'],
    ['fr_FR', 'no_such_key', 'no_such_key'],
    ['en_US', 'toString', 'toString'],
    ['es_ES', '__proto__', '__proto__'],
  ])('in %s gives %s as %j', (locale, key, expected) => {
    setLocale(locale);
    expect(tr(key)).toBe(expected);
  });

  it('answers the key itself when there is no locale', () => {
    expect(translate('button_cancel', null)).toBe('button_cancel');
  });
});

describe('trArgs', () => {
  // Marks are filled in a single pass, so an argument that is itself "%s" stays in the result and
  // does not use up "x".
  it.each([
    ['en_US', 'pages_achievements_divisionCompleted', ['Gold division'], 'You have won the Gold division!'],
    ['es_ES', 'pages_achievements_divisionCompleted', ['División Oro'], '¡Has ganado la División Oro!'],
    [
      'en_US',
      'pages_achievements_achievementSavePlaceMessage',
      ['5', 'x'],
      '5 consecutive days feeling happy',
    ],
    ['en_US', 'pages_achievements_achievementSavePlaceMessage', [], '%s consecutive days feeling happy'],
    ['en_US', 'button_cancel', ['ignored'], 'Cancel'],
    ['en_US', 'a %s, b %s, c %s', ['1', '2'], 'a 1, b 2, c %s'],
    ['en_US', '%s then %s', ['%s', 'x'], '%s then x'],
    ['en_US', 'missing_key', ['x'], 'missing_key'],
  ])('in %s fills %s with %j', (locale, key, args, expected) => {
    setLocale(locale);
    expect(trArgs(key, args)).toBe(expected);
  });
});

describe('trCount', () => {
  it.each([
    ['en_US', 1, '1 consecutive day feeling happy'],
    ['en_US', 2, '2 consecutive days feeling happy'],
    ['en_US', 0, '0 consecutive days feeling happy'],
    ['es_ES', 1, '1 día consecutivo sintiéndote alegre'],
    ['es_ES', 2, '2 días consecutivos sintiéndote alegre'],
    ['es_ES', 0, '0 días consecutivos sintiéndote alegre'],
  ])('in %s says %i with its plural form', (locale, count, expected) => {
    setLocale(locale);
    expect(trCount('pages_achievements_achievementSavePlaceMessage', count)).toBe(expected);
  });

  it('takes the key itself for a count whose form the catalogue does not spell out', () => {
    setLocale('en_US');
    // No "_one" text is found, so the lookup hands back the form's own name; that sends `trCount`
    // to the plain key, whose mark takes the 1.
    expect(trCount('pages_achievements_divisionCompleted', 1)).toBe('You have won the 1!');
  });
});
