/** What the locations offer other areas: their store and the seed of the places. */
export { LocationsStore, type LocationJson } from './store.js';
export { seedLocations } from './seed.js';
