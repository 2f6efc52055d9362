/*
 * Drives the three emotion pages against real daily and profile controllers, with the network,
 * navigation, dialogs and storage mocked. The controllers are registered once for the whole run,
 * and the daily state is reset before each test. Tests set up the controller first and render
 * afterwards, because the pages read some of its state only on mount. Results are then checked on
 * the screen, in the pending progress, or in the calls the mocks received.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { success, type ApiClient } from '../../../core/api';
import { tr } from '../../../core/i18n';
import { NavigatorContext } from '../../../core/navigation/NavigatorContext';
import { StackNavigator } from '../../../core/navigation/StackNavigator';
import { register } from '../../../core/registry';
import { ProfileController } from '../../profile';
import { DailyController } from '../DailyController';
import {
  DailyReportResponseModel,
  EmotionType,
  MoodStateEmotionDescriptionModel,
  ReportProgress,
} from '../model';
import { MoodStateEmotionDescriptionPage } from './MoodStateEmotionDescriptionPage';
import { MoodStateEmotionSelectorPage } from './MoodStateEmotionSelectorPage';
import { MoodStateEmotionUpdatePage } from './MoodStateEmotionUpdatePage';

/**
 * The report as the service would send it. The evening test relies on its id 3 for the request
 * path and on its level 6 for the slider's starting position.
 */
const saved = {
  createdAt: '2024-03-05T09:00:00.000Z',
  updatedAt: '2024-03-05T20:10:00.000Z',
  id: 3,
  emotion: 'sad',
  discomfortLevel: 6,
  emotionCause: 'c',
  emotionThought: 't',
};
/**
 * Answers any request with the saved report, run through the caller's own decoder, so each save
 * made here succeeds.
 */
const fetchData = vi.fn(async (_m: unknown, _p: string, decode: (json: unknown) => unknown) =>
  success(decode(saved)),
);
const navigation = { open: vi.fn(), backToDailyHome: vi.fn(), backToNoteDetail: vi.fn() };
let daily: DailyController;
let profile: ProfileController;

beforeAll(() => {
  const store = {
    setProfile: vi.fn(async () => {}),
    getProfile: vi.fn(async () => null),
    setUserSettings: vi.fn(async () => {}),
    getUserSettings: vi.fn(async () => null),
  };
  profile = register(
    ProfileController,
    new ProfileController({
      api: { fetchData: vi.fn(async () => ({ ok: false })) } as unknown as ApiClient,
      notices: { dailyReportCompleted: vi.fn(), achievementReached: vi.fn(), divisionCompleted: vi.fn() },
      review: { canRequest: () => false, request: vi.fn() },
      store: store as never,
    }),
  );
  daily = register(
    DailyController,
    new DailyController({
      apiClient: { fetchData } as unknown as ApiClient,
      profile,
      navigation,
      dialogs: { confirm: vi.fn(async () => {}), message: vi.fn(async () => {}) },
      scheduleReminder: vi.fn(async () => {}),
    }),
  );
});

beforeEach(() => {
  // Clears the recorded calls but leaves the implementations in place, so fetchData still answers
  // and its first recorded call belongs to the current test.
  vi.clearAllMocks();
  daily.clearProgress();
  // A fresh pass has no emotion description, so the description page opens with an empty cause and
  // thought.
  daily.pendingProgress = new ReportProgress();
  daily.hasReport = false;
});

/**
 * The page is rendered directly, not through the navigator, which only records entries. A later
 * push therefore lengthens the stack without changing what is on the screen. The stack starts with
 * two entries, the home page and this step.
 */
function show(page: ReactNode) {
  const navigator = new StackNavigator(
    () => ({ settings: { name: 'home' }, build: () => null }),
    'daily/home',
  );
  void navigator.push(() => page, 'step');
  render(<NavigatorContext.Provider value={navigator}>{page}</NavigatorContext.Provider>);
  return navigator;
}

/**
 * Finds a button by its translated label and throws when there is none, so checks for a missing
 * button use queryByRole instead.
 */
const button = (key: string) => screen.getByRole('button', { name: tr(key) });

describe('the emotion selector', () => {
  it('selects and deselects a tile, enabling Next and hiding Skip only while one is chosen', async () => {
    show(<MoodStateEmotionSelectorPage />);
    expect(button('button_next')).toBeDisabled();
    const sad = screen.getByRole('button', { name: EmotionType.sad.translate() });

    await userEvent.click(sad);
    expect(sad).toHaveAttribute('aria-pressed', 'true');
    expect(button('button_next')).toBeEnabled();
    expect(screen.queryByRole('button', { name: tr('button_skip') })).toBeNull();

    // The second click on the same tile clears the choice, which also brings Skip back for the
    // click below.
    await userEvent.click(sad);
    expect(daily.selectedEmotion).toBeUndefined();
    expect(button('button_next')).toBeDisabled();
    await userEvent.click(button('button_skip'));
    // Skipping goes straight to the sleep step, without passing through the description page.
    expect(navigation.open).toHaveBeenCalledWith('sleepHours');
  });

  it('Next keeps the emotion in the pass and opens the description', async () => {
    const navigator = show(<MoodStateEmotionSelectorPage />);
    await userEvent.click(screen.getByRole('button', { name: EmotionType.fear.translate() }));
    await userEvent.click(button('button_next'));
    expect(daily.pendingProgress.selectedEmotion).toBe(EmotionType.fear);
    // Home, the selector and the newly pushed description make three.
    expect(navigator.entries).toHaveLength(3);
  });
});

describe('the emotion description', () => {
  // The happy row covers the special case: level 0 and no slider, while another emotion starts at
  // 1 with one.
  it.each([
    [EmotionType.sad, 1, true],
    [EmotionType.happy, 0, false],
  ])('for %s starts the level at %i; slider shown: %s', async (emotion, level, slider) => {
    daily.toggleEmotion(emotion);
    show(<MoodStateEmotionDescriptionPage isMyNotes={false} />);
    // The level is set in an effect after the first render, so the check waits for it.
    await waitFor(() => expect(daily.discomfortLevel).toBe(level));
    expect(screen.queryAllByRole('slider')).toHaveLength(slider ? 1 : 0);
  });

  it('keeps Next disabled while the cause or thought is blank, then moves on with the description', async () => {
    daily.toggleEmotion(EmotionType.angry);
    show(<MoodStateEmotionDescriptionPage isMyNotes={false} />);
    const [cause, thought] = screen.getAllByRole('textbox');
    // Three spaces must count as blank, so Next stays disabled although the thought is filled in.
    await userEvent.type(cause, '   ');
    await userEvent.type(thought, 'a thought');
    expect(button('button_next')).toBeDisabled();
    // Typing appends to the three spaces already there, which is why the expected cause below is "
    // work": the text is kept untrimmed.
    await userEvent.type(cause, 'work');
    // Moves the level away from its starting 1, so the 7 expected below proves that the slider
    // reaches the form and not just the controller.
    fireEvent.change(screen.getByRole('slider'), { target: { value: '7' } });
    await userEvent.click(button('button_next'));
    expect(daily.pendingProgress.emotionDescription).toEqual(
      new MoodStateEmotionDescriptionModel(7, '   work', 'a thought'),
    );
    expect(daily.pendingProgress.emotionSubmitted).toBe(true);
    expect(navigation.open).toHaveBeenCalledWith('sleepHours');
  });

  it('refuses a 251st character', async () => {
    daily.toggleEmotion(EmotionType.sad);
    show(<MoodStateEmotionDescriptionPage isMyNotes={false} />);
    const [cause] = screen.getAllByRole('textbox');
    // The whole text arrives in one change event, which the browser's own maxlength does not
    // limit, so the field itself has to cut it. The first 250 characters are kept rather than the
    // whole input being refused.
    fireEvent.change(cause, { target: { value: 'x'.repeat(251) } });
    expect(cause).toHaveValue('x'.repeat(250));
  });

  it('offers Save when every later step of the day is there', () => {
    daily.hasReport = true;
    // With the later steps filled in, the controller finds nothing left after the emotion and the
    // page switches to Save. A zero-length photo is enough to count as entered.
    Object.assign(daily.reportProgress, {
      sleepHours: 7,
      positiveKnowledge: 'k',
      bestMoment: new Uint8Array(),
    });
    daily.toggleEmotion(EmotionType.sad);
    show(<MoodStateEmotionDescriptionPage isMyNotes={false} />);
    // Save is offered but disabled, since the cause and thought are still empty.
    expect(button('button_save')).toBeDisabled();
    expect(screen.queryByRole('button', { name: tr('button_next') })).toBeNull();
  });
});

describe('the evening update', () => {
  it('keeps Save disabled until the slider moves, then sends the evening level and marks the day', async () => {
    daily.hasReport = true;
    // The report has to be loaded before rendering, because the page captures the morning level on
    // mount.
    daily.setReportProgress(DailyReportResponseModel.fromJson(saved));
    show(<MoodStateEmotionUpdatePage />);
    const slider = screen.getByRole('slider');
    expect(slider).toHaveValue('6');
    expect(button('button_save')).toBeDisabled();

    fireEvent.change(slider, { target: { value: '3' } });
    // Waiting inside act lets the state updates that follow the save settle before the request is
    // examined.
    await act(async () => {
      await userEvent.click(button('button_save'));
    });

    // Only the path and the options matter here, the second and fourth arguments of the request.
    const [, path, , options] = fetchData.mock.calls[0] as unknown as [
      unknown,
      string,
      unknown,
      { data: FormData },
    ];
    expect(path).toBe('daily-record/update/3');
    // Form data holds text, so the level 3 is compared as a string.
    expect(options.data.get('discomfortLevelUpdate')).toBe('3');
    // The stamp is written only after a successful answer, so this also covers the path past the
    // result check.
    expect(profile.settings.lastEvaUpdate).not.toBeNull();
  });
});
