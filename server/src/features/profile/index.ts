/** What the profile offers other areas: its store. */
export { ProfileStore } from './store.js';
