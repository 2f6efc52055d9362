/*
 * Checks the daily report controller against a scripted service and recording fakes for the
 * profile, navigation, dialogs and reminder. `setup` builds a fresh controller; a request is
 * recorded in `calls` and takes the next scripted answer from a queue, and an opened step page
 * lands in `opened`. No `offline` is handed over, so a save goes straight to the service and not
 * through the device's queue. Where needed, tests set `reportProgress` (the day) and
 * `pendingProgress` (the pass) by hand, then drive the controller and compare requests, state and
 * calls. The clock stands at 5 March 2024, 14:30:15.123 local time unless a test brings its own,
 * so stamps and "today" do not depend on the run.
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
import { tr } from '../../core/i18n';
import { UserSettings } from '../../core/storage';
import { DailyController, type DailyControllerDeps, type DailyStepPage } from './DailyController';
import {
  DailyReportResponseModel,
  DailyStep,
  EmotionType,
  MoodStateEmotionDescriptionModel,
  ReportProgress,
} from './model';

/**
 * One recorded request. `data` is the FormData of a save and stays undefined for a day query,
 * which sends no body.
 */
interface Call {
  method: ApiMethod;
  path: string;
  data?: unknown;
}

/**
 * A scripted reply. The `json` of a good one is still raw and goes through the decoder the
 * controller passed, so it must have the shape the real endpoint's decoder expects.
 */
type Answer = { ok: true; json: unknown } | { ok: false; error: ResponseError };

/**
 * A saved report with no step filled, dated on the day of the default clock. `over` is spread
 * last, so it can also blank a required key by giving it as undefined.
 */
const savedJson = (over: Partial<Record<string, unknown>> = {}) => ({
  createdAt: '2024-03-05T09:00:00.000Z',
  updatedAt: '2024-03-05T09:00:00.000Z',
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
});

function setup(options: { clock?: () => Date; answers?: Answer[] } = {}) {
  const calls: Call[] = [];
  // Copied because answers are taken off with `shift`; the caller's array stays whole.
  const answers = [...(options.answers ?? [])];
  const api = {
    fetchData: vi.fn(
      async <T>(
        method: ApiMethod,
        path: string,
        decode: (json: unknown) => T,
        opts: { data?: unknown } = {},
      ): Promise<ServiceResult<T>> => {
        calls.push({ method, path, data: opts.data });
        // With the script used up, a request gets an empty saved report. That suits a create or an
        // update; a day query needs its own answer, since its records are wrapped in
        // `data.records`.
        const answer = answers.shift() ?? { ok: true, json: savedJson() };
        // Decoding happens inside this async function, so a report the decoder refuses rejects the
        // promise instead of coming back as a failure result.
        return answer.ok ? success(decode(answer.json)) : failure(answer.error);
      },
    ),
  };
  const opened: DailyStepPage[] = [];
  // Read only when the question is asked, so a test may call `refuse` after `setup` and before the
  // step that asks.
  let confirmAnswer = true;
  const deps = {
    apiClient: api as unknown as ApiClient,
    profile: {
      profile: { id: 7 },
      settings: UserSettings.defaults(),
      getProfile: vi.fn(async () => {}),
      setUserSettings: vi.fn(async () => {}),
    },
    navigation: {
      open: vi.fn((page: DailyStepPage) => void opened.push(page)),
      backToDailyHome: vi.fn(),
      backToNoteDetail: vi.fn(),
    },
    dialogs: {
      confirm: vi.fn(
        async (
          _m: string,
          _t: string,
          actions: { onAccept: () => Promise<unknown>; onCancel: () => void },
        ) => {
          // Waiting here mirrors the real dialog, which closes after the accept action ends. It
          // also means `handleNavigation` resolves only once the save is done, so the assertions
          // after it see the final state.
          if (confirmAnswer) await actions.onAccept();
          else actions.onCancel();
        },
      ),
      message: vi.fn(async () => {}),
    },
    scheduleReminder: vi.fn(async () => {}),
    now: options.clock ?? (() => new Date(2024, 2, 5, 14, 30, 15, 123)),
  } satisfies DailyControllerDeps;
  const controller = new DailyController(deps);
  return {
    controller,
    deps,
    calls,
    opened,
    answers,
    refuse: () => {
      confirmAnswer = false;
    },
  };
}

/**
 * FormData yields its entries in the order they were appended, so comparing this list also checks
 * the field order.
 */
function fields(data: unknown): [string, FormDataEntryValue][] {
  return [...(data as FormData).entries()];
}

/**
 * Leaves out the photo, whose value is a File and not a string; the order of the rest is kept.
 */
function textFields(data: unknown): [string, string][] {
  return fields(data).filter((e): e is [string, string] => typeof e[1] === 'string');
}

const description = (level: number) => new MoodStateEmotionDescriptionModel(level, 'work', 'deadline');

/**
 * A pass in which only the emotion step was entered, so it counts as one filled step.
 * `emotionSubmitted` marks the emotion as entered in this pass; one that merely came with a loaded
 * report has it false.
 */
function emotionProgress(emotion = EmotionType.sad, level = 6): ReportProgress {
  const p = new ReportProgress();
  p.selectedEmotion = emotion;
  p.emotionDescription = description(level);
  p.emotionSubmitted = true;
  return p;
}

describe('the report form', () => {
  it('sends the fields of a create in order, the creation time, then the user', async () => {
    const { controller, calls } = setup();
    // The level 7.9 is expected as "7" in the form: the fraction is cut off, where rounding would
    // give "8".
    const p = emotionProgress(EmotionType.angry, 7.9);
    p.sleepHours = 8;
    p.positiveKnowledge = 'patience';
    p.discomfortLevelUpdate = 3;

    await controller.create(p, 7);

    expect(calls[0]).toMatchObject({ method: ApiMethod.post, path: 'daily-record/create' });
    // The clock's local 14:30:15.123 becomes 14:30:15.000Z: the service date form writes the local
    // wall time with a Z, without conversion to UTC, and zeroes the milliseconds. The expectation
    // therefore holds in whatever time zone the tests run.
    expect(textFields(calls[0].data)).toEqual([
      ['emotion', 'angry'],
      ['emotionCause', 'work'],
      ['emotionThought', 'deadline'],
      ['discomfortLevel', '7'],
      ['createdAt', '2024-03-05T14:30:15.000Z'],
      ['sleepHours', '8'],
      ['positiveKnowledge', 'patience'],
      ['discomfortLevelUpdate', '3'],
      ['userId', '7'],
    ]);
  });

  it.each([
    ['create', 'createdAt'],
    ['update', 'updatedAt'],
  ])('a %s without an emotion still carries %s', async (kind, stamp) => {
    const { controller, calls } = setup();
    // The update takes its id from the day's state, not from the progress being sent, which has
    // none here. A create ignores it.
    controller.reportProgress.reportId = 12;
    const p = new ReportProgress();
    p.sleepHours = 10;

    if (kind === 'create') await controller.create(p, 7);
    else await controller.updateReport(p);

    const expected: [string, string][] = [
      [stamp, '2024-03-05T14:30:15.000Z'],
      ['sleepHours', '10'],
    ];
    // Only a create names the user; an update is tied to its report by the id in the path.
    if (kind === 'create') expected.push(['userId', '7']);
    expect(textFields(calls[0].data)).toEqual(expected);
    if (kind === 'update')
      expect(calls[0]).toMatchObject({ method: ApiMethod.put, path: 'daily-record/update/12' });
  });

  // The emotion brings its three companion fields along even when no description was entered: both
  // texts empty and the level at its lowest value, 1.
  it('sends an emotion without description as empty texts at level 1', async () => {
    const { controller, calls } = setup();
    const p = new ReportProgress();
    p.selectedEmotion = EmotionType.fear;
    await controller.create(p, 7);
    // Cut to four because the creation time and the user id follow.
    expect(textFields(calls[0].data).slice(0, 4)).toEqual([
      ['emotion', 'fear'],
      ['emotionCause', ''],
      ['emotionThought', ''],
      ['discomfortLevel', '1'],
    ]);
  });

  // The photo file lives on the controller and outlasts a single save. Without the check on the
  // progress, a save of the sleep hours alone would upload it again.
  it('attaches the photo only to a save whose progress holds the best moment', async () => {
    const { controller, calls } = setup();
    controller.setBestMoment(new Uint8Array([1, 2, 3]), new Blob([new Uint8Array([1, 2, 3])]), '3 B', '3 B');

    const withoutPhoto = new ReportProgress();
    withoutPhoto.sleepHours = 6;
    await controller.create(withoutPhoto, 7);
    const withPhoto = new ReportProgress();
    // These bytes only mark the step as filled; what is uploaded is the controller's
    // `bestMomentFile`.
    withPhoto.bestMoment = controller.bestMomentBytes;
    await controller.create(withPhoto, 7);

    expect(fields(calls[0].data).map(([name]) => name)).not.toContain('files');
    // The Blob was made with neither name nor type, so both values expected below are put on while
    // the form is built.
    const file = (calls[1].data as FormData).get('files') as File;
    expect(file.name).toBe('image.png');
    expect(file.type).toBe('application/octet-stream');
    expect(new Uint8Array(await file.arrayBuffer())).toEqual(new Uint8Array([1, 2, 3]));
  });
});

describe('reading reports', () => {
  // The time of day goes into the path as well, again as local digits with a Z: 08:01:02 local
  // gives T08:01:02.000Z. For an empty day `records[0]` of an empty list is undefined, which
  // callers read as "no report".
  it('reads the day, queried in the service date form, and an empty day as none', async () => {
    const { controller, calls } = setup({
      answers: [
        { ok: true, json: { data: { records: [savedJson({ sleepHours: 5 })] } } },
        { ok: true, json: { data: { records: [] } } },
      ],
    });
    const report = await controller.getByDate(new Date(2024, 2, 5, 8, 1, 2));
    expect(calls[0]).toMatchObject({
      method: ApiMethod.get,
      path: 'daily-record/records/2024-03-05T08:01:02.000Z',
    });
    expect(report?.sleepHours).toBe(5);
    expect(await controller.getByDate(new Date())).toBeUndefined();
  });

  // The error carries a message key, while the raised error has the translated text, so a view can
  // show it as it is.
  it('raises a failed day query with its message', async () => {
    const { controller } = setup({
      answers: [{ ok: false, error: new ResponseError('messages_errors_socket', 1) }],
    });
    await expect(controller.getByDate(new Date())).rejects.toThrow(tr('messages_errors_socket'));
  });

  // Decoding is strict on types: the id "3" is refused and not converted to a number.
  it.each([
    ['createdAt', { createdAt: undefined }],
    ['id', { id: '3' }],
    ['sleepHours', { sleepHours: 'eight' }],
  ])('refuses a report with a missing or mistyped %s', (_key, over) => {
    expect(() => DailyReportResponseModel.fromJson(savedJson(over))).toThrow();
  });

  it('keeps the saved discomfort level when a saved report becomes the progress', () => {
    const report = DailyReportResponseModel.fromJson(
      savedJson({ emotion: 'sad', emotionCause: 'x', discomfortLevel: 8, bestMoment: 'https://p/1.jpg' }),
    );
    const p = ReportProgress.fromDailyReportResponseModel(report);
    expect(p.emotionDescription?.discomfortLevel).toBe(8);
    expect(p.emotionDescription?.emotionThought).toBe('');
    // The service gives the photo as an address, not as bytes. An empty array stands in for it, so
    // the step counts as filled although nothing was downloaded; code that tests the length would
    // wrongly see it as missing.
    expect(p.bestMoment).toEqual(new Uint8Array(0));
    expect(p.reportId).toBe(41);
  });

  // `hasReport` and the step count can differ. A best moment of "" makes the day count as having a
  // report, so the next save is an update, yet `setReportProgress` maps the empty text to
  // undefined and the step stays open. "SAD" counts as a step too, so the emotion is decoded
  // regardless of case.
  it.each([
    ['nothing', {}, false, 0],
    ['a best moment of ""', { bestMoment: '' }, true, 0],
    ['emotion and sleep', { emotion: 'SAD', sleepHours: 7 }, true, 2],
    ['all four', { emotion: 'happy', sleepHours: 7, positiveKnowledge: 'x', bestMoment: 'u' }, true, 4],
  ])('loads a day with %s', async (_name, over, hasReport, filled) => {
    const { controller } = setup({ answers: [{ ok: true, json: { data: { records: [savedJson(over)] } } }] });
    await controller.loadDay(new Date());
    expect(controller.hasReport).toBe(hasReport);
    expect(controller.reportProgress.filledSteps).toBe(filled);
  });

  it('asks once for a day that two views load while the answer is on its way, and again afterwards', async () => {
    const { controller, calls } = setup({
      answers: [
        { ok: true, json: { data: { records: [] } } },
        { ok: true, json: { data: { records: [] } } },
      ],
    });
    // Both calls run before anything is awaited, so the second finds the first query still in
    // flight. `toBe` requires the very same promise, which works because `loadDay` is not async;
    // an async method would wrap it in a new one.
    const [first, second] = [controller.loadDay(new Date()), controller.loadDay(new Date())];
    expect(second).toBe(first);
    // The controller hooked its own clean-up onto this promise first, so by the time this await
    // continues the in-flight entry is gone and the next load sends a new query.
    await first;
    await controller.loadDay(new Date());
    // Three loads, two requests: one shared by the first pair and one for the last.
    expect(calls.filter((c) => c.path.startsWith('daily-record/records/'))).toHaveLength(2);
  });

  it('gives a loaded emotion its saved level, 1 when the report has none', () => {
    const { controller } = setup();
    controller.setReportProgress(DailyReportResponseModel.fromJson(savedJson({ emotion: 'fear' })));
    expect(controller.reportProgress.emotionDescription?.discomfortLevel).toBe(1);
    controller.setReportProgress(
      DailyReportResponseModel.fromJson(savedJson({ emotion: 'fear', discomfortLevel: 9 })),
    );
    expect(controller.reportProgress.emotionDescription?.discomfortLevel).toBe(9);
  });
});

describe('moving through a pass', () => {
  // Builds a day's state from the named steps. An empty array is enough for the photo, as for a
  // report loaded from the service.
  const day = (steps: { sleep?: boolean; learned?: boolean; photo?: boolean; emotion?: boolean }) => {
    const p = steps.emotion ? emotionProgress() : new ReportProgress();
    if (steps.sleep) p.sleepHours = 7;
    if (steps.learned) p.positiveKnowledge = 'x';
    if (steps.photo) p.bestMoment = new Uint8Array(0);
    return p;
  };

  // The steps are checked in a fixed order: emotion, sleep, learned, photo. The last row has its
  // gap at the very start, so the pass opens there although the later steps are done.
  it.each([
    [{}, 'moodReport'],
    [{ emotion: true }, 'sleepHours'],
    [{ emotion: true, sleep: true }, 'positiveKnowledge'],
    [{ emotion: true, sleep: true, learned: true }, 'bestMoment'],
    [{ sleep: true, learned: true, photo: true }, 'moodReport'],
  ])('the card opens the first missing step of %o', async (steps, page) => {
    const { controller, opened } = setup();
    controller.reportProgress = day(steps);
    // A leftover from an abandoned pass. `startPass` must drop it, or it would be sent with the
    // next save.
    controller.pendingProgress.sleepHours = 3;
    await controller.startPass();
    expect(opened).toEqual([page]);
    expect(controller.pendingProgress.countFilledSteps()).toBe(0);
  });

  it('says the day is complete when all four steps are there', async () => {
    const { controller, opened, deps } = setup();
    controller.reportProgress = day({ emotion: true, sleep: true, learned: true, photo: true });
    await controller.startPass();
    expect(opened).toEqual([]);
    expect(deps.dialogs.message).toHaveBeenCalledWith(
      tr('pages_daily_completedRegister'),
      tr('pages_daily_information'),
    );
  });

  // Moving on looks forward only. After step 3 with the sleep hours still missing, the pass opens
  // the photo page and does not turn back; gaps before the current step wait for the next pass.
  it.each([
    [1, {}, 'sleepHours'],
    [1, { sleep: true }, 'positiveKnowledge'],
    [1, { sleep: true, learned: true }, 'bestMoment'],
    [2, {}, 'positiveKnowledge'],
    [3, { learned: true }, 'bestMoment'],
  ])('after step %i of a day with %o the next page is %s', async (step, steps, page) => {
    const { controller, opened } = setup();
    controller.reportProgress = day(steps);
    await controller.handleNavigation(step);
    expect(opened).toEqual([page]);
  });

  // Like the navigation, this ignores gaps before the step: with only the photo present, nothing
  // follows `positiveKnowledge`, although the emotion and the sleep hours are missing.
  it.each([
    [DailyStep.emotion, { sleep: true, learned: true, photo: true }, false],
    [DailyStep.emotion, { sleep: true, learned: true }, true],
    [DailyStep.sleepHours, { learned: true, photo: true }, false],
    [DailyStep.positiveKnowledge, {}, true],
    [DailyStep.positiveKnowledge, { photo: true }, false],
  ])('checkIfHasNext(%s) on %o is %s', (step, steps, expected) => {
    const { controller } = setup();
    controller.reportProgress = day(steps);
    expect(controller.checkIfHasNext(step)).toBe(expected);
  });

  it('ends an empty pass at the daily home without asking', async () => {
    const { controller, deps } = setup();
    // Step 4 passes by the three "open the next page" checks, so what the pass entered decides
    // alone.
    await controller.handleNavigation(4);
    expect(deps.dialogs.confirm).not.toHaveBeenCalled();
    expect(deps.navigation.backToDailyHome).toHaveBeenCalled();
  });

  it('asks at the end of a pass and saves what it entered', async () => {
    const { controller, deps, calls } = setup({
      answers: [{ ok: true, json: savedJson({ emotion: 'sad', emotionCause: 'work', discomfortLevel: 6 }) }],
    });
    controller.pendingProgress = emotionProgress();
    await controller.handleNavigation(4);
    expect(deps.dialogs.confirm).toHaveBeenCalledWith(
      tr('pages_daily_saveChanges'),
      tr('pages_daily_information'),
      expect.objectContaining({ onAccept: expect.any(Function) }),
    );
    expect(calls).toHaveLength(1);
    // The day's state comes from the report the service returned, here with the emotion only, and
    // not from the entries that were sent.
    expect(controller.reportProgress.filledSteps).toBe(1);
    expect(controller.hasReport).toBe(true);
    expect(deps.navigation.backToDailyHome).toHaveBeenCalled();
  });

  it('keeps the pass and its page when the save from the question fails', async () => {
    const { controller, deps, calls } = setup({
      answers: [{ ok: false, error: new ResponseError('No connection', 0) }],
    });
    controller.pendingProgress = emotionProgress();
    await controller.handleNavigation(4);
    expect(calls).toHaveLength(1);
    expect(deps.dialogs.message).toHaveBeenCalledWith('No connection', tr('dialog_title_error'));
    // The entry must survive, because the page stays open and the user can accept again. The
    // accept action goes home only when the result is ok.
    expect(controller.pendingProgress.countFilledSteps()).toBe(1);
    expect(controller.hasReport).toBe(false);
    expect(deps.navigation.backToDailyHome).not.toHaveBeenCalled();
  });

  it('discards the pass on cancel and sends nothing', async () => {
    const { controller, calls, refuse, deps } = setup();
    refuse();
    controller.pendingProgress = emotionProgress();
    await controller.handleNavigation(4);
    expect(calls).toEqual([]);
    expect(controller.pendingProgress.countFilledSteps()).toBe(0);
    expect(deps.navigation.backToDailyHome).toHaveBeenCalled();
  });
});

describe('after a save', () => {
  it('takes the saved report, empties the pass and reloads the profile with its notices', async () => {
    const { controller, deps } = setup({
      answers: [
        {
          ok: true,
          json: savedJson({
            emotion: 'sad',
            emotionCause: 'w',
            discomfortLevel: 4,
            sleepHours: 6,
            positiveKnowledge: 'k',
            bestMoment: 'u',
          }),
        },
      ],
    });
    controller.pendingProgress = emotionProgress();
    const result = await controller.createOrUpdateReport(controller.pendingProgress);
    expect(result.ok).toBe(true);
    expect(controller.reportProgress.filledSteps).toBe(4);
    // The pass entered level 6 and the service answered 4; the answer wins.
    expect(controller.reportProgress.emotionDescription?.discomfortLevel).toBe(4);
    expect(controller.pendingProgress).toEqual(new ReportProgress());
    // The day began with no step and the answer fills all four, so this save completed it. The
    // controller does not wait for the reload, but starts it before its own promise resolves, so
    // the call is already recorded here.
    expect(deps.profile.getProfile).toHaveBeenCalledWith({
      checkAchievements: true,
      isReportCompleted: true,
    });
  });

  // Three conditions must hold together: the loaded day is today, it had fewer than four steps
  // before the save, and it has four after. Each later row breaks one of them.
  it.each([
    ['the save completes today', 3, true, true],
    ['today was complete before (a later change)', 4, true, false],
    ['the report stays incomplete', 1, true, false],
    ['the day saved is not today', 3, false, false],
  ])('announces the completed entry only when %s', async (_case, stepsBefore, today, announced) => {
    const full = {
      emotion: 'sad',
      emotionCause: 'w',
      discomfortLevel: 4,
      sleepHours: 6,
      positiveKnowledge: 'k',
      bestMoment: 'u',
    };
    // Only the row with one step before gets a report that stays incomplete: `announced` is false
    // and `stepsBefore` is 1, so the answer holds just the emotion. The other rows get the full
    // report.
    const { controller, deps } = setup({
      answers: [{ ok: true, json: savedJson(announced || stepsBefore !== 1 ? full : { emotion: 'sad' }) }],
    });
    const before = new ReportProgress();
    // The emotion comes last, so taking three setters leaves it as the one missing step, and
    // taking four gives a complete day.
    const steps: (() => void)[] = [
      () => (before.sleepHours = 6),
      () => (before.positiveKnowledge = 'k'),
      () => (before.bestMoment = new Uint8Array(0)),
      () => {
        before.selectedEmotion = EmotionType.sad;
        before.emotionDescription = emotionProgress().emotionDescription;
      },
    ];
    for (const step of steps.slice(0, stepsBefore)) step();
    controller.reportProgress = before;
    // Bracket access reaches the private field. Undefined makes the controller fall back to the
    // clock's day, which is how "today" is set up; the other value is simply a different day.
    controller['loadedDay'] = today ? undefined : '2020-01-01';
    await controller.createOrUpdateReport(emotionProgress());
    expect(deps.profile.getProfile).toHaveBeenCalledWith({
      checkAchievements: true,
      isReportCompleted: announced,
    });
  });

  it('goes back to the note detail in journal mode', async () => {
    const { controller, deps } = setup();
    await controller.createOrUpdateReport(emotionProgress(), true);
    expect(deps.navigation.backToNoteDetail).toHaveBeenCalled();
    expect(deps.navigation.backToDailyHome).not.toHaveBeenCalled();
  });

  it('shows a failure and changes nothing', async () => {
    const { controller, deps } = setup({
      answers: [{ ok: false, error: new ResponseError('messages_errors_internalServer', 500) }],
    });
    const pending = emotionProgress();
    controller.pendingProgress = pending;
    const result = await controller.createOrUpdateReport(pending);
    expect(result.ok).toBe(false);
    expect(deps.dialogs.message).toHaveBeenCalledWith(
      tr('messages_errors_internalServer'),
      tr('dialog_title_error'),
    );
    // `toBe` asks for the same object and not an equal one: the open page goes on editing this
    // pass.
    expect(controller.pendingProgress).toBe(pending);
    expect(controller.hasReport).toBe(false);
    expect(deps.navigation.backToDailyHome).not.toHaveBeenCalled();
    expect(deps.profile.getProfile).not.toHaveBeenCalled();
  });

  it('updates the loaded report once the day has one', async () => {
    const { controller, calls } = setup();
    // This flag alone chooses between update and create; the id then comes from the day's state,
    // since the progress sent here has none.
    controller.hasReport = true;
    controller.reportProgress.reportId = 99;
    await controller.createOrUpdateReport(new ReportProgress());
    expect(calls[0]).toMatchObject({ method: ApiMethod.put, path: 'daily-record/update/99' });
  });

  // The reminder depends on the emotion and on its being entered in this pass. The last row is sad
  // as well, but with `emotionSubmitted` false it schedules nothing, so later steps saved with a
  // loaded sad emotion do not trigger it.
  it.each([
    ['a sad emotion', emotionProgress(EmotionType.sad), 1],
    ['a happy emotion', emotionProgress(EmotionType.happy, 0), 0],
    ['an emotion not entered in this pass', Object.assign(emotionProgress(), { emotionSubmitted: false }), 0],
  ])('schedules the evening reminder after %s: %i', async (_name, progress, times) => {
    const { controller, deps } = setup();
    await controller.createOrUpdateReport(progress);
    expect(deps.scheduleReminder).toHaveBeenCalledTimes(times);
    if (times) {
      expect(deps.scheduleReminder).toHaveBeenCalledWith(
        tr('messages_errors_evaNotificationTitle'),
        tr('messages_errors_evaNotificationBody'),
      );
    }
  });

  it('schedules one reminder per evening', async () => {
    let now = new Date(2024, 2, 5, 9, 0);
    // The clock reads the variable on each call, so assigning `now` moves the time for the same
    // controller.
    const { controller, deps } = setup({ clock: () => now });
    await controller.createOrUpdateReport(emotionProgress());
    // At 9:00 and at 19:59 the next 20:00 is the same one, so the second save adds nothing.
    now = new Date(2024, 2, 5, 19, 59);
    await controller.createOrUpdateReport(emotionProgress());
    expect(deps.scheduleReminder).toHaveBeenCalledTimes(1);
    now = new Date(2024, 2, 5, 20, 1); // the next 20:00 is tomorrow's
    await controller.createOrUpdateReport(emotionProgress());
    expect(deps.scheduleReminder).toHaveBeenCalledTimes(2);
  });

  // The date in the service's answer decides, not the moment of saving. Unlike the evening
  // reminder, the check-in does not depend on the mood, which is why a happy emotion is sent.
  it.each([
    ['a report of today, happy or not', '2024-03-05T09:00:00.000Z', 1],
    ['a report of a past day', '2024-03-01T09:00:00.000Z', 0],
  ])('tells the check-in of %s', async (_name, createdAt, times) => {
    const { controller, deps } = setup({
      answers: [{ ok: true, json: savedJson({ createdAt, emotion: 'happy' }) }],
    });
    const todaySaved = vi.fn(async () => {});
    // The controller and its reminder were given this same object, so a member added after
    // construction is visible to them.
    Object.assign(deps, { todaySaved });
    await controller.createOrUpdateReport(emotionProgress(EmotionType.happy, 0));
    expect(todaySaved).toHaveBeenCalledTimes(times);
  });

  it("asks again for an evening on that day's first save, the push may bring it then", async () => {
    // At 21:00 on the 5th the next evening is the 6th, so the first save schedules for that one.
    // The save at 10:00 on the 6th aims at the same evening but is the first of its day, so it
    // asks again. The one at 15:00 is neither, which leaves two calls.
    let now = new Date(2024, 2, 5, 21, 0);
    const { controller, deps } = setup({ clock: () => now });
    await controller.createOrUpdateReport(emotionProgress());
    now = new Date(2024, 2, 6, 10, 0);
    await controller.createOrUpdateReport(emotionProgress());
    now = new Date(2024, 2, 6, 15, 0);
    await controller.createOrUpdateReport(emotionProgress());
    expect(deps.scheduleReminder).toHaveBeenCalledTimes(2);
  });
});

describe('clearing', () => {
  // The entries of the pass must outlive this call, because they are not saved yet, while the
  // day's state can be loaded again.
  it('clearProgress forgets the day and the edited values but keeps the pass', () => {
    const { controller } = setup();
    controller.reportProgress = emotionProgress();
    controller.pendingProgress = emotionProgress();
    controller.setBestMoment(new Uint8Array([1]), new Blob(), 'a', 'b');
    controller.sleepHours = 6;
    controller.toggleEmotion(EmotionType.shame);
    controller.clearProgress();
    expect(controller.reportProgress).toEqual(new ReportProgress());
    expect([controller.bestMomentFile, controller.selectedEmotion, controller.sleepHours]).toEqual([
      undefined,
      undefined,
      1,
    ]);
    expect(controller.pendingProgress.countFilledSteps()).toBe(1);
    // The size texts stay as well; only `clearBestMoment` empties them.
    expect(controller.compressedSize).toBe('b');
  });

  it('toggles the selected emotion', () => {
    const { controller } = setup();
    controller.toggleEmotion(EmotionType.sad);
    expect(controller.selectedEmotion).toBe(EmotionType.sad);
    // The second tap on the same tile is what deselects; a tap on another tile would replace the
    // selection.
    controller.toggleEmotion(EmotionType.sad);
    expect(controller.selectedEmotion).toBeUndefined();
  });
});
