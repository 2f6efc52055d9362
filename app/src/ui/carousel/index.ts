export { WelcomeCarrousel, type WelcomeCarrouselProps } from './WelcomeCarrousel';
export { usePaintedCarousel } from './usePaintedCarousel';
