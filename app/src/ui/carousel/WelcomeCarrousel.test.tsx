/*
 * Checks that the carousel draws one image and one resting dot per picture, and tests the moving
 * dot's geometry directly as a pure function, without scrolling.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { indicatorBox } from './carouselMath';
import { WelcomeCarrousel } from './WelcomeCarrousel';

describe('WelcomeCarrousel', () => {
  it('shows every picture with one dot each', () => {
    const { container } = render(
      <WelcomeCarrousel
        images={['assets/images/home_carrousel/home1.svg', 'assets/images/welcome/welcome2.svg']}
      />,
    );
    expect(container.querySelectorAll('img')).toHaveLength(2);
    // The moving dot shares the base class, so without the exclusion two pictures would count
    // three.
    expect(container.querySelectorAll('.tv-carousel__dot:not(.tv-carousel__dot--current)')).toHaveLength(2);
  });

  it.each([
    { position: 0, box: { left: 0, width: 10 } },
    { position: 0.25, box: { left: 0, width: 19 } },
    { position: 0.5, box: { left: 0, width: 28 } },
    { position: 0.75, box: { left: 9, width: 19 } },
    { position: 1, box: { left: 18, width: 10 } },
    { position: 2.2, box: { left: 36, width: 10 } },
    { position: 2.8, box: { left: 0, width: 10 } },
  ])('puts the current dot at $position pages where it stretches between dots', ({ position, box }) => {
    // At 0.75 the left edge is (2 × 0.75 − 1) × 18 = 9 and the width 10 + 0.5 × 18 = 19.
    expect(indicatorBox(position, 3)).toEqual(box);
  });
});
