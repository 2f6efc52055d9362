/*
 * Drives the journal pages through their real controllers, with only the API client, the chart
 * library and the outer services replaced. Each test sets the answers by path, renders a page
 * under a navigator of its own and then checks the screen, the paths requested or the navigator's
 * stack. The controllers are registered once and shared by the whole file, so state left by one
 * test can reach the next unless it is reset. The clock stands at a fixed afternoon, on which the
 * expected date ranges depend.
 */
import { act, cleanup, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiMethod, success, type ApiClient } from '../../../core/api';
import { tr, trArgs } from '../../../core/i18n';
import { NavigatorContext } from '../../../core/navigation/NavigatorContext';
import { StackNavigator } from '../../../core/navigation/StackNavigator';
import { find, register } from '../../../core/registry';
import { DailyController, EmotionType } from '../../daily';
import { ProfileController, type ProfileModel } from '../../profile';
import { NotesController } from '../NotesController';
import { BestMomentDateModel, PeriodType } from '../models';
import { BestMomentWidget } from '../widgets/BestMomentWidget';
import { MyBestMomentItemCard } from '../widgets/MyBestMomentItemCard';
import { MyEmotionsCalendarPage } from './MyEmotionsCalendarPage';
import { MyNotesDetail } from './MyNotesDetail';
import { MySleepHygieneChartPage } from './MySleepHygieneChartPage';

// uPlot draws on a canvas, which jsdom lacks; the pages' own text is what these tests read.
vi.mock('uplot', () => ({
  default: class {
    setSize() {}
    destroy() {}
  },
}));

/** The service's answers by path; a GET without one answers no records. */
let answers: [RegExp, unknown][] = [];
/**
 * Runs the caller's own decode on the canned JSON, so the tests also cover how records are parsed.
 * A GET without a match decodes an empty record list, while another method without a match decodes
 * undefined, so a test that saves has to give an answer for that path.
 */
const fetchData = vi.fn(async (method: ApiMethod, path: string, decode: (json: unknown) => unknown) => {
  // The first matching pattern wins, so a narrower pattern has to stand before a broader one.
  const found = answers.find(([pattern]) => pattern.test(path));
  const json = found ? found[1] : { data: { records: [] } };
  return success(decode(method === ApiMethod.get ? json : found?.[1]));
});
/**
 * The cast hides that only fetchData exists; a controller that called another client method would
 * fail here.
 */
const api = { fetchData } as unknown as ApiClient;
/**
 * The envelope in which lists of records arrive. The answer to an update is a bare report and does
 * not go through this.
 */
const records = (...items: Record<string, unknown>[]) => ({ data: { records: items } });

let notes: NotesController;
let daily: DailyController;

// The order matters: the daily controller is given the profile controller, and the notes
// controller is given the daily one. Registering them lets find() in the pages reach the same
// instances that the tests inspect.
beforeAll(() => {
  const profile = register(
    ProfileController,
    new ProfileController({
      api,
      notices: { dailyReportCompleted: vi.fn(), achievementReached: vi.fn(), divisionCompleted: vi.fn() },
      review: { canRequest: () => false, request: vi.fn() },
      store: {
        setProfile: vi.fn(async () => {}),
        getProfile: vi.fn(async () => null),
        setUserSettings: vi.fn(async () => {}),
        getUserSettings: vi.fn(async () => null),
      } as never,
    }),
  );
  daily = register(
    DailyController,
    new DailyController({
      apiClient: api,
      profile,
      navigation: { open: vi.fn(), backToDailyHome: vi.fn(), backToNoteDetail: vi.fn() },
      dialogs: { confirm: vi.fn(async () => {}), message: vi.fn(async () => {}) },
      scheduleReminder: vi.fn(async () => {}),
    }),
  );
  notes = register(NotesController, new NotesController({ apiClient: api, daily }));
});

// The controllers outlive each test, so the emotions and sleep hours they hold are emptied here;
// otherwise a page could show the previous test's days. mockClear drops the recorded calls but
// keeps the implementation. Only Date is faked, so the timers behind waitFor and userEvent still
// run.
beforeEach(() => {
  answers = [];
  fetchData.mockClear();
  notes.emotionsByDay = new Map();
  notes.sleepData = [];
  // Thursday 15 January 2026, 18:45.
  vi.useFakeTimers({ toFake: ['Date'], now: new Date(2026, 0, 15, 18, 45) });
});

afterEach(() => vi.useRealTimers());

/**
 * Only the given page is rendered, not the navigator's stack. A pushed page therefore never
 * appears on screen: tests look at the navigator's entries and top instead, and the first page
 * stays mounted and can be clicked again after a pop.
 */
function show(page: ReactNode) {
  const navigator = new StackNavigator((settings) => ({ settings, build: () => null }), 'notes/home');
  render(<NavigatorContext.Provider value={navigator}>{page}</NavigatorContext.Provider>);
  return navigator;
}

/**
 * Paths in the order they were asked, repeats included, so comparing the whole list also proves
 * that nothing was requested twice.
 */
const requested = () => fetchData.mock.calls.map((call) => call[1]);
/**
 * Limited to the grid so that a button elsewhere on the page, such as the offer to add a day,
 * cannot match.
 */
const day = (name: RegExp) => within(screen.getByRole('grid')).getByRole('button', { name });
/**
 * A function, so the label is looked up when a test runs and not while the file loads.
 */
const anger = () => EmotionType.angry.translate();

describe('the emotions calendar', () => {
  it('asks once for the three months and names each day with its emotion', async () => {
    answers = [
      [
        /emotions/,
        records(
          { created_at: '2026-01-13T23:30:00.000Z', emotion: 'angry' },
          { created_at: '2026-01-14T08:00:00.000Z', emotion: 'nostalgia' },
        ),
      ],
    ];
    show(<MyEmotionsCalendarPage />);
    // The time carries a Z, yet 23:30 must stay on the 13th in any time zone: service times are
    // read as wall-clock time. The anchors in the pattern make sure nothing else is in the name.
    await waitFor(() =>
      expect(day(new RegExp(`^Martes, 13 de enero de 2026, ${anger()}$`))).toBeInTheDocument(),
    );
    // The range begins on the first day of the month two before the current one: January 2026
    // gives 1 November 2025. It ends today, not at the end of the month.
    expect(requested()).toEqual(['daily-record/emotions/2025-11-01/2026-01-15']);
    // The record of the 14th holds an emotion that gets no label, so the day is named by its date
    // alone and opens nothing. It is only marked as disabled, whereas the day after today is a
    // truly disabled button.
    expect(day(/^Miércoles, 14 de enero de 2026$/)).toHaveAttribute('aria-disabled', 'true');
    expect(day(/^Viernes, 16 de enero de 2026$/)).toBeDisabled();
    expect(screen.queryByText(`${tr('messages_loadingData')}...`)).toBeNull();
  });

  it('opens the note of a day with an emotion at its own time, and of today without one', async () => {
    answers = [[/emotions/, records({ created_at: '2026-01-13T23:30:00.000Z', emotion: 'angry' })]];
    const navigator = show(<MyEmotionsCalendarPage />);
    await waitFor(() => expect(day(new RegExp(`, ${anger()}$`))).toBeInTheDocument());

    await userEvent.click(day(/^Miércoles, 14 de enero/));
    // The click on the 14th reaches the button but pushes nothing, so the stack still holds just
    // the first page.
    expect(navigator.entries).toHaveLength(1);
    await userEvent.click(day(new RegExp(`, ${anger()}$`)));
    // The note opens with the record's own 23:30, while today, which has no record, opens below
    // with the calendar day's midnight.
    expect(navigator.top.settings).toMatchObject({
      name: 'notes/detail',
      arguments: '2026-01-13T23:30:00.000',
    });
    // Wrapped in act because the pop happens outside a user event and may update the mounted page.
    act(() => navigator.pop());
    await userEvent.click(day(/^Jueves, 15 de enero/));
    expect(navigator.top.settings).toMatchObject({
      name: 'notes/detail',
      arguments: '2026-01-15T00:00:00.000',
    });
  });

  it('offers a past day without a report to be filled in, from the day the account began', async () => {
    const profileController = find(ProfileController);
    // The profile belongs to the shared controller, so it is put back in the finally block even
    // when an expectation fails; otherwise later tests would see an account begun on 12 January.
    const kept = profileController.profile;
    // The account begins on the 12th at 10:00. The 12th itself can still be added, although its
    // midnight lies before that hour, and the 11th cannot: the comparison is by day.
    profileController.profile = {
      ...kept,
      achievements: [],
      pointStreak: { ...kept.pointStreak, createdAt: new Date(2026, 0, 12, 10) },
    } as unknown as ProfileModel;
    try {
      const navigator = show(<MyEmotionsCalendarPage />);
      // Waits for the calendar's request before looking at the days, since the page sends it after
      // rendering.
      await waitFor(() => expect(requested()).toHaveLength(1));
      expect(day(/^Domingo, 11 de enero/)).toHaveAttribute('aria-disabled', 'true');
      await userEvent.click(day(/^Domingo, 11 de enero/));
      expect(screen.queryByRole('button', { name: tr('notes_addDay') })).toBeNull();

      await userEvent.click(day(/^Lunes, 12 de enero/));
      const offer = screen.getByRole('group', { name: 'Lunes, 12 de enero de 2026' });
      // The tapped day stays marked while its offer is open. The offer is found by the same date
      // line that names the day, which ties the two together.
      expect(day(/^Lunes, 12 de enero/)).toHaveAttribute('aria-pressed', 'true');
      await userEvent.click(within(offer).getByRole('button', { name: tr('notes_addDay') }));
      expect(navigator.top.settings).toMatchObject({
        name: 'notes/detail',
        arguments: '2026-01-12T00:00:00.000',
      });
    } finally {
      profileController.profile = kept;
    }
  });

  it('pages back to November only, greying the arrow at the end', async () => {
    show(<MyEmotionsCalendarPage />);
    const previous = screen.getByRole('button', { name: tr('a11y_previousMonth') });
    const next = screen.getByRole('button', { name: tr('a11y_nextMonth') });
    expect(next).toHaveAttribute('aria-disabled', 'true');
    await userEvent.click(previous);
    // January to December to November: two steps reach the first month of the range.
    await userEvent.click(previous);
    expect(screen.getByText('noviembre 2025')).toBeInTheDocument();
    expect(previous).toHaveAttribute('aria-disabled', 'true');
    // The arrow is only marked as disabled and can still be clicked, so this third click proves
    // that the month does not move past the end.
    await userEvent.click(previous);
    expect(screen.getByText('noviembre 2025')).toBeInTheDocument();
    expect(next).not.toHaveAttribute('aria-disabled');
  });
});

describe('the sleep chart', () => {
  // Runs of white space are collapsed, so the comparison does not depend on how the label and the
  // figure are spaced in the markup.
  const lines = () =>
    [...document.querySelectorAll('.tv-sleep-measure')].map((line) => line.textContent?.replace(/\s+/g, ' '));

  it('prints the four figures of the month, then reloads on each period tap', async () => {
    answers = [
      [
        /sleep-hours/,
        records(
          { created_at: '2026-01-02T07:00:00.000Z', sleepHours: 6 },
          { created_at: '2026-01-05T07:00:00.000Z', sleepHours: 8 },
          { created_at: '2026-01-09T07:00:00.000Z', sleepHours: 7 },
        ),
      ],
    ];
    show(<MySleepHygieneChartPage />);
    await waitFor(() => expect(lines()).toHaveLength(4));
    // From 6, 8 and 7 hours: the total is 21, the extremes 8 and 6, and the average 21 / 3,
    // printed with one decimal as 7.0 while the others are whole.
    expect(lines()).toEqual([
      `${tr('pages_daily_sleep_chart_totalHours')}: 21`,
      `${tr('pages_daily_sleep_chart_maxHours')}: 8`,
      `${tr('pages_daily_sleep_chart_minHours')}: 6`,
      `${tr('pages_daily_sleep_chart_aveHours')}: 7.0`,
    ]);
    // The chart is a picture to assistive technology, so its name has to carry the figures too.
    expect(
      screen.getByRole('img', { name: new RegExp(`${tr('pages_daily_sleep_chart_totalHours')}: 21`) }),
    ).toBeInTheDocument();

    // The week is tapped twice on purpose: the second tap changes nothing in the choice but must
    // still ask again, which gives three requests. The month runs from the 1st, and the week from
    // Sunday the 11th, to Thursday the 15th.
    await userEvent.click(screen.getByRole('button', { name: PeriodType.week.translate() }));
    await userEvent.click(screen.getByRole('button', { name: PeriodType.week.translate() }));
    await waitFor(() =>
      expect(requested()).toEqual([
        'daily-record/sleep-hours/2026-01-01/2026-01-15',
        'daily-record/sleep-hours/2026-01-11/2026-01-15',
        'daily-record/sleep-hours/2026-01-11/2026-01-15',
      ]),
    );
  });

  // With no entries, sleepMeasures returns null before it calculates; otherwise Math.max of
  // nothing would give -Infinity and the average 0 / 0 would give NaN.
  it('shows a notice for a period without hours, never NaN or Infinity', async () => {
    show(<MySleepHygieneChartPage />);
    await screen.findByText(tr('pages_myNotes_noSleepHours'));
    expect(document.body.textContent).not.toMatch(/NaN|Infinity/);
    expect(lines()).toEqual([]);
  });
});

describe('the note detail', () => {
  // Complete but for the photo and the evening level. The missing photo accounts for the single
  // "Add" expected below, and the missing evening level lets the cases that follow switch it on.
  const report = {
    createdAt: '2026-01-13T23:30:00.000Z',
    updatedAt: '2026-01-13T23:30:00.000Z',
    id: 12,
    emotion: 'angry',
    discomfortLevel: 4,
    emotionCause: 'c',
    sleepHours: 7,
    positiveKnowledge: 'Respirar',
    bestMoment: null,
    emotionThought: 't',
    discomfortLevelUpdate: null,
  };

  it("shows the day's entries with Add for what is missing", async () => {
    answers = [[/records\/2026-01-13/, records(report)]];
    show(<MyNotesDetail routeArguments="2026-01-13T23:30:00.000" />);
    await screen.findByText('Respirar');
    // The route's time goes out with a Z added and no shift of hours, the counterpart of how
    // service times are read.
    expect(requested()).toEqual(['daily-record/records/2026-01-13T23:30:00.000Z']);
    expect(screen.getByText('13/01/2026')).toBeInTheDocument();
    expect(screen.getByRole('group', { name: tr('pages_daily_emotionTitle') })).toHaveTextContent(
      EmotionType.angry.translate(),
    );
    expect(screen.getByRole('group', { name: tr('pages_daily_sleepHoursTitle') })).toHaveTextContent('7');
    expect(screen.getAllByRole('button', { name: tr('button_add') })).toHaveLength(1);
    // Opening a note also hands its report to the daily controller, which the steps opened from
    // the page depend on.
    expect(daily.hasReport).toBe(true);
  });

  // Evaluated while the tests are being collected, before beforeAll runs, so it may use
  // translations but not the controllers.
  const morning = [tr('daily_words_cause'), 'c', tr('daily_words_thought'), 't'];
  it.each([
    [
      'without an evening level',
      null,
      [...morning, tr('daily_words_morning'), trArgs('daily_words_level', ['4'])],
    ],
    [
      'with an evening level',
      2,
      [
        ...morning,
        tr('daily_words_morning'),
        trArgs('daily_words_level', ['4']),
        tr('daily_words_evening'),
        trArgs('daily_words_level', ['2']),
      ],
    ],
  ])('shows what the user wrote with the emotion, %s', async (_name, evening, shown) => {
    answers = [[/records\/2026-01-13/, records({ ...report, discomfortLevelUpdate: evening })]];
    // Renders directly instead of through show(), because the container is needed and the
    // navigator is not looked at.
    const { container } = render(
      <NavigatorContext.Provider
        value={new StackNavigator(() => ({ settings: { name: 'x' }, build: () => null }), 'x')}
      >
        <MyNotesDetail routeArguments="2026-01-13T23:30:00.000" />
      </NavigatorContext.Provider>,
    );
    await screen.findByText('Respirar');
    // querySelectorAll returns terms and values in document order, so the comparison checks that
    // each value follows its own label as well as the texts.
    const words = [...container.querySelectorAll('.tv-emotion-words dt, .tv-emotion-words dd')];
    expect(words.map((item) => item.textContent)).toEqual(shown);
  });

  it('opens a step with its saved value to change it, and saves that step alone', async () => {
    // Two paths are answered: reading the day, as a list of records, and saving report 12, as the
    // bare report.
    answers = [
      [/records\/2026-01-13/, records(report)],
      [/update\/12/, { ...report, updatedAt: '2026-01-15T18:45:00.000Z', emotionCause: 'otra' }],
    ];
    const navigator = show(<MyNotesDetail routeArguments="2026-01-13T23:30:00.000" />);
    await screen.findByText('Respirar');
    const emotion = screen.getByRole('group', { name: tr('pages_daily_emotionTitle') });
    await userEvent.click(within(emotion).getByRole('button', { name: tr('note_edit') }));
    expect(navigator.entries).toHaveLength(2);
    // The page pushed by the edit is not rendered, so these values come from the preparation done
    // before the push, not from the step page.
    expect(daily.selectedEmotion).toBe(EmotionType.angry);
    expect({ ...daily.pendingProgress.emotionDescription }).toEqual({
      discomfortLevel: 4,
      emotionCause: 'c',
      emotionThought: 't',
    });
    expect(daily.discomfortLevel).toBe(4);
    act(() => navigator.pop());

    const sleep = screen.getByRole('group', { name: tr('pages_daily_sleepHoursTitle') });
    await userEvent.click(within(sleep).getByRole('button', { name: tr('note_edit') }));
    expect(daily.sleepHours).toBe(7);
    // The emotion loaded by the first edit is gone: each edit starts with its own step alone, so
    // saving the hours could not send the emotion again.
    expect(daily.pendingProgress.selectedEmotion).toBeUndefined();
    act(() => navigator.pop());

    const learned = screen.getByRole('region', { name: tr('pages_daily_dayLearnTitle') });
    await userEvent.click(within(learned).getByRole('button', { name: tr('note_edit') }));
    expect(daily.pendingProgress.positiveKnowledge).toBe('Respirar');
    daily.pendingProgress.positiveKnowledge = 'Respirar hondo';
    // Drops the earlier read so that calls[0] below is the save.
    fetchData.mockClear();
    await act(() => daily.createOrUpdateReport(daily.pendingProgress, true));
    // The mock is declared with three parameters, so the fourth argument, which holds the form,
    // can only be typed through this cast.
    const [method, path, , options] = fetchData.mock.calls[0] as unknown as [
      ApiMethod,
      string,
      unknown,
      { data: FormData },
    ];
    expect([method, path]).toEqual([ApiMethod.put, 'daily-record/update/12']);
    // The form holds the changed step and the update time, and nothing of the emotion or sleep
    // edits opened before. The array comparison fixes the order of the fields too.
    expect([...options.data.keys()]).toEqual(['updatedAt', 'positiveKnowledge']);
  });

  it('starts a day without a report empty and opens a step with nothing of an earlier pass', async () => {
    answers = [[/records\/2026-01-13/, records(report)]];
    show(<MyNotesDetail routeArguments="2026-01-13T23:30:00.000" />);
    await screen.findByText('Respirar');
    // Leaves a choice behind on purpose, as an abandoned step would, to show further down that it
    // does not reach another day.
    daily.pendingProgress.selectedEmotion = EmotionType.sad;
    // Unmounts the first note before the second is rendered, or the queries by role would find the
    // buttons of both pages.
    cleanup();

    answers = [];
    const navigator = show(<MyNotesDetail routeArguments="2026-01-15T00:00:00.000" />);
    // One "Add" each for the emotion, the sleep hours, the learned text and the photo.
    await waitFor(() => expect(screen.getAllByRole('button', { name: tr('button_add') })).toHaveLength(4));
    expect(daily.hasReport).toBe(false);
    expect(daily.reportProgress.countFilledSteps()).toBe(0);

    const sleep = screen.getByRole('group', { name: tr('pages_daily_sleepHoursTitle') });
    await userEvent.click(within(sleep).getByRole('button', { name: tr('button_add') }));
    // The sad choice left from the 13th was cleared when the sleep step was opened by "Add".
    expect(daily.pendingProgress.selectedEmotion).toBeUndefined();
    expect(navigator.entries).toHaveLength(2);
  });
});

describe('best-moment photos', () => {
  const photo = 'https://img.example/moment.jpg';

  // Each case gives a function, so its element is created inside the test and not while the cases
  // are collected.
  it.each([
    [
      'the grid cell',
      () => <MyBestMomentItemCard record={new BestMomentDateModel(new Date(2026, 0, 5), photo)} />,
    ],
    ['the note detail', () => <BestMomentWidget photo={photo} onAdd={vi.fn()} />],
  ])('keep their proportions in %s', (_name, element) => {
    const { container } = render(element());
    const img = container.querySelector('img');
    expect(img).toHaveAttribute('src', photo);
    // jsdom does no layout, so the inline style is checked in place of the drawn size. With
    // "cover" a photo is cropped to fill its box and not stretched.
    expect(img?.style.objectFit).toBe('cover');
  });
});
