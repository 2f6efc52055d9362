/** What progress offers other areas: its store, its answers and the seed of the ladder. */
export { ProgressStore, createProgressRows, forgetSummaries, takeUsersTurn } from './store.js';
export {
  achievementProgressJson,
  pointStreakJson,
  type AchievementProgressJson,
  type PointStreakJson,
} from './json.js';
export { seedLadder } from './seed.js';
