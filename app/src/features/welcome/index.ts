export { TextLinkButton, type TextLinkButtonProps } from './widgets/TextLinkButton';
export { WelcomeAppBarWidget, type WelcomeAppBarWidgetProps } from './widgets/WelcomeAppBarWidget';
export { WelcomeLayout, type WelcomeLayoutProps } from './widgets/WelcomeLayout';
export { welcomeCarrouselImages } from './constants';
export { sponsorLogoUrl } from './sponsorLogo';
