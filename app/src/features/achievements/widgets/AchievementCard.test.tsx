/*
 * Tests what AchievementCard shows for given points and a given maximum, how it words the way to
 * earn an achievement in Spanish and English, and its form as a button. Entries are built from
 * fixture JSON and drawn with one shared division. The language is global, so a test that depends
 * on it sets it first.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, describe, expect, it, vi } from 'vitest';
import { setLocale } from '../../../core/i18n';
import { AchievementPoints, DivisionModel } from '../../profile';
import { achievementJson, divisionJson } from '../../profile/fixtures';
import { AchievementCard } from './AchievementCard';

const division = DivisionModel.fromJson(divisionJson(1));

afterAll(() => setLocale('es_ES'));

describe('AchievementCard', () => {
  // At 7 of 5 the width is min(1, 7/5), so 100%, the text is capped to 5/5, and 7 >= 5 gives the
  // medal. At 0 of 0 `progressShare` returns 1 before it would divide by zero.
  it.each([
    ['3 of 5', 3, 5, '60%', '3/5', false],
    ['5 of 5', 5, 5, '100%', '5/5', true],
    ['7 of 5', 7, 5, '100%', '5/5', true],
    ['0 of 0', 0, 0, '100%', '0/0', true],
    ['0 of 3', 0, 3, '0%', '0/3', false],
  ])('%s: the bar, the text and the medal', (_name, points, max, width, text, completed) => {
    const entry = AchievementPoints.fromJson(achievementJson(1, 'Mi lugar seguro', points, max));
    const { container } = render(<AchievementCard points={entry} division={division} />);
    const bar = screen.getByRole('progressbar');
    expect(bar).toHaveAttribute('aria-valuetext', text);
    expect(screen.getByText(text)).toBeVisible();
    expect((bar.firstElementChild as HTMLElement).style.width).toBe(width);
    // Medal and veil exclude each other: a completed card has the first, an unfinished one the
    // second.
    expect(container.querySelector('.tv-achievement-card__medal') !== null).toBe(completed);
    expect(container.querySelector('.tv-achievement-card__veil') === null).toBe(completed);
  });

  // The points stay at 0 because the sentence depends on the maximum alone. Maximums of 1 and
  // above check the singular and plural wording.
  it.each([
    ['Mi lugar seguro', 3, '3 días alegres seguidos', '3 happy days in a row'],
    ['Dormir como un bebé', 5, '5 noches seguidas de 7 a 9 horas', '5 nights in a row of 7 to 9 hours'],
    ['Ganador en racha', 7, 'Tu reporte diario 7 días seguidos', 'Your daily report 7 days in a row'],
    ['Compartir aprendiendo', 1, 'Comparte una guía', 'Share a guide'],
    ['Compartir aprendiendo', 3, 'Comparte 3 guías', 'Share 3 guides'],
    ['Fan destacado', 1, 'Valora Tavio una vez', 'Rate Tavio once'],
    ['Fan destacado', 2, 'Valora Tavio 2 días distintos', 'Rate Tavio on 2 different days'],
  ])('%s with a maximum of %s says how it is earned', async (name, max, spanish, english) => {
    await act(() => setLocale('es_ES'));
    const entry = AchievementPoints.fromJson(achievementJson(1, name, 0, max));
    const { unmount } = render(<AchievementCard points={entry} division={division} />);
    expect(screen.getByText(spanish)).toBeVisible();
    // Removes the Spanish card first, so that the English text can only come from the second
    // render.
    unmount();
    await act(() => setLocale('en_US'));
    render(<AchievementCard points={entry} division={division} />);
    expect(screen.getByText(english)).toBeVisible();
  });

  it('is a button saying what it is when it has an action', async () => {
    await act(() => setLocale('es_ES'));
    const press = vi.fn();
    const entry = AchievementPoints.fromJson(achievementJson(5, 'Fan destacado', 0, 1));
    render(<AchievementCard points={entry} division={division} onPress={press} />);
    await userEvent.click(screen.getByRole('button', { name: 'Fan destacado. Valora Tavio una vez' }));
    expect(press).toHaveBeenCalledOnce();
  });
});
