export { start } from './startup';
