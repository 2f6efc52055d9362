export { WelcomeCarrousel, type WelcomeCarrouselProps } from './WelcomeCarrousel';
