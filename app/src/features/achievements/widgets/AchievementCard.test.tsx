/*
 * Renders the card for one achievement at a time and checks that bar, text, medal and veil agree.
 * The cases cover a part-way count, an exact one, points past the maximum (7 of 5 reads "5/5" at
 * 100%), a maximum of 0, which counts as reached, and no points yet.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AchievementPoints, DivisionModel } from '../../profile';
import { achievementJson, divisionJson } from '../../profile/fixtures';
import { AchievementCard } from './AchievementCard';

const division = DivisionModel.fromJson(divisionJson(1));

describe('AchievementCard', () => {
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
    // Medal and veil exclude each other: a reached card has the medal and no veil, an open one the
    // reverse.
    expect(container.querySelector('.tv-achievement-card__medal') !== null).toBe(completed);
    expect(container.querySelector('.tv-achievement-card__veil') === null).toBe(completed);
  });
});
