/*
 * Exercises the daily report's save rules: partial passes, the question before saving, a cancelled
 * or refused save, and the evening update. Each test opens the daily tab with a fresh user, enters
 * an emotion, skips the remaining steps and answers the question, then compares the progress shown
 * with the requests recorded in daily.saves. Tests that depend on the evening set the page clock
 * through todayAt, so they do not depend on the hour they run at.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useBrowser, useService } from '../harness/index.js';
import { dailyTexts, type DailyPage } from '../pages/DailyPage.js';
import { openFreshDailyTab } from '../pages/session.js';
import { WelcomePage } from '../pages/WelcomePage.js';

const service = useService();
const web = useBrowser(service);

/** A fresh user on the daily tab, with the page clock set when given. */
const openDailyTab = (page: Page, clock?: Date) => openFreshDailyTab(page, service.baseUrl, { clock });

/** Today at this local hour. */
function todayAt(hour: number, minute = 0): Date {
  const now = new Date();
  // The fixed 5 seconds put the time just past the minute: todayAt(20, 0) is 20:00:05, already
  // inside the evening. The parts are read in local time, so the day is the real one.
  return new Date(now.getFullYear(), now.getMonth(), now.getDate(), hour, minute, 5);
}

/** Step 1 of a pass: the emotion, the discomfort level (not for happy), cause and thought; then Next. */
const enterEmotion = (daily: DailyPage, emotion: string, level?: number) =>
  daily.enterEmotion(emotion, level);

describe('the daily report', () => {
  it('starts a fresh day at 0/4, saves emotion and sleep from the question and comes back at 2/4', async () => {
    const daily = await openDailyTab(web.page);
    expect(await daily.progress()).toBe('0/4');

    await daily.openReport();
    await enterEmotion(daily, dailyTexts.emotions.sad, 6);
    await daily.sleepTitle.waitFor();
    await daily.moveSlider(7);
    await daily.button(dailyTexts.next).click();
    // Sleep was the last thing entered; the remaining steps are passed over, which brings up the
    // question whether to save.
    await daily.skipToTheEnd();
    await daily.answerSaveQuestion(true);

    await daily.waitForProgress('2/4');
    expect(daily.saves).toHaveLength(1);
    const [save] = daily.saves;
    expect(save).toMatchObject({ method: 'POST', path: 'daily-record/create', hasPhoto: false });
    // Comparing the keys as a list checks their order too, and that skipped steps send no field at
    // all.
    expect(Object.keys(save.fields)).toEqual([
      'emotion',
      'emotionCause',
      'emotionThought',
      'discomfortLevel',
      'createdAt',
      'sleepHours',
      'userId',
    ]);
    // The values are strings here, '6' and not 6, because they are read from the form that was
    // sent.
    expect(save.fields).toMatchObject({ emotion: 'sad', discomfortLevel: '6', sleepHours: '7' });
    // The time is sent in UTC with the milliseconds set to zero.
    expect(save.fields.createdAt).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.000Z$/);
    // Without a reminder present at this point, the empty list after the log-out would prove
    // nothing.
    expect(await daily.pendingReminders()).toHaveLength(1);

    // A log-out takes the evening reminder back: nobody else on this device is reminded of it.
    await web.page.getByRole('tab', { name: 'Mi perfil' }).click();
    await web.page.getByRole('button', { name: 'Cerrar sesión' }).click();
    await web.page.getByRole('alertdialog').getByRole('button', { name: dailyTexts.accept }).click();
    await new WelcomePage(web.page).waitForShown();
    // Polled because the reminder may be removed a little after the welcome page is shown.
    await expect.poll(() => daily.pendingReminders()).toEqual([]);
    web.expectNoErrors();
  });

  it('asks to save a pass with the emotion only, shows 1/4, and the card then opens the sleep step', async () => {
    const daily = await openDailyTab(web.page);
    await daily.progress();
    await daily.openReport();
    await enterEmotion(daily, dailyTexts.emotions.angry, 4);
    await daily.skipToTheEnd();
    await daily.answerSaveQuestion(true);
    await daily.waitForProgress('1/4');

    // The emotion is already saved, so the report goes on at sleep instead of starting over.
    await daily.openReport();
    await daily.sleepTitle.waitFor();
    web.expectNoErrors();
  });

  it('sends nothing when the question is cancelled', async () => {
    const daily = await openDailyTab(web.page);
    await daily.progress();
    await daily.openReport();
    await enterEmotion(daily, dailyTexts.emotions.fear, 3);
    await daily.skipToTheEnd();
    await daily.answerSaveQuestion(false);

    await daily.waitForProgress('0/4');
    // Cancelling has to leave no trace: progress stays at 0/4 and no request was made.
    expect(daily.saves).toEqual([]);
    web.expectNoErrors();
  });

  it('keeps the pass when the service refuses the save from the question, and saves it on the next try', async () => {
    const daily = await openDailyTab(web.page);
    await daily.progress();
    // The route handler reads this variable at each request, so setting it to false later lets
    // saves through without replacing the route.
    let refuse = true;
    // A refusal (a save that cannot reach the service is kept on the phone instead: see offline.test.ts).
    await web.page.route(/\/api\/daily-record\/create$/, (route) =>
      refuse
        ? route.fulfill({
            status: 400,
            contentType: 'application/json',
            body: '{"status":400,"errors":[{"field":"body","message":"busy"}]}',
          })
        : route.continue(),
    );
    await daily.openReport();
    await enterEmotion(daily, dailyTexts.emotions.sad, 5);
    await daily.skipToTheEnd();
    await daily.answerSaveQuestion(true);

    // The error may come in either dialog role; its text picks it out from the save question,
    // which can be open too.
    const error = web.page
      .getByRole('alertdialog')
      .or(web.page.getByRole('dialog'))
      .filter({ hasText: 'Error' });
    await error.waitFor({ state: 'visible' });
    await web.page.keyboard.press('Escape');
    // Both the error and the question have to be gone before the step behind them can be used.
    await daily.saveQuestion.waitFor({ state: 'detached' });
    // Still on the last step of the pass, with what was entered.
    await daily.button(dailyTexts.skip).waitFor({ state: 'visible' });
    // Being back on the home page here would mean that the pass had been dropped.
    expect(await daily.homePage.count()).toBe(0);

    refuse = false;
    await daily.skipToTheEnd();
    await daily.answerSaveQuestion(true);
    await daily.waitForProgress('1/4');
    // Both requests are recorded, the refused one and the accepted one. The same cause in each
    // shows that the entry survived the refusal without being typed again.
    expect(daily.saves.map((save) => save.fields.emotionCause)).toEqual(['Mucho trabajo', 'Mucho trabajo']);
    // The refused save leaves a 400 among the browser's errors, which is expected in this test.
    web.expectNoErrors({ allow: [/status of 400/] });
  });

  it('saves a happy day without a slider at level 0, and offers no evening card for it', async () => {
    // The clock is past 20:00, so the missing evening card below is due to the happy emotion and
    // not to the hour.
    const daily = await openDailyTab(web.page, todayAt(20, 10));
    await daily.progress();
    await daily.openReport();
    await daily.emotion(dailyTexts.emotions.happy).click();
    await daily.button(dailyTexts.next).click();
    // The step has to be drawn before the slider is counted, since a count does not wait.
    await daily.top.getByLabel(dailyTexts.cause).waitFor();
    expect(await daily.slider.count()).toBe(0);
    await daily.describe('Sol', 'Buen día');
    await daily.button(dailyTexts.next).click();
    await daily.skipToTheEnd();
    await daily.answerSaveQuestion(true);

    await daily.waitForProgress('1/4');
    expect(daily.saves[0].fields).toMatchObject({ emotion: 'happy', discomfortLevel: '0' });
    expect(await daily.eveningCard.count()).toBe(0);
    // Level 0 sets no reminder either, unlike the sad day at level 6 above.
    expect(await daily.pendingReminders()).toEqual([]);
    web.expectNoErrors();
  });
});

describe('the evening update', () => {
  it('shows no evening card for a discomfort level of 1', async () => {
    const daily = await openDailyTab(web.page, todayAt(20, 5));
    await daily.progress();
    await daily.openReport();
    // No level is passed, and the report is saved with '1', the level for which no card may appear
    // even after 20:00.
    await enterEmotion(daily, dailyTexts.emotions.sad);
    await daily.skipToTheEnd();
    await daily.answerSaveQuestion(true);
    await daily.waitForProgress('1/4');
    expect(daily.saves[0].fields.discomfortLevel).toBe('1');
    expect(await daily.eveningCard.count()).toBe(0);
  });

  it('from 20:00 offers the evening card; Save waits for the slider; once saved the card is gone for the day', async () => {
    const daily = await openDailyTab(web.page, todayAt(20, 0));
    await daily.progress();
    await daily.openReport();
    await enterEmotion(daily, dailyTexts.emotions.sad, 5);
    await daily.skipToTheEnd();
    await daily.answerSaveQuestion(true);
    await daily.waitForProgress('1/4');

    await daily.eveningCard.click();
    await daily.slider.waitFor();
    // The slider starts at the level saved earlier, 5, and not at its lowest value.
    expect(await daily.slider.inputValue()).toBe('5');
    const save = daily.button(dailyTexts.save);
    // An untouched slider is no answer yet, so Save stays disabled until it is moved.
    expect(await save.isDisabled()).toBe(true);
    await daily.moveSlider(3);
    expect(await save.isEnabled()).toBe(true);
    await save.click();

    // The update adds to a step already counted, so the progress stays at 1/4.
    await daily.waitForProgress('1/4');
    expect(await daily.eveningCard.count()).toBe(0);
    // Entry 0 is the report's creation; the evening update is the second request.
    const update = daily.saves[1];
    expect(update).toMatchObject({ method: 'PUT', hasPhoto: false });
    expect(update.path).toMatch(/^daily-record\/update\/\d+$/);
    // The evening level goes out in a field of its own, apart from the level given during the day.
    expect(update.fields).toMatchObject({ discomfortLevelUpdate: '3' });
    expect(update.fields.updatedAt).toMatch(/\.000Z$/);

    // Still gone after the app starts again the same evening.
    await web.page.reload();
    await daily.waitForRendered();
    // The longer limit allows for the app starting from nothing after the reload. The card is
    // counted afterwards, when the saved day is already on the screen.
    await daily.waitForProgress('1/4', 30000);
    expect(await daily.eveningCard.count()).toBe(0);
    web.expectNoErrors();
  });
});
