/** What the divisions offer other areas: their store. */
export { DivisionsStore, type DivisionJson } from './store.js';
