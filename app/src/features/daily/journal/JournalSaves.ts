import { toServiceDateForm } from '../../../core/api';
import type { DailyReportResponseModel, FormField } from '../model';

/** Told of each save made from the journal, with the day the journal had open. */
export type JournalSaveListener = (saved: DailyReportResponseModel, day: Date) => void;

/** The journal's listeners to the saves made from it. */
export class JournalSaves {
  private readonly listeners = new Set<JournalSaveListener>();

  /** Calls `listener` after every save made from the journal; returns the way to stop. */
  listen(listener: JournalSaveListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Tells every listener of `saved`, made on `day`; one that stops meanwhile is still told this once. */
  tell(saved: DailyReportResponseModel, day: Date): void {
    for (const listener of [...this.listeners]) listener(saved, day);
  }
}

/**
 * The stamps of a create at `now`: now, or, for an earlier day the journal opened (`noteDay`), that day at
 * the current time, and marked as changed now.
 */
export function createStamps(now: Date, noteDay: Date | undefined): FormField[] {
  return noteDay === undefined || sameDay(noteDay, now)
    ? [['createdAt', toServiceDateForm(now)]]
    : [
        ['createdAt', toServiceDateForm(atTimeOf(noteDay, now))],
        ['updatedAt', toServiceDateForm(now)],
      ];
}

function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** The calendar day of `day` at the wall-clock time of `time`. */
function atTimeOf(day: Date, time: Date): Date {
  return new Date(
    day.getFullYear(),
    day.getMonth(),
    day.getDate(),
    time.getHours(),
    time.getMinutes(),
    time.getSeconds(),
  );
}
