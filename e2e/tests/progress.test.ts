import type { CDPSession } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { ensurePhotoFixture } from '../fixtures/photo.js';
import { expectAccessibleDialog, passDayOnService, useBrowser, useService } from '../harness/index.js';
import { ContentPage, contentTexts } from '../pages/ContentPage.js';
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

  it('climbs from Bronce to Plata through the screens: five happy days after a good night, a shared guide and one rating', async () => {
    const username = await signUpFreshUser(service.baseUrl, 'escalera');
    const { userId } = await ServiceSession.logIn(service.baseUrl, username);
    const home = await logInThroughTheApp(web.page, username);
    const daily = new DailyPage(web.page);
    daily.watchSaves();
    const screens = new ProgressScreens(web.page);
    /** The next day, as the service sees it; the person comes back to the daily tab. */
    const nextDay = async () => {
      passDayOnService(service.dataDir, userId);
      await home.selectTab(1);
      await home.selectTab(0);
    };

    // Day 1: the report, then a guide shared from the library.
    await reportHappyDay(daily, 8);
    expect(await screens.readNotices(1)).toEqual([{ title: progressTexts.reportDone, text: '1' }]);
    await home.selectTab(3);
    const content = new ContentPage(web.page);
    await content.waitForPage(contentTexts.es.library);
    await content.button(contentTexts.es.guides).click();
    await content.waitForPage(contentTexts.es.guides);
    await content.button('Respiración lenta').click();
    const download = web.page.waitForEvent('download');
    await content.dialog.getByRole('button', { name: contentTexts.es.share }).click();
    await download;
    expect(await screens.readNotices(1)).toEqual([
      { title: progressTexts.congrats, text: 'Has compartido 1 afiche' },
    ]);
    await content.dialog.getByRole('button', { name: contentTexts.es.close }).first().click();
    await content.dialog.waitFor({ state: 'detached' });

    // The division's achievements say how each is earned; the featured fan's card asks the question.
    await home.selectTab(2);
    await screens.division('División Bronce, tu división').click();
    expect(await screens.achievementPoints()).toEqual([
      'Mi lugar seguro 1/3',
      'Dormir como un bebé 1/3',
      'Ganador en racha 1/5',
      'Compartir aprendiendo 1/1',
      'Fan destacado 0/1',
    ]);
    const panel = web.page.locator('#home-tab-panel');
    for (const line of ['3 días alegres seguidos', '3 noches seguidas de 7 a 9 horas', 'Comparte una guía']) {
      await panel.getByText(line, { exact: true }).waitFor();
    }
    await web.screenshot('ladder-achievements-how');
    await screens.achievementButton('Fan destacado. Valora Tavio una vez').click();
    await screens.rate(5, 'Me ayuda a ver mis días');
    expect(await screens.readNotices(1)).toEqual([
      { title: progressTexts.congrats, text: 'Has evaluado 1 vez la aplicación' },
    ]);
    await expect.poll(() => screens.achievementPoints()).toContain('Fan destacado 1/1');
    await home.selectTab(0);

    // Days 2 to 5: a happy day after eight hours' sleep, every day.
    const expected: Record<number, string[]> = {
      3: ['3 días consecutivos sintiéndote alegre', '3 días consecutivos durmiendo las horas recomendadas'],
      5: ['5 días consecutivos haciendo tu reporte diario'],
    };
    for (let day = 2; day <= 5; day++) {
      await nextDay();
      await daily.waitForProgress('0/4');
      await reportHappyDay(daily, 8);
      const reached = expected[day] ?? [];
      expect(await screens.readNotices(1 + reached.length)).toEqual([
        { title: progressTexts.reportDone, text: String(day) },
        ...reached.map((text) => ({ title: progressTexts.congrats, text })),
      ]);
    }
    // Won on the fifth day: the division changes the next day, after the day's own notices.
    await expect.poll(() => screens.dialog.count(), { timeout: 2000 }).toBe(0);

    // Day 6: the won division is announced, and the user is in Plata.
    await nextDay();
    await screens.dialog.getByText('¡Has ganado la División Bronce!').waitFor();
    await web.screenshot('ladder-division-won');
    await screens.dialog.getByRole('button', { name: progressTexts.receive }).click();
    await screens.dialog.waitFor({ state: 'detached' });
    await home.selectTab(2);
    await screens.division('División Bronce, ganada').waitFor();
    await screens.division('División Plata, tu división').click();
    expect(await screens.achievementPoints()).toEqual([
      'Mi lugar seguro 0/5',
      'Dormir como un bebé 0/5',
      'Ganador en racha 0/7',
      'Compartir aprendiendo 0/3',
      'Fan destacado 0/2',
    ]);
    await panel.getByText('Valora Tavio 2 días distintos', { exact: true }).waitFor();
    web.expectNoErrors();
  });
});
