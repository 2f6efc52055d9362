/*
 * Checks the two parts of `JournalSaves`: the date fields that a create sends for today or for an
 * earlier day, and how listeners are told of a save while the set of them changes.
 */
import { describe, expect, it, vi } from 'vitest';
import { DailyReportResponseModel, ReportProgress } from '../model';
import { JournalSaves, createStamps } from './JournalSaves';

/**
 * Month 2 is March, as months count from 0. The expected stamps keep these local clock digits and
 * end in `.000Z`, so the 123 milliseconds must be dropped.
 */
const now = new Date(2024, 2, 5, 14, 30, 15, 123);

describe('the stamps of a create', () => {
  it.each([
    ['today, from the daily tab', undefined, [['createdAt', '2024-03-05T14:30:15.000Z']]],
    [
      'today, opened in the journal earlier',
      new Date(2024, 2, 5, 0, 0),
      [['createdAt', '2024-03-05T14:30:15.000Z']],
    ],
    [
      'an earlier day the journal opened: that day at this time, changed now',
      new Date(2024, 1, 29, 0, 0),
      [
        ['createdAt', '2024-02-29T14:30:15.000Z'],
        ['updatedAt', '2024-03-05T14:30:15.000Z'],
      ],
    ],
    [
      'the same date a year before',
      new Date(2023, 2, 5, 9, 0),
      [
        ['createdAt', '2023-03-05T14:30:15.000Z'],
        ['updatedAt', '2024-03-05T14:30:15.000Z'],
      ],
    ],
  ])('for %s', (_case, noteDay, stamps) => {
    expect(createStamps(now, noteDay)).toEqual(stamps);
  });
});

describe("the journal's listeners to its saves", () => {
  it('tells each listener the save and its day, also one stopped by another meanwhile, and none after it stopped', () => {
    const saves = new JournalSaves();
    const saved = DailyReportResponseModel.fromReportProgress(new ReportProgress(), now);
    const second = vi.fn();
    // A stand-by that does nothing, because `first` calls `stopSecond` but the real one exists
    // only once `second` is listening.
    let stopSecond = () => {};
    const first = vi.fn(() => stopSecond());
    saves.listen(first);
    stopSecond = saves.listen(second);

    // In the first round `first` stops `second`, which is still told because `tell` loops over a
    // copy of the set. The second round reaches `first` alone, hence the counts 2 and 1.
    saves.tell(saved, now);
    saves.tell(saved, now);

    expect(first).toHaveBeenCalledTimes(2);
    expect(first).toHaveBeenCalledWith(saved, now);
    expect(second).toHaveBeenCalledTimes(1);
  });
});
