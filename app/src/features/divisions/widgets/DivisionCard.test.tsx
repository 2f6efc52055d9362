/*
 * Renders a division card locked and unlocked, and checks that neither the name nor an element
 * around it fades the text through inline opacity.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { hexOrRGBToColor } from '../../../core/util';
import { DivisionCard } from './DivisionCard';

/** The opacity the name is drawn at: the product of its own and its ancestors'. */
function drawnOpacity(element: HTMLElement | null): number {
  let opacity = 1;
  for (let at = element; at; at = at.parentElement) {
    // Only inline styles are read, so a style sheet's opacity is not counted. Nested values
    // multiply: 0.5 inside 0.5 gives 0.25.
    const own = at.style.opacity;
    if (own !== '') opacity *= Number(own);
  }
  return opacity;
}

describe('DivisionCard', () => {
  it.each([
    ['locked', true],
    ['reached', false],
  ])('keeps the name of a %s division at full contrast', (_name, isLocked) => {
    render(
      <DivisionCard
        color={hexOrRGBToColor('#CD7F32')}
        name="División Plata"
        medal=""
        isLocked={isLocked}
        isCompleted={false}
      />,
    );
    const name = screen.getByText('División Plata');
    expect(drawnOpacity(name)).toBe(1);
  });
});
