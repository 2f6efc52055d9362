/*
 * Follows a full daily report through its four steps, with a real photo upload, and checks the
 * saved result, the streak and the evening reminder. A second test opens the quick tests from the
 * daily home. Both start with a fresh user through openDailyTab. What was saved is read from the
 * service's answer, while pendingReminders looks directly into the browser's database.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { ensurePhotoFixture } from '../fixtures/photo.js';
import { expectAccessible, useBrowser, useService } from '../harness/index.js';
import { dailyTexts } from '../pages/DailyPage.js';
import { openFreshDailyTab } from '../pages/session.js';

const service = useService();
const web = useBrowser(service);

/**
 * The part of a stored reminder that the test reads; at is a time in milliseconds, as new Date
 * takes it.
 */
interface StoredReminder {
  id: number;
  at: number;
  title: string;
  body: string;
}

/** The evening reminders the app keeps in the browser, read straight from IndexedDB. */
function pendingReminders(page: Page): Promise<StoredReminder[]> {
  // The function runs in the page, since IndexedDB belongs to the app's origin. Its callbacks are
  // wrapped in a promise so that evaluate can wait for the records.
  return page.evaluate(
    () =>
      new Promise<StoredReminder[]>((resolve, reject) => {
        // The version has to keep up with the one the app uses: opening with a lower number than
        // the stored one fails.
        const open = indexedDB.open('tavio-reminders', 1);
        // Runs when the database does not exist yet. Creating the store here makes an early read
        // give an empty list instead of failing on a missing store.
        open.onupgradeneeded = () => open.result.createObjectStore('reminders', { keyPath: 'id' });
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const read = open.result.transaction('reminders').objectStore('reminders').getAll();
          read.onsuccess = () => {
            // An open connection could block a later upgrade or removal of the database.
            open.result.close();
            resolve(read.result as StoredReminder[]);
          };
          read.onerror = () => reject(read.error);
        };
      }),
  );
}

const openDailyTab = (page: Page) => openFreshDailyTab(page, service.baseUrl, { prefix: 'pasos' });

describe('the four report steps', () => {
  it('walks emotion, sleep, something learned and a photo, saves, and comes back at 4/4 with the streak and one 20:00 reminder', async () => {
    // Granted before the app is opened, so no permission prompt stands between the report and its
    // reminder.
    await web.context.grantPermissions(['notifications']);
    const photo = await ensurePhotoFixture();
    const daily = await openDailyTab(web.page);
    expect(await daily.progress()).toBe('0/4');

    await daily.openReport();
    await daily.emotion(dailyTexts.emotions.sad).click();
    await daily.button(dailyTexts.next).click();
    // This 6 comes back as discomfortLevel in the saved report, as the 7 moved to later does as
    // sleepHours.
    await daily.moveSlider(6);
    await daily.describe('Discutí con mi hermano', 'Siempre me pasa lo mismo');
    await daily.button(dailyTexts.next).click();

    // Sleep: Skip only at 1; 7 hours enables Next.
    await daily.sleepTitle.waitFor();
    await expect.poll(() => daily.button(dailyTexts.skip).count()).toBe(1);
    await daily.moveSlider(7);
    await expect.poll(() => daily.button(dailyTexts.skip).count()).toBe(0);
    await expectAccessible(web.page);
    await daily.button(dailyTexts.next).click();

    // Something learned.
    await daily.top.getByText('¿Has aprendido algo positivo, valioso o útil?').waitFor();
    await daily.top.getByLabel(/Cuéntame/).fill('Respirar hondo antes de responder');
    await daily.button(dailyTexts.next).click();

    // Best moment: a 12-megapixel photo from the gallery, compressed before upload.
    await daily.top.getByText('¿Qué tal si registramos tu mejor momento?').waitFor();
    // The event follows the click at once, so the wait for it is set up first.
    const chooser = web.page.waitForEvent('filechooser');
    await daily.button('Galería').click();
    await (await chooser).setFiles(photo);
    // The compressed size appears when the compression is done, so saving waits for it. The
    // original size is tied to the photo fixture, which has to stay between 2.00 and 2.99 MB as
    // shown.
    await daily.top.getByText(/^Tamaño comprimido: \d+\.\d{2} KB$/).waitFor();
    await expect(daily.top.getByText(/^Tamaño original: 2\.\d{2} MB$/).count()).resolves.toBe(1);
    await expectAccessible(web.page);
    // Started before Save is clicked, because the answer is needed for the checks on the stored
    // report.
    const created = web.page.waitForResponse((r) => /\/api\/daily-record\/create$/.test(r.url()));
    await daily.button(dailyTexts.save).click();
    const saved = (await (await created).json()) as Record<string, unknown>;
    // Tells that a photo was stored with the report, without fixing the form in which it is
    // returned.
    expect(saved.bestMoment).toBeTruthy();

    const notice = web.page.getByRole('dialog').filter({ hasText: '¡Registro diario completado!' });
    await notice.waitFor({ state: 'visible' });
    // The exact match keeps a longer text that merely contains a 1 from passing as the streak. A
    // fresh user's first full day counts as 1.
    await expect.poll(() => notice.getByText('1', { exact: true }).count()).toBe(1);
    await notice.getByRole('button', { name: 'Continuar' }).click();
    await daily.closeNotices();
    await daily.waitForProgress('4/4');

    // The four steps travel together in one request, not one for each step.
    expect(daily.saves).toHaveLength(1);
    const [save] = daily.saves;
    expect(save).toMatchObject({ method: 'POST', path: 'daily-record/create' });
    // With a file part the browser does not hand the body to the test; the saved report shows what arrived.
    expect(saved).toMatchObject({
      emotion: 'sad',
      discomfortLevel: 6,
      sleepHours: 7,
      positiveKnowledge: 'Respirar hondo antes de responder',
    });

    const reminders = await pendingReminders(web.page);
    expect(reminders).toHaveLength(1);
    const at = new Date(reminders[0].at);
    // Hours are read in local time, as the reminder is meant for 20:00 where the user is.
    expect([at.getHours(), at.getMinutes(), at.getSeconds()]).toEqual([20, 0, 0]);
    // Holds whatever the hour of the run: a reminder set for an evening already past would fail
    // here.
    expect(at.getTime()).toBeGreaterThan(Date.now());
    expect(reminders[0]).toMatchObject({
      title: 'Távio EC',
      body: '¿Ha mejorado tu malestar en el transcurso del día?',
    });
    web.expectNoErrors();
  });

  it('lists the quick tests in the user language and opens one inside the app', async () => {
    const daily = await openDailyTab(web.page);
    await daily.progress();
    await daily.homePage.getByRole('button', { name: /Test rápido/ }).click();
    const test = daily.top.getByRole('button', { name: /Cuestionario de salud del paciente \(PHQ-9\)/ });
    await test.waitFor();
    await expect(daily.top.getByText('Escala de ansiedad generalizada (GAD-7)').count()).resolves.toBe(1);
    // The English title of the same questionnaire must be absent, so the list is not just showing
    // both languages.
    await expect(daily.top.getByText('Patient Health Questionnaire (PHQ-9)').count()).resolves.toBe(0);
    await expectAccessible(web.page);
    await web.screenshot('quick tests es');

    // Its own bar leads back to the daily home.
    await daily.top.getByRole('heading', { name: 'Test rápido' }).waitFor();
    await daily.top.getByRole('button', { name: 'Volver' }).click();
    // The list has to be gone before it is opened again; otherwise the next wait could be met by
    // the old one.
    await test.waitFor({ state: 'detached' });
    await daily.homePage.getByRole('button', { name: /Test rápido/ }).click();
    await test.waitFor();

    // In a browser the test takes the app's window; its page leads back to the app.
    await test.click();
    await web.page.waitForURL(/\/quick-tests\/es\/phq-9#from-app$/);
    // Still one page in the context: the test replaced the app in its window instead of opening a
    // tab.
    expect(web.context.pages()).toHaveLength(1);
    // The harness stills motion with an inline style, which the test's page rightly refuses.
    web.expectNoErrors({ allow: [/Applying inline style violates the following Content Security Policy/] });
  });
});
