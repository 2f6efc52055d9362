/** The welcome carousel's pictures, in order. */
export const welcomeCarrouselImages: readonly string[] = [
  'assets/images/home_carrousel/home1.svg',
  'assets/images/home_carrousel/home2.svg',
  'assets/images/welcome/welcome2.svg',
];

/** The shortest time the splash screen shows, in milliseconds. */
export const splashMinimumMs = 2000;

/**
 * The filled buttons of the welcome area: the primary teal darkened until white captions on it reach a
 * contrast of 4.5:1 (on the primary colour itself they reach only 2:1).
 */
export const welcomeButtonBackground = '#0E7C8F';
