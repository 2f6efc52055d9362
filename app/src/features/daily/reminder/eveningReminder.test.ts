/*
 * Checks how a daily save reaches the evening reminder and the check-in, with mocked functions in
 * place of the device. The cases cover a retry after a failed scheduling, dependencies replaced
 * after construction, and a check-in that fails after the call has returned.
 */
import { describe, expect, it, vi } from 'vitest';
import { EmotionType, MoodStateEmotionDescriptionModel, ReportProgress } from '../model';
import { EveningReminder } from './EveningReminder';

/**
 * Meets both conditions of afterSave: the emotion was submitted in this pass and is not happy.
 */
function sadPass(): ReportProgress {
  const progress = new ReportProgress();
  progress.selectedEmotion = EmotionType.sad;
  progress.emotionDescription = new MoodStateEmotionDescriptionModel(6, 'work', 'deadline');
  progress.emotionSubmitted = true;
  return progress;
}

describe('the evening reminder of the daily saves', () => {
  it('asks again at the next save for a reminder that could not be scheduled, then once that evening', async () => {
    const scheduleReminder = vi
      .fn<(title: string, body: string) => Promise<void>>()
      .mockRejectedValueOnce(new Error('notifications not allowed'))
      .mockResolvedValue();
    // The fixed clock puts every save in the same evening's occasion.
    const reminder = new EveningReminder({ scheduleReminder }, () => new Date(2024, 2, 5, 9, 0));

    // The first save fails and records nothing, the second schedules and records the evening, and
    // the third stops at that record: two calls in all.
    await reminder.afterSave(sadPass());
    await reminder.afterSave(sadPass());
    await reminder.afterSave(sadPass());

    expect(scheduleReminder).toHaveBeenCalledTimes(2);
  });

  it('uses the reminder and check-in bound at the time of the save', async () => {
    const deps = {
      scheduleReminder: vi.fn(async () => {}),
      todaySaved: undefined as (() => Promise<void>) | undefined,
    };
    const reminder = new EveningReminder(deps, () => new Date(2024, 2, 5, 9, 0));
    // With no check-in bound yet, the optional call does nothing and must not throw.
    reminder.todaySaved();
    const scheduleReminder = vi.fn(async () => {});
    const todaySaved = vi.fn(async () => {});
    // Changes the very object the reminder holds; a new object would not be seen by it.
    Object.assign(deps, { scheduleReminder, todaySaved });

    await reminder.schedule();
    reminder.todaySaved();

    expect([scheduleReminder, todaySaved].map((fn) => fn.mock.calls.length)).toEqual([1, 1]);
  });

  it('tells the check-in without waiting for it, and a check-in that fails does not fail the save', async () => {
    // Replaced by the promise's executor once todaySaved is called, which lets the test choose
    // when the check-in fails.
    let settle = () => {};
    const todaySaved = vi.fn(
      () => new Promise<void>((_resolve, reject) => (settle = () => reject(new Error('storage full')))),
    );
    const reminder = new EveningReminder(
      { scheduleReminder: vi.fn(async () => {}), todaySaved },
      () => new Date(),
    );

    expect(reminder.todaySaved()).toBeUndefined();
    settle();
    // Gives the rejection a turn of the event loop to reach the handler that logs it.
    await new Promise((resolve) => setTimeout(resolve, 0));

    expect(todaySaved).toHaveBeenCalledTimes(1);
  });
});
