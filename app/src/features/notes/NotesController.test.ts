/*
 * Tests the journal's controller together with a real `DailyController`, both talking to one fake
 * service and reading one injected clock. A test sets the service's answers, calls the controller,
 * then checks the requested paths and the state left behind. Sharing the daily controller matters:
 * opening a note changes what a later save creates or updates, and that save comes back into the
 * journal. Two themes recur: stamps are read as wall-clock time whatever their zone mark, and late
 * answers, failures or a change of user must not leave wrong data on show. The last group adds
 * reports still waiting on the phone.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  ApiMethod,
  ResponseError,
  failure,
  success,
  type ApiClient,
  type ServiceResult,
} from '../../core/api';
import { UserSettings } from '../../core/storage';
import {
  DailyController,
  EmotionType,
  MoodStateEmotionDescriptionModel,
  ReportProgress,
  type DailyOffline,
  type QueuedReport,
} from '../daily';
import { NotesController } from './NotesController';
import { PeriodType, calendarFirstDay } from './models';

// A clock east of UTC: a late stamp read as a UTC instant would land on the next day here.
process.env.TZ = 'Asia/Tokyo';

/**
 * One request as the controllers made it. `data` is the very object passed in, so a test can open
 * the `FormData` of a save and read its fields.
 */
interface Call {
  method: ApiMethod;
  path: string;
  data?: unknown;
}

/** A fake service: answers by path, each answer optionally held until the test releases it. */
function fakeService() {
  const calls: Call[] = [];
  const routes: [RegExp, () => { json: unknown } | { error: ResponseError }][] = [];
  const held: (() => void)[] = [];
  let holding = false;
  const api = {
    async fetchData<T>(
      method: ApiMethod,
      path: string,
      decode: (json: unknown) => T,
      opts: { data?: unknown } = {},
    ): Promise<ServiceResult<T>> {
      calls.push({ method, path, data: opts.data });
      // What a request gets when no route matches: an empty list of records for a GET, a saved
      // report with id 41 for anything else. Tests set up just the answers they care about.
      const fallback = method === ApiMethod.get ? records() : { json: report() };
      // The reply is made when the request arrives, before any holding. Releasing answers in
      // another order therefore changes when they land, not which request gets which answer.
      const answer = routes.find(([pattern]) => pattern.test(path))?.[1]() ?? fallback;
      // Nothing awaits between recording the call and this push, so once a test sees two calls,
      // both releases are in `held`, at indexes 0 and 1.
      if (holding) await new Promise<void>((release) => held.push(release));
      return 'error' in answer ? failure(answer.error) : success(decode(answer.json));
    },
  };
  return {
    api: api as unknown as ApiClient,
    calls,
    answer(pattern: RegExp, reply: () => { json: unknown } | { error: ResponseError }) {
      // Added at the front, so the newest matching route wins. A test can let a first query
      // succeed and then register a failure for the same path.
      routes.unshift([pattern, reply]);
    },
    hold() {
      holding = true;
    },
    /** Releases the held answers in the given order (indexes in arrival order). */
    release(...order: number[]) {
      // Later requests are answered at once again. Releasing an index that has not arrived would
      // throw, which is why tests wait for the calls before releasing.
      holding = false;
      for (const i of order) held[i]();
    },
  };
}

/**
 * Wraps items in the envelope the list and day queries are answered with. Called without items, it
 * stands for a day or range with no records.
 */
const records = (...items: Record<string, unknown>[]) => ({ json: { data: { records: items } } });

/**
 * A whole report with nothing filled in; `over` is spread last, so its fields replace these. Saved
 * reports carry `createdAt`, while the items of the journal's range queries below carry
 * `created_at`.
 */
function report(over: Record<string, unknown> = {}) {
  return {
    createdAt: '2026-03-05T21:00:00.000Z',
    updatedAt: '2026-03-05T21:00:00.000Z',
    id: 41,
    emotion: null,
    discomfortLevel: null,
    emotionCause: null,
    sleepHours: null,
    positiveKnowledge: null,
    bestMoment: null,
    emotionThought: null,
    discomfortLevelUpdate: null,
    ...over,
  };
}

/** Wednesday 11 March 2026, 10:00 on the user's clock. */
const wednesday = new Date(2026, 2, 11, 10, 0, 0);

/** Saves kept on this phone, waiting: a queue that never reaches the service. */
function waitingQueue(waiting: QueuedReport[]): DailyOffline {
  // Only the queue calls given here exist, hence the cast. `waiting` gives back the same reports
  // every time and `send` settles none of them, so what a test puts in stays unsent to its end.
  return {
    queue: {
      waiting: async () => waiting,
      keep: async () => ({ id: 1 }),
      send: async () => ({ settled: [], waiting: true }),
      done: async () => {},
      rememberDay: async () => {},
    } as unknown as DailyOffline['queue'],
    notices: { savedOnDevice: vi.fn(), refused: vi.fn(async () => {}), setAside: vi.fn(async () => {}) },
  };
}

/**
 * Passing `undefined` for an argument takes its default, so a test can give a queue alone. The
 * clock and the user are functions, so a test can change either after the controllers are built.
 */
function setup(
  now: () => Date = () => wednesday,
  userId: () => number | undefined = () => 7,
  offline?: DailyOffline,
) {
  // Both controllers get this same service, so `service.calls` mixes their requests in order of
  // arrival; `calls.at(-1)` is the save when it was the last thing done.
  const service = fakeService();
  const daily = new DailyController({
    offline,
    apiClient: service.api,
    profile: {
      profile: { id: 7 },
      settings: UserSettings.defaults(),
      getProfile: vi.fn(async () => {}),
      setUserSettings: vi.fn(async () => {}),
    },
    navigation: { open: vi.fn(), backToDailyHome: vi.fn(), backToNoteDetail: vi.fn() },
    dialogs: { confirm: vi.fn(async () => {}), message: vi.fn(async () => {}) },
    scheduleReminder: vi.fn(async () => {}),
    now,
  });
  const notes = new NotesController({ apiClient: service.api, daily, now, userId });
  return { service, daily, notes };
}

const paths = (calls: Call[]) => calls.map((c) => c.path);

describe('the ranges the journal asks for', () => {
  // Weeks start on a Sunday: from Wednesday 11 March back to the 8th. When today is itself a
  // Sunday, the range goes back to the one before, so the 15th also gives the 8th, eight calendar
  // days and not one.
  it.each([
    ['a week on a Wednesday', PeriodType.week, wednesday, '2026-03-08/2026-03-11'],
    ['a week on a Sunday', PeriodType.week, new Date(2026, 2, 15, 10), '2026-03-08/2026-03-15'],
    ['a month', PeriodType.month, wednesday, '2026-03-01/2026-03-11'],
    // Earlier that morning counts too: the month starts at 00:00 of the 1st, not at 09:30.
    ['a month on the 1st', PeriodType.month, new Date(2026, 2, 1, 9, 30), '2026-03-01/2026-03-01'],
  ])('%s runs from 00:00 of its first day to the end of today', async (_name, period, now, range) => {
    const { service, notes } = setup(() => now);
    await notes.listMySleepHoursNotes(period);
    await notes.listMyPositiveKnowledgeNotes(period);
    await notes.listMyBestMomentNotes(period);
    expect(paths(service.calls)).toEqual([
      `daily-record/sleep-hours/${range}`,
      `daily-record/positive-knowledge/${range}`,
      `daily-record/best-moment/${range}`,
    ]);
    expect(service.calls.every((c) => c.method === ApiMethod.get)).toBe(true);
  });

  // Months count from 0 in `Date`, so the first row goes from 15 January 2026 to 1 November 2025,
  // across the year's end. The second starts from the last day of a 31-day month.
  it.each([
    [new Date(2026, 0, 15, 18, 45), new Date(2025, 10, 1)],
    [new Date(2026, 4, 31, 8), new Date(2026, 2, 1)],
  ])('the calendar opened on %s starts on the 1st two months before, at midnight', async (now, first) => {
    expect(calendarFirstDay(now)).toEqual(first);
    const { service, notes } = setup(() => now);
    await notes.listMyEmotionsNotes(now, calendarFirstDay(now));
    // Built from the local parts on purpose. `toISOString` would turn midnight of 1 November in
    // Tokyo into 15:00 UTC on 31 October and name the wrong day.
    const day = (d: Date) =>
      `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    expect(paths(service.calls)).toEqual([`daily-record/emotions/${day(first)}/${day(now)}`]);
  });
});

describe('the emotions by day', () => {
  // The 23:30 stamp is the telling one: read as a UTC instant it would be 08:30 on 6 March in
  // Tokyo, yet it must stay on the 5th, where it beats the 08:00 record. An upper-case name still
  // matches its emotion, a stamp without `Z` is read the same way, and the unknown emotion leaves
  // no entry for the 6th.
  it('files each record under its wall-clock day, the later of one day winning, unknown emotions left out', async () => {
    const { service, notes } = setup();
    service.answer(/emotions/, () =>
      records(
        { created_at: '2026-03-05T08:00:00.000Z', emotion: 'sad' },
        { created_at: '2026-03-05T23:30:00.000Z', emotion: 'HAPPY' },
        { created_at: '2026-03-06T00:10:00.000Z', emotion: 'nostalgia' },
        { created_at: '2026-03-07T23:59:59', emotion: 'fear' },
      ),
    );
    const listener = vi.fn();
    notes.subscribe(listener);
    await notes.listMyEmotionsNotes(wednesday, new Date(2026, 2, 1));

    expect([...notes.emotionsByDay.keys()]).toEqual(['2026-03-05', '2026-03-07']);
    expect(notes.emotionOn(new Date(2026, 2, 5, 12))?.emotion).toBe(EmotionType.happy);
    expect(notes.emotionOn(new Date(2026, 2, 5))?.createdAt).toEqual(new Date(2026, 2, 5, 23, 30));
    expect(notes.emotionOn(new Date(2026, 2, 6))).toBeUndefined();
    // One load tells its listeners once, not once for each record.
    expect(listener).toHaveBeenCalledTimes(1);
  });

  // The second query matches the newer route, so it fails after a good first load. It must resolve
  // quietly and leave the first load's emotion in place, also when the trouble is a date that
  // can't be parsed.
  it.each([
    ['a service failure', () => ({ error: new ResponseError('messages_errors_internalServer', 500) })],
    ['an answer that cannot be read', () => records({ created_at: 'ayer', emotion: 'sad' })],
  ])('keeps what it had after %s', async (_name, reply) => {
    const { service, notes } = setup();
    service.answer(/emotions/, () => records({ created_at: '2026-03-05T10:00:00.000Z', emotion: 'sad' }));
    await notes.listMyEmotionsNotes(wednesday, new Date(2026, 2, 1));
    service.answer(/emotions/, reply);
    await expect(notes.listMyEmotionsNotes(wednesday, new Date(2026, 2, 1))).resolves.toBeUndefined();
    expect(notes.emotionOn(new Date(2026, 2, 5))?.emotion).toBe(EmotionType.sad);
  });

  // The second query fails on purpose: no new answer overwrites the map, so an empty map can only
  // come from noticing that the user changed. `user` is read through the closure, so assigning it
  // is enough to switch accounts.
  it("never shows one user's emotions to the next, even when the next one's query fails", async () => {
    let user = 7;
    const { service, notes } = setup(undefined, () => user);
    service.answer(/emotions/, () => records({ created_at: '2026-03-05T10:00:00.000Z', emotion: 'sad' }));
    await notes.listMyEmotionsNotes(wednesday, new Date(2026, 2, 1));
    user = 8;
    service.answer(/emotions/, () => ({ error: new ResponseError('messages_errors_socket', 1) }));
    await notes.listMyEmotionsNotes(wednesday, new Date(2026, 2, 1));
    expect(notes.emotionsByDay.size).toBe(0);
  });
});

describe('the sleep series', () => {
  // The records arrive newest first, 10 March before 9 March, so the expected order proves a sort.
  // The later query asks for another period and fails, and both points remain.
  it('is sorted oldest first and kept through a failure', async () => {
    const { service, notes } = setup();
    service.answer(/sleep-hours/, () =>
      records(
        { created_at: '2026-03-10T07:00:00.000Z', sleepHours: 8 },
        { created_at: '2026-03-09T07:00:00.000Z', sleepHours: 6 },
      ),
    );
    await notes.listMySleepHoursNotes(PeriodType.week);
    expect(notes.sleepData.map((d) => [d.sleepHours, d.createdAt.getDate()])).toEqual([
      [6, 9],
      [8, 10],
    ]);
    service.answer(/sleep-hours/, () => ({ error: new ResponseError('messages_errors_socket', 1) }));
    await notes.listMySleepHoursNotes(PeriodType.month);
    expect(notes.sleepData).toHaveLength(2);
  });

  // The month is asked first and gets 5 hours; the week is asked second and gets 9. Releasing 1
  // before 0 lets the week land first, so the month's answer comes last but belongs to the older
  // request and must be dropped.
  it('drops an older answer that arrives after the newer one', async () => {
    const { service, notes } = setup();
    let answer = 0;
    service.answer(/sleep-hours/, () =>
      ++answer === 1
        ? records({ created_at: '2026-03-02T07:00:00.000Z', sleepHours: 5 })
        : records({ created_at: '2026-03-10T07:00:00.000Z', sleepHours: 9 }),
    );
    service.hold();
    const month = notes.listMySleepHoursNotes(PeriodType.month);
    const week = notes.listMySleepHoursNotes(PeriodType.week);
    await vi.waitFor(() => expect(service.calls).toHaveLength(2));
    service.release(1, 0);
    await Promise.all([month, week]);
    expect(notes.sleepData.map((d) => d.sleepHours)).toEqual([9]);
  });
});

describe('the two lists', () => {
  // The record without text is the newer of the two, so it comes first instead of being filtered
  // out.
  it('lists the things learned newest first, empty texts included', async () => {
    const { service, notes } = setup();
    service.answer(/positive-knowledge/, () =>
      records(
        { created_at: '2026-03-08T09:00:00.000Z', positiveKnowledge: 'Respirar' },
        { created_at: '2026-03-09T09:00:00.000Z', positiveKnowledge: '' },
      ),
    );
    const list = await notes.listMyPositiveKnowledgeNotes(PeriodType.week);
    expect(list.map((r) => r.positiveKnowledge)).toEqual(['', 'Respirar']);
  });

  it('lists the photos newest first and leaves out empty addresses', async () => {
    const { service, notes } = setup();
    service.answer(/best-moment/, () =>
      records(
        { created_at: '2026-03-08T09:00:00.000Z', bestMoment: 'http://x/a.jpg' },
        { created_at: '2026-03-09T09:00:00.000Z', bestMoment: '' },
        { created_at: '2026-03-10T09:00:00.000Z', bestMoment: 'http://x/b.jpg' },
      ),
    );
    const list = await notes.listMyBestMomentNotes(PeriodType.week);
    expect(list.map((r) => r.bestMoment)).toEqual(['http://x/b.jpg', 'http://x/a.jpg']);
  });

  // Unlike the emotions and sleep queries, which resolve and keep their earlier data, these two
  // return their list to the caller and so must reject for the caller to show an error.
  it('fails with the translated message for the list error state', async () => {
    const { service, notes } = setup();
    const error = new ResponseError('messages_errors_internalServer', 500);
    service.answer(/best-moment|positive-knowledge/, () => ({ error }));
    await expect(notes.listMyBestMomentNotes(PeriodType.week)).rejects.toThrow(error.message);
    await expect(notes.listMyPositiveKnowledgeNotes(PeriodType.month)).rejects.toThrow(error.message);
  });
});

describe('a note and the steps opened from it', () => {
  const pastReport = report({
    id: 12,
    createdAt: '2026-03-03T22:00:00.000Z',
    emotion: 'sad',
    emotionCause: 'work',
    discomfortLevel: 4,
  });

  // The local time is written out with a `Z` but not converted: 23:30 stays 23:30, where a true
  // conversion from Tokyo would send 14:30.
  it("asks for the note's own day, also late in the evening", async () => {
    const { service, notes } = setup();
    await notes.openNote(new Date(2026, 2, 3, 23, 30));
    expect(paths(service.calls)).toEqual(['daily-record/records/2026-03-03T23:30:00.000Z']);
  });

  // Opening a day that has a report first makes `hasReport` true, so the empty day has something
  // to clear. If the old report lingered, the save would update it instead of creating one.
  it('starts a day without a report empty, and "Add" there creates that day\'s report', async () => {
    const { service, daily, notes } = setup();
    service.answer(/records\/2026-03-03/, () => records(pastReport));
    service.answer(/records\/2026-03-06/, () => records());
    await notes.openNote(new Date(2026, 2, 3, 22));
    expect(daily.hasReport).toBe(true);

    await notes.openNote(new Date(2026, 2, 6, 9));
    expect(daily.hasReport).toBe(false);
    expect(daily.reportProgress.countFilledSteps()).toBe(0);
    expect(notes.selectedReport?.emotion).toBeUndefined();

    // Called before the field is set, because it starts the pending progress afresh; the next test
    // shows what it discards.
    daily.startNoteStep();
    daily.pendingProgress.sleepHours = 7;
    await daily.createOrUpdateReport(daily.pendingProgress, true);
    const save = service.calls.at(-1)!;
    expect(save).toMatchObject({ method: ApiMethod.post, path: 'daily-record/create' });
    const fields = Object.fromEntries([...(save.data as FormData).entries()]);
    // The new report takes the note's day with the clock's time: the note was opened at 09:00, but
    // `createdAt` says 10:00 on the 6th. `updatedAt` is the moment of saving. Form fields are
    // text, so the numbers come back as strings.
    expect(fields).toMatchObject({
      createdAt: '2026-03-06T10:00:00.000Z',
      updatedAt: '2026-03-11T10:00:00.000Z',
      sleepHours: '7',
      userId: '7',
    });
  });

  // The angry emotion is left pending before the note opens. The exact list of fields proves that
  // it isn't sent, and that a report for today goes without `updatedAt`, unlike one for a past
  // day.
  it("creates today's report dated now, and a step opened from the journal sends nothing of an unfinished pass", async () => {
    const { service, daily, notes } = setup();
    daily.pendingProgress.selectedEmotion = EmotionType.angry;
    service.answer(/records\//, () => records());
    await notes.openNote(new Date(2026, 2, 11, 10));
    daily.startNoteStep();
    daily.pendingProgress.positiveKnowledge = 'Paciencia';
    await daily.createOrUpdateReport(daily.pendingProgress, true);
    const fields = [...(service.calls.at(-1)!.data as FormData).entries()];
    expect(fields).toEqual([
      ['createdAt', '2026-03-11T10:00:00.000Z'],
      ['positiveKnowledge', 'Paciencia'],
      ['userId', '7'],
    ]);
  });

  it("files an emotion saved from a past note under the note's day and shows the saved report", async () => {
    const { service, daily, notes } = setup();
    service.answer(/records\//, () =>
      records(report({ id: 12, createdAt: '2026-03-03T22:00:00.000Z', sleepHours: 6 })),
    );
    await notes.openNote(new Date(2026, 2, 3, 22));
    service.answer(/update\/12/, () => ({
      json: report({
        id: 12,
        createdAt: '2026-03-03T22:00:00.000Z',
        sleepHours: 6,
        emotion: 'fear',
        emotionCause: 'x',
      }),
    }));
    // Subscribed after the note is open, so a call recorded here comes from the save and not from
    // loading the note.
    const listener = vi.fn();
    notes.subscribe(listener);
    daily.startNoteStep();
    daily.pendingProgress.selectedEmotion = EmotionType.fear;
    daily.pendingProgress.emotionDescription = new MoodStateEmotionDescriptionModel(3, 'x', 'y');
    daily.pendingProgress.emotionSubmitted = true;
    await daily.createOrUpdateReport(daily.pendingProgress, true);

    // The opened report's id, 12, turns the save into an update. No emotions were loaded in this
    // test, so the entry under 3 March can only come from the save; Wednesday, the day of saving,
    // must stay without one.
    expect(service.calls.at(-1)).toMatchObject({ method: ApiMethod.put, path: 'daily-record/update/12' });
    expect(notes.emotionOn(new Date(2026, 2, 3))?.emotion).toBe(EmotionType.fear);
    expect(notes.emotionOn(wednesday)).toBeUndefined();
    expect(notes.selectedReport?.emotion).toBe(EmotionType.fear);
    expect(listener).toHaveBeenCalled();
  });

  // No note is open and the second argument is left out, so the saved report must not become the
  // journal's selected one.
  it('leaves the journal alone on a save from the daily tab', async () => {
    const { daily, notes } = setup();
    const p = new ReportProgress();
    p.sleepHours = 8;
    await daily.createOrUpdateReport(p);
    expect(notes.selectedReport).toBeUndefined();
  });

  // Both requests are under way before either is answered. The note of the 3rd answers last with
  // report 12; had it been taken, `hasReport` would be true and the id 12. An id of 0 is the empty
  // report of the day opened second.
  it('keeps the note opened last when an earlier one answers after it', async () => {
    const { service, daily, notes } = setup();
    service.answer(/records\/2026-03-03/, () => records(pastReport));
    service.answer(/records\/2026-03-11/, () => records());
    service.hold();
    const first = notes.openNote(new Date(2026, 2, 3, 22));
    const second = notes.openNote(new Date(2026, 2, 11, 10));
    await vi.waitFor(() => expect(service.calls).toHaveLength(2));
    service.release(1, 0);
    await Promise.all([first, second]);
    expect(daily.noteDay).toEqual(new Date(2026, 2, 11, 10));
    expect(daily.hasReport).toBe(false);
    expect(notes.selectedReport?.id).toBe(0);
  });
});

describe('the journal without the network', () => {
  // The failure used for a service that can't be reached, so what a test then finds in the journal
  // comes from the waiting queue.
  const unreachable = () => ({ error: new ResponseError('messages_errors_socket', 1) });
  const waiting: QueuedReport = {
    day: '2026-03-10',
    emotion: 'sad',
    discomfortLevel: 6,
    emotionCause: 'El metro',
    emotionThought: 'Nunca llego',
    sleepHours: 5,
    hasPhoto: false,
    emotionSubmitted: true,
  };

  // The waiting day fills its own place, but `emotionsMissing` is still true: it speaks of the
  // service's records, not of whether the calendar has anything to draw.
  it('shows the days waiting on this phone in the calendar, with their emotion, as not sent yet', async () => {
    const { service, notes } = setup(undefined, undefined, waitingQueue([waiting]));
    service.answer(/emotions/, unreachable);
    await notes.listMyEmotionsNotes(wednesday, calendarFirstDay(wednesday));
    expect(notes.emotionOn(new Date(2026, 2, 10, 12))?.emotion).toBe(EmotionType.sad);
    expect(notes.unsentOn(new Date(2026, 2, 10))).toBe(true);
    expect(notes.unsentOn(new Date(2026, 2, 9))).toBe(false);
    // Nothing kept of the service's journal: the calendar says so instead of looking empty.
    expect(notes.emotionsMissing).toBe(true);
  });

  it("opens a waiting day's note from what the phone keeps, and fails for a day it keeps nothing of", async () => {
    const { service, notes } = setup(undefined, undefined, waitingQueue([waiting]));
    service.answer(/records\//, unreachable);
    await notes.openNote(new Date(2026, 2, 10));
    expect(notes.selectedReport).toMatchObject({
      emotion: EmotionType.sad,
      emotionCause: 'El metro',
      emotionThought: 'Nunca llego',
      discomfortLevel: 6,
      sleepHours: 5,
    });
    // Two steps wait: the emotion with its cause, thought and level counts as one, the sleep hours
    // as the other.
    expect(notes.selectedUnsentSteps).toBe(2);
    expect(notes.selectedPhotoWaiting).toBe(false);
    await expect(notes.openNote(new Date(2026, 2, 9))).rejects.toThrow();
  });

  // Leaving a text or number out means that step isn't waiting for the day, which is how a test
  // makes a report with sleep alone or a photo alone.
  const learned = (day: string, positiveKnowledge?: string, sleepHours?: number): QueuedReport => ({
    day,
    positiveKnowledge,
    sleepHours,
    hasPhoto: false,
    emotionSubmitted: false,
  });

  // Today is Wednesday the 11th, so the week starts on the 8th and the report of the 2nd falls
  // outside. For the 10th both sides have a value and the phone's wins: its text replaces the
  // service's, and 8 hours replace 5. The sleep series stays oldest first, giving 6 then 8.
  it("lists what was learned and slept on this phone in place of the service's, the earlier week left out", async () => {
    const { service, notes } = setup(
      undefined,
      undefined,
      waitingQueue([learned('2026-03-10', 'Pedir ayuda', 8), learned('2026-03-02', 'Antes', 4)]),
    );
    service.answer(/positive-knowledge/, () =>
      records(
        { created_at: '2026-03-09T09:00:00.000Z', positiveKnowledge: 'Respirar' },
        { created_at: '2026-03-10T09:00:00.000Z', positiveKnowledge: 'Lo de antes' },
      ),
    );
    service.answer(/sleep-hours/, () =>
      records(
        { created_at: '2026-03-09T09:00:00.000Z', sleepHours: 6 },
        { created_at: '2026-03-10T09:00:00.000Z', sleepHours: 5 },
      ),
    );
    const list = await notes.listMyPositiveKnowledgeNotes(PeriodType.week);
    expect(list.map((r) => [r.positiveKnowledge, r.unsent])).toEqual([
      ['Pedir ayuda', true],
      ['Respirar', false],
    ]);
    await notes.listMySleepHoursNotes(PeriodType.week);
    expect(notes.sleepData.map((point) => point.sleepHours)).toEqual([6, 8]);
  });

  // The waiting photo has no address yet, but it must not be dropped as service records without
  // one are. It takes the place of the 10th's old photo and is marked unsent.
  it("puts a photo waiting on this phone in the place of its day's photo", async () => {
    const { service, notes } = setup(
      undefined,
      undefined,
      waitingQueue([{ ...learned('2026-03-10'), hasPhoto: true }]),
    );
    service.answer(/best-moment/, () =>
      records(
        { created_at: '2026-03-09T09:00:00.000Z', bestMoment: 'http://x/a.jpg' },
        { created_at: '2026-03-10T09:00:00.000Z', bestMoment: 'http://x/old.jpg' },
      ),
    );
    const list = await notes.listMyBestMomentNotes(PeriodType.week);
    expect(list.map((r) => [r.bestMoment, r.unsent])).toEqual([
      ['', true],
      ['http://x/a.jpg', false],
    ]);
  });

  it('shows the waiting ones when the service is out of reach, and fails as before when nothing waits', async () => {
    const { service, notes } = setup(
      undefined,
      undefined,
      waitingQueue([learned('2026-03-10', 'Pedir ayuda', 8)]),
    );
    service.answer(/positive-knowledge|sleep-hours/, unreachable);
    const list = await notes.listMyPositiveKnowledgeNotes(PeriodType.week);
    expect(list.map((r) => r.positiveKnowledge)).toEqual(['Pedir ayuda']);
    await notes.listMySleepHoursNotes(PeriodType.week);
    expect(notes.sleepData.map((point) => point.sleepHours)).toEqual([8]);

    // The queue is fixed when the controllers are built, so each case has its own setup.
    const photos = setup(undefined, undefined, waitingQueue([{ ...learned('2026-03-10'), hasPhoto: true }]));
    photos.service.answer(/best-moment/, unreachable);
    const moments = await photos.notes.listMyBestMomentNotes(PeriodType.week);
    expect(moments.map((r) => [r.bestMoment, r.unsent])).toEqual([['', true]]);

    // Something does wait here, but only sleep hours. For the list of things learned that counts
    // as nothing, so the query rejects as it would with an empty queue.
    const empty = setup(undefined, undefined, waitingQueue([learned('2026-03-10', undefined, 8)]));
    empty.service.answer(/positive-knowledge/, unreachable);
    await expect(empty.notes.listMyPositiveKnowledgeNotes(PeriodType.week)).rejects.toThrow();
  });
});
