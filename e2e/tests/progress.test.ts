import type { CDPSession } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { ensurePhotoFixture } from '../fixtures/photo.js';
import { expectAccessibleDialog, useBrowser, useService } from '../harness/index.js';
import { DailyPage, dailyTexts } from '../pages/DailyPage.js';
import { ProgressScreens, ServiceSession, progressTexts } from '../pages/ProgressScreens.js';
import { logInThroughTheApp, signUpFreshUser } from '../pages/session.js';

const service = useService();
const web = useBrowser(service);
/** The user starts the journey on a clock eleven hours behind UTC... */
const firstZone = 'Pacific/Pago_Pago';
/** ...and may fly to one thirteen hours ahead: the same time of day, on the next calendar day. */
const nextDayZone = 'Pacific/Tongatapu';

const DAY_MS = 86_400_000;
const FIRST_OFFSET = -11 * 60;

let photo: string;
beforeAll(async () => {
  photo = await ensurePhotoFixture();
});

/** The day `daysAgo` days before today on the journey's first clock. */
function dayBefore(daysAgo: number): string {
  return new Date(Date.now() + FIRST_OFFSET * 60_000 - daysAgo * DAY_MS).toISOString().slice(0, 10);
}

/** A fresh user with `days` of earlier reports (emotion and hours slept, oldest first), on the daily tab. */
async function userWithHistory(
  days: [string, number][],
  raised: ('Compartir aprendiendo' | 'Fan destacado')[],
) {
  const username = await signUpFreshUser(service.baseUrl, 'logros');
  const session = await ServiceSession.logIn(service.baseUrl, username);
  // The page's clock is set through the browser's own protocol, so that it can move later in the test.
  const clock: CDPSession = await web.context.newCDPSession(web.page);
  await clock.send('Emulation.setTimezoneOverride', { timezoneId: firstZone });
  let last = 0;
  for (const [i, [emotion, hours]] of days.entries()) {
    last = await session.report(dayBefore(days.length - i), emotion, hours);
  }
  // Yesterday's report edited today: the service knows the user's clock, as after any day in the app.
  await session.touch(last, FIRST_OFFSET);
  for (const name of raised) await session.raise(name);
  const home = await logInThroughTheApp(web.page, username);
  const daily = new DailyPage(web.page);
  daily.watchSaves();
  return { session, home, daily, clock, screens: new ProgressScreens(web.page) };
}

/** Today's whole report from the card: a happy day, its hours slept, something learned and a photo. */
async function reportHappyDay(daily: DailyPage, hours: number): Promise<void> {
  await daily.progress();
  await daily.openReport();
  await daily.emotion(dailyTexts.emotions.happy).click();
  await daily.button(dailyTexts.next).click();
  await daily.describe('Un paseo con amigos', 'Qué bien me hace salir');
  await daily.button(dailyTexts.next).click();
  await daily.sleepTitle.waitFor();
  await daily.moveSlider(hours);
  await daily.button(dailyTexts.next).click();
  await daily.top.getByLabel(/Cuéntame/).fill('Salir a caminar me despeja');
  await daily.button(dailyTexts.next).click();
  const chooser = daily.page.waitForEvent('filechooser');
  await daily.button('Galería').click();
  await (await chooser).setFiles(photo);
  await daily.top.getByText(/^Tamaño comprimido:/).waitFor();
  await daily.button(dailyTexts.save).click();
}

describe('achievements and divisions', () => {
  it('announces the report, then what it reached, and the won division on the next day, and shows the ladder', async () => {
    // Four days in a row, the last two happy after a good night: every run is one short.
    const { home, daily, screens, clock } = await userWithHistory(
      [
        ['sad', 5],
        ['fear', 6],
        ['happy', 8],
        ['happy', 7],
      ],
      ['Compartir aprendiendo', 'Fan destacado'],
    );

    await reportHappyDay(daily, 8);
    await screens.dialog.waitFor({ state: 'visible' });
    await web.screenshot('progress-report-notice');
    const first = await screens.readNotices(4);
    expect(first).toEqual([
      { title: progressTexts.reportDone, text: '5' },
      { title: progressTexts.congrats, text: '3 días consecutivos sintiéndote alegre' },
      { title: progressTexts.congrats, text: '3 días consecutivos durmiendo las horas recomendadas' },
      { title: progressTexts.congrats, text: '5 días consecutivos haciendo tu reporte diario' },
    ]);
    // Won today: the division stays until tomorrow, so today's notices are the day's own.
    await expect.poll(() => screens.dialog.count(), { timeout: 2000 }).toBe(0);

    // The next day, on the other side of the date line.
    await clock.send('Emulation.setTimezoneOverride', { timezoneId: nextDayZone });
    await home.selectTab(1);
    await home.selectTab(0);
    await daily.waitForProgress('0/4');
    await reportHappyDay(daily, 8);
    expect(await screens.readNotices(1)).toEqual([{ title: progressTexts.reportDone, text: '6' }]);
    const division = screens.dialog;
    await division.getByText('¡Has ganado la División Bronce!').waitFor();
    await web.screenshot('progress-division-notice');
    await expectAccessibleDialog(web.page);
    await division.getByRole('button', { name: progressTexts.receive }).click();
    await division.waitFor({ state: 'detached' });

    await home.selectTab(2);
    const bronze = screens.division('División Bronce, ganada');
    await bronze.waitFor();
    expect(await screens.lockedDivision('División Oro, bloqueada').isVisible()).toBe(true);
    await web.screenshot('progress-divisions');
    await bronze.click();
    await screens.dialog.getByText('¡Has ganado la División Bronce!').waitFor();
    expect(await screens.dialog.getByRole('button', { name: progressTexts.receive }).count()).toBe(0);
    await web.page.keyboard.press('Escape');
    await screens.dialog.waitFor({ state: 'detached' });

    await screens.division('División Plata, tu división').click();
    expect(await screens.achievementPoints()).toEqual([
      'Mi lugar seguro 1/5',
      'Dormir como un bebé 1/5',
      'Ganador en racha 1/7',
      'Compartir aprendiendo 0/3',
      'Fan destacado 0/2',
    ]);
    await web.screenshot('progress-achievements');
    web.expectNoErrors();
  });

  it("asks the browser's own rating question after fifteen happy days and counts the answer as a featured fan", async () => {
    const { daily, screens, session } = await userWithHistory(
      Array.from({ length: 14 }, () => ['happy', 8] as [string, number]),
      [],
    );
    await reportHappyDay(daily, 8);
    expect(await screens.readNotices(1)).toEqual([{ title: progressTexts.reportDone, text: '15' }]);

    const question = screens.dialog;
    await question.getByRole('heading', { name: progressTexts.ratingTitle }).waitFor();
    await expectAccessibleDialog(web.page);
    await question.getByRole('radio', { name: '4 estrellas' }).click();
    await question.getByLabel(progressTexts.comment).fill('Me ayuda a mirar mi día con calma');
    await web.screenshot('progress-rating-question');
    await question.getByRole('button', { name: progressTexts.send }).click();

    expect(await screens.readNotices(1)).toEqual([
      { title: progressTexts.congrats, text: 'Has evaluado 1 vez la aplicación' },
    ]);
    expect(await session.points()).toMatchObject({ 'Fan destacado': 1 });
    web.expectNoErrors();
  });
});
