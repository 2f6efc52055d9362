/*
 * Drives the app in a browser against a running service with the connection cut or saves failing,
 * and checks that entries stay on the phone until they can be sent. The tests share one service
 * and one browser helper, and each signs up a user of its own. A test first lets the page come
 * under its service worker, then cuts the network, fills in a pass through the page objects and
 * reads the screens. Where delivery matters, a separate session asks the service directly what it
 * holds. The error check at the end of each test allows just the failures that the test provoked.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { ensurePhotoFixture } from '../fixtures/photo.js';
import { expectAccessibleDialog, saveScreenshot, useBrowser, useService } from '../harness/index.js';
import { DailyPage, dailyTexts } from '../pages/DailyPage.js';
import { HomePage } from '../pages/HomePage.js';
import { JournalPage, journalTexts as t } from '../pages/JournalPage.js';
import {
  logInThroughTheApp,
  openFreshDailyTab,
  signUpFreshUser,
  signUpThroughService,
  testPassword,
} from '../pages/session.js';

const service = useService();
const web = useBrowser(service);

/**
 * Screen wording that the tests match in each language. The unsent line is built from a count, so
 * unsent(4) looks for "4 pasos guardados en este teléfono, sin enviar" and a wrong number of kept
 * steps fails the wait.
 */
const texts = {
  es: {
    offline: 'Sin conexión',
    savedTitle: 'Guardado en este teléfono',
    unsent: (n: number) => `${n} pasos guardados en este teléfono, sin enviar`,
    completed: '¡Registro diario completado!',
  },
  en: {
    offline: 'Offline',
    savedTitle: 'Saved on this phone',
    unsent: (n: number) => `${n} steps saved on this phone, not sent yet`,
    refusedTitle: 'Entry not sent',
    copy: 'Copy',
  },
};

/** The app's service worker controls the page, so that the app opens with the connection cut. */
async function waitForOfflineShell(page: Page): Promise<void> {
  // An active worker is not enough: ready can resolve while this page is still uncontrolled, with
  // controller null. Playwright runs the function again until it yields true, so the network is
  // cut only once the worker can answer for the page.
  await page.waitForFunction(async () => {
    await navigator.serviceWorker.ready;
    return navigator.serviceWorker.controller !== null;
  });
}

/** The service's side: a session of its own for the user, and what it holds. */
async function serviceSession(username: string) {
  // These requests leave from the test process, not from the browser context, so setOffline does
  // not touch them. That lets a test read the service's records while the app itself is cut off.
  const signIn = await fetch(service.url('/api/auth/signin'), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username, password: testPassword }),
  });
  const { id, accessToken } = (await signIn.json()) as { id: number; accessToken: string };
  const get = async <T>(path: string): Promise<T> => {
    const res = await fetch(service.url(`/api/${path}`), {
      headers: { authorization: `Bearer ${accessToken}` },
    });
    // A refused or failed read stops here, so an error answer cannot pass for an empty list of
    // records.
    expect(res.status).toBe(200);
    return (await res.json()) as T;
  };
  const day = new Date();
  // The local calendar day as year-month-day. getMonth counts from zero, hence the 1 added, and
  // both parts are padded to two digits: 5 March 2025 becomes 2025-03-05.
  const stamp = `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
  // The readers are functions, so each call asks the service afresh and a test can compare what it
  // holds before and after the connection returns.
  return {
    /** Every report of today the service holds with an emotion (the history range of one day). */
    todaysReports: async () =>
      (await get<{ data: { records: unknown[] } }>(`daily-record/emotions/${stamp}/${stamp}`)).data.records,
    today: async () =>
      (await get<{ data: { records: Record<string, unknown>[] } }>(`daily-record/records/${stamp}`)).data
        .records,
    streak: async () =>
      (await get<{ data: { pointStreak: { currentStreak: number } } }>(`auth/user/profile/${id}`)).data
        .pointStreak.currentStreak,
  };
}

/** The four steps of a pass, the photo picked from the gallery, and Save accepted. */
async function fillTheDay(daily: DailyPage, photo: string): Promise<void> {
  await daily.openReport();
  await daily.emotion(dailyTexts.emotions.sad).click();
  await daily.button(dailyTexts.next).click();
  await daily.moveSlider(6);
  await daily.describe('Se fue la señal en el metro', 'Nunca llego a tiempo');
  await daily.button(dailyTexts.next).click();
  await daily.sleepTitle.waitFor();
  await daily.moveSlider(7);
  await daily.button(dailyTexts.next).click();
  await daily.top.getByLabel(/Cuéntame/).fill('Escribir aunque no haya conexión');
  await daily.button(dailyTexts.next).click();
  // The wait for the file chooser starts before the click and is awaited after it. Awaiting it
  // here would block for ever, since the click on the next line is what opens the chooser.
  const chooser = daily.page.waitForEvent('filechooser');
  await daily.button('Galería').click();
  await (await chooser).setFiles(photo);
  // The compressed size appears once the picked photo has been processed, so Save is not pressed
  // before the picture is ready.
  await daily.top.getByText(/^Tamaño comprimido: /).waitFor();
  await daily.button(dailyTexts.save).click();
}

/** An English pass of the emotion (fear, with its words) and the sleep, saved while the service is out of reach. */
async function keepFearAndSleepOnThePhone(daily: DailyPage): Promise<void> {
  await daily.homePage.getByRole('button', { name: /Daily entry/ }).click();
  await daily.emotion('Fear').click();
  await daily.button('Next').click();
  await daily.moveSlider(4);
  await daily.top.getByLabel('Why do you feel that way?').fill('A meeting I cannot prepare for');
  await daily.top.getByLabel('Is there any thought associated with that emotion?').fill('It will go wrong');
  await daily.button('Next').click();
  // Either wording of the sleep step will do. If both locators match, first() keeps Playwright's
  // strict mode from rejecting the wait for matching more than one element.
  await daily.sleepTitle.or(daily.top.getByText('How is your sleep hygiene?')).first().waitFor();
  await daily.moveSlider(5);
  await daily.button('Next').click();
  // The two steps after sleep, the thing learned and the photo, are skipped. A pass made here
  // therefore holds two steps, which is why its callers look for unsent(2) or for progress 2/4.
  for (let i = 0; i < 2; i++) await daily.button('Skip').click();
  await daily.page.getByRole('alertdialog').getByRole('button', { name: 'Accept' }).click();
  // The confirmation is part of the helper: once it has shown and been accepted, the entry is kept
  // on the phone and the home page is free for the caller.
  const saved = daily.page.getByRole('dialog').filter({ hasText: texts.en.savedTitle });
  await saved.waitFor();
  await saved.getByRole('button', { name: 'Accept' }).click();
}

describe('the journal without the network', () => {
  it('shows the day waiting on this phone as not sent yet, with its note, and never an empty calendar that looks like lost data', async () => {
    const photo = await ensurePhotoFixture();
    const username = await signUpFreshUser(service.baseUrl, 'diariosinred');
    await logInThroughTheApp(web.page, username);
    const daily = new DailyPage(web.page);
    expect(await daily.progress()).toBe('0/4');
    await waitForOfflineShell(web.page);

    await web.context.setOffline(true);
    await web.page.getByRole('status').filter({ hasText: texts.es.offline }).waitFor();
    await fillTheDay(daily, photo);
    const saved = web.page.getByRole('dialog').filter({ hasText: texts.es.savedTitle });
    await saved.getByRole('button', { name: dailyTexts.accept }).click();
    await daily.waitForProgress('4/4');

    const journal = new JournalPage(web.page);
    await journal.open();
    // The end of the accessible name is anchored, so the day must carry both the emotion and the
    // unsent mark. A day drawn as already sent, or without its emotion, would not match.
    const today = journal.top
      .getByRole('grid')
      .getByRole('button', { name: /, Tristeza, sin enviar todavía$/ });
    await today.waitFor();
    await journal.top
      .getByRole('note')
      .getByText(/^Sin conexión: tu diario se mostrará aquí/)
      .waitFor();
    await journal.top
      .getByRole('note')
      .getByText(/aún no se han enviado/)
      .waitFor();
    await web.page.getByRole('status').filter({ hasText: texts.es.offline }).waitFor();
    await saveScreenshot(web.page, 'offline-journal-calendar-es');

    await today.click();
    await journal.noteCard(t.emotionCard).getByText(dailyTexts.emotions.sad).waitFor();
    await journal.top.getByText('Se fue la señal en el metro').waitFor();
    await journal.top.getByText(texts.es.unsent(4)).waitFor();
    // The 7 is the value the sleep slider was moved to in fillTheDay; the discomfort slider got 6,
    // so the two cannot be confused.
    await expect(journal.noteCard(t.sleepCard).textContent()).resolves.toContain('7');
    await journal.noteSection(t.learnedTitle).getByText('Escribir aunque no haya conexión').waitFor();
    // The photo waits on this phone too: no "Add" that would ask for it again.
    await journal
      .noteSection(t.bestMomentTitle)
      .getByText('Foto guardada en este teléfono, sin enviar todavía')
      .waitFor();
    // count() does not wait, so this check counts only after the photo's note has appeared above:
    // by then the section is drawn and a missing button is truly absent.
    await expect(
      journal.noteSection(t.bestMomentTitle).getByRole('button', { name: t.add }).count(),
    ).resolves.toBe(0);
    await saveScreenshot(web.page, 'offline-journal-note-es');

    // The sleep chart and the things learned show what waits on this phone too.
    await journal.button(t.back).click();
    await journal.button(t.next).click();
    await journal.sleepChart.waitFor();
    // Runs of whitespace are folded to one space before comparing, so line breaks or spacing in
    // the markup do not matter. The total is 7 because this user has a single day with sleep.
    await expect
      .poll(async () => (await journal.figures()).map((line) => line.replace(/\s+/g, ' ')))
      .toContain('Total de horas dormidas: 7');
    await journal.button(t.next).click();
    await journal.top.getByText(t.learnedTitle).waitFor();
    await expect.poll(() => journal.learnedTexts()).toEqual(['Escribir aunque no haya conexión']);
    await journal.top.getByRole('listitem').getByText('sin enviar todavía').waitFor();
    await saveScreenshot(web.page, 'offline-journal-learned-es');
    await journal.button(t.next).click();
    await journal.top.getByText(t.bestMomentTitle).waitFor();
    await journal.top.getByText('Foto guardada en este teléfono, sin enviar todavía').waitFor();
    await saveScreenshot(web.page, 'offline-journal-best-moment-es');
    // Cutting the connection makes the browser log failed requests, so these two patterns are
    // expected here. Any other error still fails the test.
    web.expectNoErrors({ allow: [/ERR_INTERNET_DISCONNECTED/, /Failed to load resource/] });
  });
});

describe('a check-in without the network', () => {
  it('keeps the four steps and the photo on the phone, shows them after a restart offline, and sends them once back', async () => {
    await web.context.grantPermissions(['notifications']);
    const photo = await ensurePhotoFixture();
    const username = await signUpFreshUser(service.baseUrl, 'sinred');
    await logInThroughTheApp(web.page, username);
    const daily = new DailyPage(web.page);
    expect(await daily.progress()).toBe('0/4');
    await waitForOfflineShell(web.page);
    // The session is opened while nothing has been kept yet, and serves for the checks during the
    // cut as well as after it.
    const onService = await serviceSession(username);

    await web.context.setOffline(true);
    await web.page.getByRole('status').filter({ hasText: texts.es.offline }).waitFor();
    await fillTheDay(daily, photo);
    const saved = web.page.getByRole('dialog').filter({ hasText: texts.es.savedTitle });
    await saved.waitFor();
    await expectAccessibleDialog(web.page);
    await web.screenshot('offline-saved-on-this-phone-es');
    await saved.getByRole('button', { name: dailyTexts.accept }).click();
    await daily.waitForProgress('4/4');
    await daily.homePage.getByText(texts.es.unsent(4)).waitFor();
    // The day counts as 4/4 on the phone while the service still has no report: progress in the
    // app includes steps that were not sent.
    expect(await onService.todaysReports()).toEqual([]);

    // Closed and opened again, still without a connection.
    await web.page.close();
    // The new page belongs to the same browser context, so it finds the same storage and service
    // worker, and the context is still offline. The old page is closed, so from here the test must
    // use this page and not web.page.
    const page = await web.context.newPage();
    await page.goto('/');
    await new HomePage(page).waitForShown();
    const reopened = new DailyPage(page);
    await reopened.waitForProgress('4/4');
    await reopened.homePage.getByText(texts.es.unsent(4)).waitFor();
    await page.getByRole('status').filter({ hasText: texts.es.offline }).waitFor();
    await saveScreenshot(page, 'offline-day-kept-es');
    expect(await onService.todaysReports()).toEqual([]);

    // Nothing is pressed to send the entry: the return of the connection alone has to bring the
    // completion notice.
    await web.context.setOffline(false);
    const notice = page.getByRole('dialog').filter({ hasText: texts.es.completed });
    await notice.waitFor();
    await notice.getByRole('button', { name: 'Continuar' }).click();
    await reopened.closeNotices();
    await reopened.waitForProgress('4/4');
    await expect.poll(() => reopened.homePage.getByText(texts.es.unsent(4)).count()).toBe(0);
    await expect.poll(() => page.getByRole('status').filter({ hasText: texts.es.offline }).count()).toBe(0);

    // Exactly one report, so the four kept steps were joined into one record and none was sent
    // twice.
    expect(await onService.todaysReports()).toHaveLength(1);
    const [report] = await onService.today();
    expect(report).toMatchObject({
      emotion: 'sad',
      discomfortLevel: 6,
      emotionCause: 'Se fue la señal en el metro',
      emotionThought: 'Nunca llego a tiempo',
      sleepHours: 7,
      positiveKnowledge: 'Escribir aunque no haya conexión',
    });
    // bestMoment holds the address of the stored picture. Fetching it shows that the image bytes
    // arrived and not just a reference; the size floor rules out an empty or token file.
    const picture = await fetch(String(report.bestMoment));
    expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/jpeg']);
    expect((await picture.arrayBuffer()).byteLength).toBeGreaterThan(1000);
    expect(await onService.streak()).toBe(1);
    expect(await reopened.pendingReminders()).toHaveLength(1);
    web.expectNoErrors({ allow: [/ERR_INTERNET_DISCONNECTED/, /Failed to load resource/] });
  });

  it('in English, asks before a log-out would lose a kept entry, and tells which one the service refused, with its text to copy', async () => {
    await web.context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // The time in base 36 gives a short name that differs from run to run, so the sign-up does not
    // meet an existing user. For instance, 1700000000000 becomes loyw3v28.
    const username = `refused${Date.now().toString(36)}`;
    await signUpThroughService(service.baseUrl, username, 'EN');
    await logInThroughTheApp(web.page, username);
    const daily = new DailyPage(web.page);
    expect(await daily.progress()).toBe('0/4');
    await waitForOfflineShell(web.page);

    await web.context.setOffline(true);
    await keepFearAndSleepOnThePhone(daily);
    await daily.homePage.getByText(texts.en.unsent(2)).waitFor();
    await web.screenshot('offline-day-kept-en');

    // A log-out now would lose the entry: the app asks, and Cancel keeps the user signed in.
    const home = new HomePage(web.page);
    await home.selectTab(5);
    await web.page.getByRole('button', { name: 'Sign off', exact: true }).click();
    await web.page.getByRole('alertdialog').getByRole('button', { name: 'Accept' }).click();
    // The ordinary log-out confirmation is an alertdialog too, so this one is told apart by its
    // text. It appears only after the first has been accepted.
    const unsent = web.page.getByRole('alertdialog').filter({
      hasText: 'There is an entry not sent yet. If you log out now, it will be lost. Log out anyway?',
    });
    await unsent.waitFor();
    await web.screenshot('offline-log-out-question-en');
    await unsent.getByRole('button', { name: 'Cancel' }).click();
    await unsent.waitFor({ state: 'detached' });
    // The offline status and, back on the first tab, the two unsent steps show that Cancel left
    // both the session and the kept entry as they were.
    await web.page.getByRole('status').filter({ hasText: texts.en.offline }).waitFor();
    await web.screenshot('offline-profile-en');
    await home.selectTab(0);
    await daily.homePage.getByText(texts.en.unsent(2)).waitFor();

    // The service turns the entry down (as it would a text it no longer accepts).
    await web.context.route('**/api/daily-record/create', (route) =>
      route.fulfill({
        status: 400,
        contentType: 'application/json',
        body: JSON.stringify({
          status: 400,
          errors: [{ field: 'emotionCause', message: 'Texto no permitido' }],
        }),
      }),
    );
    // The connection returns only after the refusing route is in place. In the other order the
    // entry could reach the real service and be accepted before the route existed.
    await web.context.setOffline(false);
    const refused = web.page.getByRole('alertdialog').filter({ hasText: texts.en.refusedTitle });
    await refused.waitFor();
    await expect(refused.getByRole('textbox').inputValue()).resolves.toContain(
      'A meeting I cannot prepare for',
    );
    await expect(refused.textContent()).resolves.toContain('Texto no permitido');
    await expectAccessibleDialog(web.page);
    await web.screenshot('offline-entry-refused-en');
    await refused.getByRole('button', { name: texts.en.copy }).click();
    // The text box was checked for the cause of the emotion; the clipboard is checked for the
    // thought, so the copy has to cover the user's other text as well.
    await expect
      .poll(() => web.page.evaluate(() => navigator.clipboard.readText()))
      .toContain('It will go wrong');
    await refused.getByRole('button', { name: 'Close' }).click();
    // A refused entry does not stay in the queue: once the dialog is closed, the unsent line goes
    // away.
    await expect.poll(() => daily.homePage.getByText(texts.en.unsent(2)).count()).toBe(0);
    web.expectNoErrors({ allow: [/ERR_INTERNET_DISCONNECTED/, /Failed to load resource/, /400/] });
  });

  it('tries an entry the service keeps failing again after growing waits, then sets it aside with Try again and its text', async () => {
    await web.context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const username = `fails${Date.now().toString(36)}`;
    await signUpThroughService(service.baseUrl, username, 'EN');
    // The page's clock, so that the waits between tries can pass.
    await web.page.clock.install({ time: new Date() });
    // The clock is installed before the app is opened by the log-in, so the timers the app sets
    // for its retries belong to the clock that the test moves.
    await logInThroughTheApp(web.page, username);
    const daily = new DailyPage(web.page);
    expect(await daily.progress()).toBe('0/4');

    // The service fails every save for now (the report's own request reaches it each time).
    let tries = 0;
    // The handler counts each save attempt before answering it, and answers in place of the
    // service, so tries equals the number of times the app tried to send.
    await web.context.route('**/api/daily-record/create', (route) => {
      tries += 1;
      return route.fulfill({
        status: 503,
        contentType: 'application/json',
        body: '{"status":503,"errors":[]}',
      });
    });
    // The browser is online in this test. A 503 leads to the same "Saved on this phone" dialog as
    // a cut connection, which is what the helper waits for.
    await keepFearAndSleepOnThePhone(daily);
    expect(tries).toBe(1);

    // Tried again after 1, 5, 15 and 60 minutes, and 4 hours: six tries in all.
    for (const [minutes, total] of [
      [1, 2],
      [5, 3],
      [15, 4],
      [60, 5],
      [240, 6],
    ]) {
      // Each step moves the page's clock by one wait, given in milliseconds: 5 minutes are 300000.
      // The waits add up to 321 minutes, which pass without real waiting.
      await web.page.clock.fastForward(minutes * 60_000);
      // The timer fires at once but its request follows a little later in real time, so the count
      // is polled. The next wait starts after this try has been seen.
      await expect.poll(() => tries, { timeout: 10_000 }).toBeGreaterThanOrEqual(total);
    }
    const setAside = web.page.getByRole('alertdialog').filter({ hasText: 'could not be sent' });
    await setAside.waitFor();
    await expect(setAside.getByRole('textbox').inputValue()).resolves.toContain(
      'A meeting I cannot prepare for',
    );
    await expectAccessibleDialog(web.page);
    await web.screenshot('offline-entry-set-aside-en');
    await setAside.getByRole('button', { name: 'Close' }).click();
    await daily.homePage.getByRole('button', { name: '1 entry could not be sent. Try again' }).waitFor();
    await web.screenshot('offline-day-set-aside-en');
    // Set aside, it waits for the user: the clock going on sends nothing more.
    await web.page.clock.fastForward(24 * 3_600_000);
    // This is the exact count. The loop accepts a total or more, so an extra try during the waits,
    // or in the day just skipped, shows up here.
    expect(tries).toBe(6);

    // The service mended, the user tries again from the card: the entry goes and the note leaves.
    await web.context.unroute('**/api/daily-record/create');
    // The failing route is removed first, so this try reaches the real service. The setAside
    // locator is looked up anew on each use and so finds the dialog that this click opens again.
    await daily.homePage.getByRole('button', { name: '1 entry could not be sent. Try again' }).click();
    await setAside.getByRole('button', { name: 'Try again' }).click();
    await expect.poll(() => daily.homePage.getByText('1 entry could not be sent.').count()).toBe(0);
    // Two of four, since the pass held just the emotion and the sleep; both are still counted
    // after delivery.
    await daily.waitForProgress('2/4');
    web.expectNoErrors({ allow: [/503/, /Failed to load resource/] });
  });

  it('shows the quick tests and their pictures already seen, without asking the service', async () => {
    await openFreshDailyTab(web.page, service.baseUrl, { prefix: 'listas' });
    const daily = new DailyPage(web.page);
    await daily.progress();
    await waitForOfflineShell(web.page);
    // Used once online, to let the list and pictures load, and once offline, where the same
    // content must appear. An image has a naturalWidth above 0 only when it was loaded and
    // decoded, so a broken picture keeps the poll going until it fails.
    const openQuickTests = async () => {
      await daily.homePage.getByRole('button', { name: /Test rápido/ }).click();
      await daily.top.getByRole('button', { name: /Cuestionario de salud del paciente \(PHQ-9\)/ }).waitFor();
      await expect
        .poll(() =>
          daily.top
            .locator('img')
            .evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).naturalWidth > 0)),
        )
        .not.toContain(false);
    };
    await openQuickTests();
    await web.page.goBack();
    await daily.homePage.waitFor();
    const listRequests = () =>
      service
        .output()
        .split('\n')
        .filter((line) => line.includes('/api/quick-test/all')).length;
    // The baseline is read from the service's own log after the first visit, so the test does not
    // depend on how many requests that visit made.
    const seen = listRequests();

    await web.context.setOffline(true);
    await openQuickTests();
    expect(listRequests()).toBe(seen);
    web.expectNoErrors({ allow: [/ERR_INTERNET_DISCONNECTED/, /Failed to load resource/] });
  });

  it('sends the kept saves with the app closed when the browser wakes its worker (Background Sync)', async () => {
    const username = await signUpFreshUser(service.baseUrl, 'fondo');
    await logInThroughTheApp(web.page, username);
    const daily = new DailyPage(web.page);
    expect(await daily.progress()).toBe('0/4');
    await waitForOfflineShell(web.page);
    const onService = await serviceSession(username);

    await web.context.setOffline(true);
    await daily.openReport();
    await daily.emotion(dailyTexts.emotions.angry).click();
    await daily.button(dailyTexts.next).click();
    await daily.moveSlider(3);
    await daily.describe('El tren no llegó', 'Siempre me toca a mí');
    await daily.button(dailyTexts.next).click();
    await daily.skipToTheEnd();
    await daily.answerSaveQuestion(true);
    // The dialog confirms that the entry is kept. Leaving the page before it appears could abandon
    // the save halfway.
    await web.page.getByRole('dialog').filter({ hasText: texts.es.savedTitle }).waitFor();

    // The app is closed; the connection comes back; the browser wakes the worker for its sync.
    await web.page.goto('about:blank');
    await web.context.setOffline(false);
    const cdp = await web.context.newCDPSession(web.page);
    // The listener is attached before ServiceWorker.enable, so registrations reported as soon as
    // the domain is enabled are not missed. The promise resolves with the first live registration
    // whose scope lies under the service's address.
    const registration = new Promise<string>((resolve) =>
      cdp.on('ServiceWorker.workerRegistrationUpdated', ({ registrations }) => {
        const found = registrations.find((r) => r.scopeURL.startsWith(service.baseUrl) && !r.isDeleted);
        if (found) resolve(found.registrationId);
      }),
    );
    await cdp.send('ServiceWorker.enable');
    // The sync event is dispatched by hand instead of waiting for the browser to choose a moment.
    // With lastChance false, the worker is told that further attempts may follow if this one
    // fails.
    await cdp.send('ServiceWorker.dispatchSyncEvent', {
      origin: service.baseUrl,
      registrationId: await registration,
      tag: 'tavio-outbox',
      lastChance: false,
    });
    // No page of the app is open, so a report that turns up here was sent by the worker. The
    // longer limit leaves it time to start and deliver.
    await expect.poll(() => onService.todaysReports(), { timeout: 15000 }).toHaveLength(1);
    expect((await onService.today())[0]).toMatchObject({
      emotion: 'angry',
      emotionCause: 'El tren no llegó',
    });

    // Opened again, the app follows the answer the worker got: the day as saved and the notices.
    await web.page.goto('/');
    const reopened = new DailyPage(web.page);
    // One of four: only the emotion was filled in and the remaining steps were skipped.
    await reopened.waitForProgress('1/4');
    await expect.poll(() => reopened.homePage.getByText(/sin enviar/).count()).toBe(0);
    web.expectNoErrors({ allow: [/ERR_INTERNET_DISCONNECTED/, /Failed to load resource/] });
  });
});
