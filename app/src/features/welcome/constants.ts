/** The welcome carousel's pictures, in order. */
export const welcomeCarrouselImages: readonly string[] = [
  'assets/images/home_carrousel/home1.svg',
  'assets/images/home_carrousel/home2.svg',
  'assets/images/welcome/welcome2.svg',
];

/** The shortest time the splash screen shows, in milliseconds. */
export const splashMinimumMs = 2000;
