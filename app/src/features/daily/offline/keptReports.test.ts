/*
 * Runs the daily controller with the real queue, outbox and API client against an in-memory
 * service put in place of the global `fetch`. A test loads the day, makes saves while the service
 * is up, down or losing an answer, then calls `sendQueued` and compares the service's reports, the
 * outbox and the day's counts. The kept data outlives a controller, so a second `startApp` acts as
 * a restart of the app. Time stands still unless a test moves `clock`, which drives only the waits
 * between tries.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from '../../../core/api';
import { Outbox, apiSender, clearOfflineData, offlineReads, outbox } from '../../../core/offline';
import { UserSettings } from '../../../core/storage';
import { DailyController, type DailyControllerDeps } from '../DailyController';
import { EmotionType, MoodStateEmotionDescriptionModel, ReportProgress } from '../model';
import { ReportQueue } from './ReportQueue';

type Report = Record<string, string | number | null>;
/**
 * One create or update as it arrived; reads of a day are not recorded.
 */
interface Received {
  method: string;
  path: string;
  fields: Record<string, string>;
  photo?: Uint8Array;
}

/**
 * The report service as the app meets it: one report per user and day (a second create adds to the
 * first), updates by id, a refusal for a text over 250 characters; or out of reach, or losing its answer
 * after it has done the work.
 */
function fakeService() {
  const reports: Report[] = [];
  const photos = new Map<number, Uint8Array>();
  const received: Received[] = [];
  // `mode` applies to every request, reads included; `failing` is the one `positiveKnowledge` text
  // that gets a 500, with '' turning this off.
  const state = { mode: 'up' as 'up' | 'down' | 'lose-answer', failing: '' };
  const json = (status: number, value: unknown) => new Response(JSON.stringify(value), { status });

  async function save(path: string, form: FormData): Promise<Response> {
    const fields: Record<string, string> = {};
    let photo: Uint8Array | undefined;
    // A form entry that is not a string is a file, taken here as the photo.
    for (const [name, value] of form.entries()) {
      if (typeof value === 'string') fields[name] = value;
      else photo = new Uint8Array(await value.arrayBuffer());
    }
    // Recorded before an answer is chosen, so failed and refused tries count too; the method is
    // worked out from the path.
    received.push({ method: path.startsWith('daily-record/create') ? 'POST' : 'PUT', path, fields, photo });
    // A text the service fails on each time (a fault of its own, not of the request).
    if (state.failing !== '' && fields.positiveKnowledge === state.failing) {
      return json(500, { status: 500, errors: [] });
    }
    if ((fields.positiveKnowledge ?? '').length > 250) {
      return json(400, {
        status: 400,
        errors: [{ field: 'positiveKnowledge', message: 'Texto demasiado largo (máximo 250 caracteres)' }],
      });
    }
    // An update has no `createdAt`, so its `updatedAt` stands in. A create is matched on the first
    // ten characters, the date: a second create for 2024-03-05 finds the first one's report.
    const stamp = fields.createdAt ?? fields.updatedAt;
    let report = path.startsWith('daily-record/create')
      ? reports.find((r) => String(r.createdAt).slice(0, 10) === stamp.slice(0, 10))
      : reports.find((r) => `daily-record/update/${r.id}` === path);
    if (!report && !path.startsWith('daily-record/create')) return json(404, { status: 404, errors: [] });
    if (!report) {
      // Ids start at 41 for the first report of a test, which the expected update path and the
      // photo lookup rely on.
      report = { id: reports.length + 41, createdAt: stamp, updatedAt: stamp, bestMoment: null };
      for (const key of ['emotion', 'discomfortLevel', 'emotionCause', 'emotionThought', 'sleepHours']) {
        report[key] = null;
      }
      Object.assign(report, { positiveKnowledge: null, discomfortLevelUpdate: null });
      reports.push(report);
    }
    // Only the fields sent are written, so a later save with just the sleep hours leaves an
    // earlier emotion in place.
    for (const key of ['emotion', 'emotionCause', 'emotionThought', 'positiveKnowledge']) {
      if (fields[key] !== undefined) report[key] = fields[key];
    }
    // Form values arrive as text, while the report holds these as numbers.
    for (const key of ['discomfortLevel', 'sleepHours', 'discomfortLevelUpdate']) {
      if (fields[key] !== undefined) report[key] = Number(fields[key]);
    }
    report.updatedAt = fields.updatedAt ?? stamp;
    // The report names its photo by address; the bytes are set apart under the same id for the
    // byte comparison.
    if (photo) {
      photos.set(report.id as number, photo);
      report.bestMoment = `http://service.test/uploads/${report.id}.jpg`;
    }
    return json(200, report);
  }

  async function fetch(url: string, init: RequestInit = {}): Promise<Response> {
    // A browser's `fetch` rejects with a `TypeError` when no connection is made. It happens before
    // `save`, so nothing is recorded or changed.
    if (state.mode === 'down') throw new TypeError('Failed to fetch');
    const path = new URL(url).pathname.replace(/^\/api\//, '');
    let response: Response;
    if (path.startsWith('daily-record/records/')) {
      const day = path.slice('daily-record/records/'.length, 'daily-record/records/'.length + 10);
      response = json(200, { data: { records: reports.filter((r) => String(r.createdAt).startsWith(day)) } });
    } else {
      response = await save(path, init.body as FormData);
    }
    // The report is already written at this point; only its answer is dropped. The mode goes back
    // to 'up' at once, so a single request is hit.
    if (state.mode === 'lose-answer') {
      state.mode = 'up';
      throw new TypeError('The connection dropped before the answer came');
    }
    return response;
  }

  return { reports, photos, received, state, fetch };
}

/**
 * Months count from 0: this is 5 March 2024, 14:30:15 local time.
 */
const today = new Date(2024, 2, 5, 14, 30, 15);
let service: ReturnType<typeof fakeService>;

/** The device's clock as the queue reads it (the waits between tries). */
let clock = today.getTime();

/** The daily report controller of one run of the app, on the device's own queue. */
function startApp() {
  const api = new ApiClient({ baseUrl: 'http://service.test/api/', navigator: () => null });
  // `KeptReports` sends nothing for an empty token or an owner of 0, so the user and the token are
  // both given.
  api.token = 'token-7';
  // The same store the queue writes to in `rememberDay`, so a day read out of reach can find the
  // last save's answer.
  api.offlineReads = offlineReads;
  const notices = {
    savedOnDevice: vi.fn(),
    refused: vi.fn(async () => {}),
    setAside: vi.fn(async (_notice: { day: string; text: string; tryAgain: () => Promise<void> }) => {}),
  };
  // `satisfies` leaves the mocks their own types for the assertions. The queue gets no session
  // binding and no background sync, both optional, so sends come from the app's side alone.
  const deps = {
    apiClient: api,
    profile: {
      profile: { id: 7 },
      settings: UserSettings.defaults(),
      getProfile: vi.fn(async () => {}),
      setUserSettings: vi.fn(async () => {}),
    },
    navigation: { open: vi.fn(), backToDailyHome: vi.fn(), backToNoteDetail: vi.fn() },
    dialogs: { confirm: vi.fn(async () => {}), message: vi.fn(async () => {}) },
    scheduleReminder: vi.fn(async () => {}),
    // The controller's day is fixed, while the outbox below reads `clock` anew each time; moving
    // the clock by hours does not change the day in use.
    now: () => today,
    offline: {
      queue: new ReportQueue({
        outbox: new Outbox(() => new Date(clock)),
        sender: apiSender(api),
        reads: offlineReads,
      }),
      notices,
    },
  } satisfies DailyControllerDeps;
  return { daily: new DailyController(deps), deps, notices };
}

/**
 * Steps not given stay undefined and are left out of the form. `emotionSubmitted` goes with the
 * emotion, since the evening reminder depends on it.
 */
function pass(steps: { emotion?: EmotionType; sleep?: number; learned?: string }): ReportProgress {
  const progress = new ReportProgress();
  if (steps.emotion) {
    progress.selectedEmotion = steps.emotion;
    progress.emotionDescription = new MoodStateEmotionDescriptionModel(
      6,
      'Discutí con mi hermano',
      'Siempre igual',
    );
    progress.emotionSubmitted = true;
  }
  progress.sleepHours = steps.sleep;
  progress.positiveKnowledge = steps.learned;
  return progress;
}

/** A pass through the steps ending in Save, on the day the daily tab loaded. */
async function save(daily: DailyController, progress: ReportProgress) {
  daily.pendingProgress = progress;
  return daily.createOrUpdateReport(progress);
}

beforeEach(async () => {
  // The test of the tries moves the clock by more than a day, and the outbox keeps its entries
  // between tests, so both are reset.
  clock = today.getTime();
  await clearOfflineData();
  service = fakeService();
  // The arrow looks up `service` at each call, so requests reach the one built for the current
  // test.
  vi.stubGlobal('fetch', (url: string, init?: RequestInit) => service.fetch(url, init));
});
afterEach(() => vi.unstubAllGlobals());

describe('daily saves out of reach of the service', () => {
  it('keeps a save on the phone: the pass ends, the user is told, and the day counts it, also after a restart', async () => {
    service.state.mode = 'down';
    const first = startApp();
    await first.daily.loadDay(today);
    const result = await save(first.daily, pass({ emotion: EmotionType.sad, sleep: 7 }));

    expect(result.ok).toBe(true);
    expect(first.deps.navigation.backToDailyHome).toHaveBeenCalled();
    expect(first.notices.savedOnDevice).toHaveBeenCalledOnce();
    expect(first.deps.dialogs.message).not.toHaveBeenCalled();
    expect([first.daily.reportProgress.filledSteps, first.daily.unsentSteps]).toEqual([2, 2]);
    expect(first.daily.pendingProgress.countFilledSteps()).toBe(0);
    // Reminder and notices wait for the service's answer.
    expect(first.deps.scheduleReminder).not.toHaveBeenCalled();
    expect(first.deps.profile.getProfile).not.toHaveBeenCalled();

    // The service is still down, so these two steps can come only from what the phone kept.
    const again = startApp();
    await again.daily.loadDay(today);
    expect([again.daily.reportProgress.filledSteps, again.daily.unsentSteps]).toEqual([2, 2]);
  });

  it('sends the kept saves in the order they were made once the service is back, and follows the answer', async () => {
    service.state.mode = 'down';
    const { daily, deps } = startApp();
    await daily.loadDay(today);
    await save(daily, pass({ emotion: EmotionType.sad }));
    await save(daily, pass({ sleep: 7, learned: 'Respirar hondo' }));
    expect(daily.unsentSteps).toBe(3);

    service.state.mode = 'up';
    await daily.sendQueued();

    // Both are creates, because no answer had named a report when the second was made; the service
    // joins them by day.
    expect(service.received.map((r) => Object.keys(r.fields))).toEqual([
      ['emotion', 'emotionCause', 'emotionThought', 'discomfortLevel', 'createdAt', 'userId'],
      ['createdAt', 'sleepHours', 'positiveKnowledge', 'userId'],
    ]);
    expect(service.reports).toHaveLength(1);
    expect(service.reports[0]).toMatchObject({
      emotion: 'sad',
      sleepHours: 7,
      positiveKnowledge: 'Respirar hondo',
    });
    expect([daily.reportProgress.filledSteps, daily.unsentSteps, daily.hasReport]).toEqual([3, 0, true]);
    expect(await outbox.entries()).toEqual([]);
    // One run settles both answers but reminds once, as the first has a submitted emotion other
    // than happy. Three filled steps are fewer than four, hence `isReportCompleted: false`.
    expect(deps.scheduleReminder).toHaveBeenCalledOnce();
    expect(deps.profile.getProfile).toHaveBeenCalledExactlyOnceWith({
      checkAchievements: true,
      isReportCompleted: false,
    });

    // The next save of the day updates the report the answers named.
    await save(daily, pass({ emotion: EmotionType.happy }));
    expect(service.received.at(-1)).toMatchObject({ method: 'PUT', path: 'daily-record/update/41' });
  });

  it('sends again a create whose answer was lost after it reached the service: still one report', async () => {
    const { daily, deps } = startApp();
    await daily.loadDay(today);
    // Set after the day is loaded, as the read would otherwise use up the one lost answer.
    service.state.mode = 'lose-answer';
    await save(daily, pass({ emotion: EmotionType.fear, sleep: 6 }));
    expect(service.reports).toHaveLength(1);
    expect(daily.unsentSteps).toBe(2);

    await daily.sendQueued();
    expect(service.received.map((r) => r.path)).toEqual(['daily-record/create', 'daily-record/create']);
    expect(service.reports).toHaveLength(1);
    expect(service.reports[0]).toMatchObject({ emotion: 'fear', sleepHours: 6 });
    expect(daily.unsentSteps).toBe(0);
    expect(deps.profile.getProfile).toHaveBeenCalledOnce();
  });

  it('takes a refused save out of the queue, tells which and why with its text, and sends the next one', async () => {
    service.state.mode = 'down';
    const { daily, notices } = startApp();
    await daily.loadDay(today);
    // One character over the service's limit of 250.
    await save(daily, pass({ learned: 'x'.repeat(251) }));
    await save(daily, pass({ sleep: 8 }));

    service.state.mode = 'up';
    await daily.sendQueued();
    expect(notices.refused).toHaveBeenCalledOnce();
    // The `refused` mock declares no parameter, so its recorded calls have to be cast to be read.
    const [notice] = notices.refused.mock.calls[0] as unknown as [
      { day: string; reason: string; text: string },
    ];
    expect(notice.day).toBe('2024-03-05');
    expect(notice.reason).toContain('Texto demasiado largo');
    expect(notice.text).toContain('x'.repeat(251));
    // The refusal came before any report was made; the report is the second save's, with sleep
    // hours only.
    expect(service.reports[0]).toMatchObject({ sleepHours: 8, positiveKnowledge: null });
    // A refused entry is removed once its notice closes, and `sendQueued` does not wait for that,
    // so the empty outbox has to be polled.
    await vi.waitFor(async () => expect(await outbox.entries()).toEqual([]));
    expect([daily.reportProgress.filledSteps, daily.unsentSteps]).toEqual([1, 0]);
  });

  it('tries a save the service fails again later while the next ones go on, and sets it aside after six tries with its text and "Try again"', async () => {
    const { daily, notices } = startApp();
    await daily.loadDay(today);
    service.state.failing = 'Lo que aprendí hoy';
    await save(daily, pass({ learned: 'Lo que aprendí hoy' }));
    // The service failed it: kept on the phone, to be tried again in a minute.
    expect(notices.savedOnDevice).toHaveBeenCalledOnce();
    expect(daily.unsentSteps).toBe(1);

    // The save behind it is not held back.
    await save(daily, pass({ sleep: 8 }));
    expect(service.reports[0]).toMatchObject({ sleepHours: 8, positiveKnowledge: null });
    const tries = () => service.received.filter((r) => r.fields.positiveKnowledge !== undefined).length;
    // The run that sent the sleep hours left this one alone, its wait not being over.
    expect(tries()).toBe(1);

    // Sent again only once each wait is over: 1, 5, 15 and 60 minutes, then 4 hours.
    for (const minutes of [1, 5, 15, 60, 240]) {
      // Half a minute short of each wait a send must do nothing, and at its end exactly one try
      // goes out. For the first wait that is 30 seconds, no try, 30 more, then `tries()` goes from
      // 1 to 2. An early try would be in `before` already, so it is the total of 6 below (1 + 5)
      // that rules it out.
      clock += (minutes - 0.5) * 60_000;
      await daily.sendQueued();
      const before = tries();
      clock += 0.5 * 60_000;
      await daily.sendQueued();
      expect(tries()).toBe(before + 1);
    }
    expect(tries()).toBe(6);
    // A whole day later it is still not sent: a set-aside save moves again only through "Try
    // again".
    clock += 24 * 3_600_000;
    await daily.sendQueued();
    expect(tries()).toBe(6);

    // Set aside: kept sealed on the phone, the card and a notice say so, with its text and "Try again".
    expect((await outbox.entries(7)).map((e) => [e.state, e.tries])).toEqual([['setAside', 6]]);
    // The outbox still counts the set-aside save as unsent, while the day's `unsentSteps` leaves
    // it out; the one filled step is the sleep hours.
    expect(await outbox.unsentCount(7)).toBe(1);
    expect([daily.setAsideSaves, daily.unsentSteps, daily.reportProgress.filledSteps]).toEqual([1, 0, 1]);
    // The run a day later met the same entry again, but `noticed` holds its id, so it is told
    // once.
    expect(notices.setAside).toHaveBeenCalledOnce();
    const [notice] = notices.setAside.mock.calls[0];
    expect(notice.day).toBe('2024-03-05');
    expect(notice.text).toContain('Lo que aprendí hoy');

    // Tried again once the service is mended: it goes through and leaves the phone.
    service.state.failing = '';
    // Puts the entry back to waiting, forgets that it was noticed and sends in the same call, so
    // no clock move is needed.
    await notice.tryAgain();
    expect(service.reports[0]).toMatchObject({ sleepHours: 8, positiveKnowledge: 'Lo que aprendí hoy' });
    expect([daily.setAsideSaves, daily.unsentSteps, daily.reportProgress.filledSteps]).toEqual([0, 0, 2]);
  });

  it('sends the photo kept on the phone byte for byte, after a restart', async () => {
    service.state.mode = 'down';
    const first = startApp();
    await first.daily.loadDay(today);
    // The pattern (0, 7, 14 … 252, 3 …) goes through all 256 byte values, so passing the photo
    // through text on its way would show.
    const photo = new Uint8Array(20_000).map((_, i) => (i * 7) % 256);
    first.daily.setBestMoment(photo, new Blob([photo], { type: 'image/jpeg' }), '', '');
    const progress = pass({});
    progress.bestMoment = photo;
    await save(first.daily, progress);
    expect(first.daily.unsentSteps).toBe(1);

    service.state.mode = 'up';
    const again = startApp();
    await again.daily.loadDay(today);
    // Should loading the day have started a send already, this one runs after it and finds nothing
    // left, so the photo is received once.
    await again.daily.sendQueued();
    expect(service.received).toHaveLength(1);
    expect(service.photos.get(41)).toEqual(photo);
    expect(again.daily.reportProgress.hasBestMoment).toBe(true);
  });

  it('opens a day saved while in reach as saved, once out of reach', async () => {
    const first = startApp();
    await first.daily.loadDay(today);
    await save(first.daily, pass({ emotion: EmotionType.sad, sleep: 7 }));
    expect(first.notices.savedOnDevice).not.toHaveBeenCalled();
    // With the outbox empty and the first read having found no report, the two steps seen after
    // the restart come from the save's answer, kept as that day's read.
    expect(await outbox.entries()).toEqual([]);

    service.state.mode = 'down';
    const again = startApp();
    await again.daily.loadDay(today);
    expect([again.daily.reportProgress.filledSteps, again.daily.unsentSteps, again.daily.hasReport]).toEqual([
      2,
      0,
      true,
    ]);
  });
});
