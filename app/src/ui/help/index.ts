export { HelpLinks } from './HelpLinks';
