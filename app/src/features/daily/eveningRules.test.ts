/*
 * Checks the evening rules against fixed local times, so no result depends on the real clock.
 * Small builders make the day's progress and the moment, and the tables place cases on both sides
 * of each limit.
 */
import { describe, expect, it } from 'vitest';
import { isEveningUpdateDue, reminderEvening } from './eveningRules';
import { EmotionType, MoodStateEmotionDescriptionModel, ReportProgress } from './model';

/**
 * Level 0 builds a happy day and any other level a sad one; without a level the day has neither
 * emotion nor description.
 */
function day(level?: number, update?: number): ReportProgress {
  const p = new ReportProgress();
  if (level !== undefined) {
    p.selectedEmotion = level === 0 ? EmotionType.happy : EmotionType.sad;
    p.emotionDescription = new MoodStateEmotionDescriptionModel(level, 'c', 't');
  }
  p.discomfortLevelUpdate = update;
  return p;
}

/**
 * Months count from zero, so 2 is March and the default day is 5 March 2024.
 */
const at = (h: number, m = 0, d = 5) => new Date(2024, 2, d, h, m);

describe('the evening card', () => {
  // The last two rows compare calendar days, not elapsed hours: midnight on 5 March blocks the
  // card at 21:00, midnight on 4 March does not.
  it.each([
    ['level 2 at 20:00', day(2), at(20), null, true],
    ['level 2 at 19:59', day(2), at(19, 59), null, false],
    ['level 1 in the evening', day(1), at(22), null, false],
    ['a happy day', day(0), at(21), null, false],
    ['no emotion yet', day(), at(21), null, false],
    ['an evening level already entered', day(5, 3), at(21), null, false],
    ['updated earlier today', day(5), at(21), at(0), false],
    ['updated yesterday', day(5), at(21), at(0, 0, 4), true],
  ])('%s: %s', (_name, progress, now, lastEvaUpdate, shown) => {
    expect(isEveningUpdateDue(progress, now, lastEvaUpdate)).toBe(shown);
  });

  it.each([
    ['before the chosen 18:30', at(18, 29), false],
    ['at the chosen 18:30', at(18, 30), true],
  ])("at the user's own evening time: %s", (_name, now, shown) => {
    expect(isEveningUpdateDue(day(4), now, null, { hour: 18, minute: 30 })).toBe(shown);
  });
});

// The switch to the next day includes 20:00 itself, and the December row checks that it carries
// over into the new year.
describe('the evening of a reminder', () => {
  it.each([
    [at(19, 59), '2024-03-05'],
    [at(20, 0), '2024-03-06'],
    [new Date(2024, 11, 31, 21), '2025-01-01'],
  ])('after a save at %s it is %s', (now, evening) => {
    expect(reminderEvening(now)).toBe(evening);
  });
});
