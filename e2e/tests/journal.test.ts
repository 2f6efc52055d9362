/*
 * Checks the journal in a browser set to Tokyo time: the calendar, a day's notes, the sleep
 * figures, the things learned, the photos, and adding or changing entries. Reports are first
 * stored over HTTP, then the page's clock is set, and only then does the user log in and open the
 * journal. Report times are local digits with a Z at the end, so a report's day must be read from
 * those digits. Two tests use fixed days of March 2026, while the third counts from the real
 * today. The last two also read back what the service stored.
 */
import type { Page } from 'playwright-core';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { expectAccessible, expectAccessibleDialog, useBrowser, useService } from '../harness/index.js';
import { dailyTexts } from '../pages/DailyPage.js';
import { JournalPage, journalTexts as t } from '../pages/JournalPage.js';
import { logInThroughTheApp, signUpFreshUser, testPassword } from '../pages/session.js';

const service = useService();
// East of UTC, so that a late report read as a UTC instant would move to the next day.
const web = useBrowser(service, { timezoneId: 'Asia/Tokyo' });

/** A moment on a Tokyo clock (UTC+9 all year). */
const tokyo = (month: number, day: number, hour: number, minute = 0) =>
  new Date(Date.UTC(2026, month - 1, day, hour - 9, minute));

/**
 * The time is written as the user's clock shows it: stamp(3, 5, '23:30:00') gives
 * 2026-03-05T23:30:00.000Z. Taken as a real UTC instant, that would be 08:30 on the 6th in Tokyo.
 */
const stamp = (month: number, day: number, time: string) =>
  `2026-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}T${time}.000Z`;

interface Account {
  username: string;
  /** A GET of the service as this user. */
  get<T>(path: string): Promise<T>;
}

/**
 * The part of a stored report that the tests look at. A null stands for an entry the user has not
 * made, so a report can exist without an emotion.
 */
interface StoredReport {
  emotion: string | null;
  sleepHours: number | null;
  positiveKnowledge: string | null;
  /**
   * The user's local time with a Z at the end, not a UTC instant.
   */
  createdAt: string;
}

/** A fresh account whose reports on past days are made through the service. */
async function accountWithReports(): Promise<Account> {
  const username = await signUpFreshUser(service.baseUrl, 'apuntes');
  const signIn = await fetch(service.url('/api/auth/signin'), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username, password: testPassword }),
  });
  const { id, accessToken } = (await signIn.json()) as { id: number; accessToken: string };
  const auth = { authorization: `Bearer ${accessToken}` };
  // A real JPEG made in memory, so the browser has an image it can decode when the test counts the
  // loaded photos.
  const photo = await sharp({ create: { width: 640, height: 480, channels: 3, background: '#e9a23b' } })
    .jpeg()
    .toBuffer();

  // Stores one report through the service. Entries left out of `fields` are not sent at all, which
  // is how a day with a report but without an emotion comes about.
  const report = async (createdAt: string, fields: Record<string, string>, withPhoto = false) => {
    const form = new FormData();
    for (const [name, value] of Object.entries(fields)) form.append(name, value);
    form.append('createdAt', createdAt);
    form.append('userId', String(id));
    if (withPhoto) form.append('files', new Blob([photo], { type: 'application/octet-stream' }), 'image.png');
    const saved = await fetch(service.url('/api/daily-record/create'), {
      method: 'POST',
      headers: auth,
      body: form,
    });
    // A report that was not stored fails here, and not later as a puzzling gap in the calendar or
    // a wrong total.
    expect(saved.status).toBe(200);
  };
  const emotion = (name: string) => ({
    emotion: name,
    emotionCause: 'Un día largo',
    emotionThought: 'Pasará',
    discomfortLevel: '4',
  });

  // Lies outside March: its 8 hours must stay out of the month's sleep total, which would
  // otherwise be 34 and not 26.
  await report(stamp(2, 20, '10:00:00'), { ...emotion('happy'), sleepHours: '8' });
  await report(
    stamp(3, 2, '09:00:00'),
    { ...emotion('sad'), sleepHours: '6', positiveKnowledge: 'Pedir ayuda está bien' },
    true,
  );
  // Late in the evening: still the 5th on the user's clock.
  await report(stamp(3, 5, '23:30:00'), {
    ...emotion('angry'),
    sleepHours: '7',
    positiveKnowledge: 'Respirar antes de responder',
  });
  await report(
    stamp(3, 10, '08:00:00'),
    { ...emotion('fear'), sleepHours: '5', positiveKnowledge: 'Caminar me calma' },
    true,
  );
  // Sleep only: the day counts in the sleep figures, yet the calendar has no emotion to show for
  // it.
  await report(stamp(3, 11, '12:00:00'), { sleepHours: '8' });

  return {
    username,
    // Keeps using the token from the sign-in above and fetches anew at each call, so it sees what
    // the app has saved meanwhile. The cast to T is not checked at run time.
    async get<T>(path: string) {
      return (await (await fetch(service.url(`/api/${path}`), { headers: auth })).json()) as T;
    },
  };
}

/** The user's report of a day, as the service keeps it (undefined when the day has none). */
async function reportOf(account: Account, day: string): Promise<StoredReport | undefined> {
  // `day` is a plain date such as 2026-03-12. An empty list makes records[0] undefined, which the
  // tests use to prove that a day has no report.
  const answer = await account.get<{ data: { records: StoredReport[] } }>(`daily-record/records/${day}`);
  return answer.data.records[0];
}

/** Logs in on a phone whose clock reads `now`, opens the journal and counts its emotions queries. */
async function openJournal(page: Page, account: Account, now: Date) {
  // Installed before the login, so the app takes `now` for the present from its first load. The
  // clock runs on from there.
  await page.clock.install({ time: now });
  const emotionQueries: string[] = [];
  // Listens from before the login, so no early query is missed. The returned array goes on growing
  // while the page is open, which is why the test polls it.
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path.startsWith('/api/daily-record/emotions/')) emotionQueries.push(path);
  });
  await logInThroughTheApp(page, account.username);
  const journal = new JournalPage(page);
  await journal.open();
  return { journal, emotionQueries };
}

describe('the journal', () => {
  it('shows the emotions by day, a day of notes, the sleep figures, the things learned and the photos', async () => {
    const account = await accountWithReports();
    const { journal, emotionQueries } = await openJournal(web.page, account, tokyo(3, 12, 10));

    // One query for the three months, from 00:00 of 1 January.
    await expect.poll(() => emotionQueries).toEqual(['/api/daily-record/emotions/2026-01-01/2026-03-12']);
    await expect(journal.monthTitle.textContent()).resolves.toBe('marzo 2026');
    await journal.day('Jueves, 5 de marzo de 2026, Ira').waitFor();
    // The date alone finds the day; the full label is then read to see that the emotion was added
    // at its end.
    await expect(journal.day('Martes, 10 de marzo de 2026').getAttribute('aria-label')).resolves.toBe(
      'Martes, 10 de marzo de 2026, Miedo',
    );
    // A day whose report has no emotion can still be filled in; a day after today opens nothing.
    await expect(
      journal.day('Miércoles, 11 de marzo de 2026').getAttribute('aria-disabled'),
    ).resolves.toBeNull();
    // With the clock at 10:00 on the 12th, the 13th is tomorrow.
    await expect(journal.day('Viernes, 13 de marzo de 2026').isDisabled()).resolves.toBe(true);
    await expectAccessible(web.page);
    await journal.screenshot('journal-calendar-es');

    await journal.button(t.previousMonth).click();
    await journal.day('Viernes, 20 de febrero de 2026, Alegría').waitFor();
    await journal.button(t.previousMonth).click();
    await expect(journal.monthTitle.textContent()).resolves.toBe('enero 2026');
    // January is the end of the way back, matching the query that starts on 1 January. The two
    // steps forward then return to March, where the next day to open lies.
    await expect(journal.button(t.previousMonth).getAttribute('aria-disabled')).resolves.toBe('true');
    await journal.button(t.nextMonth).click();
    await journal.button(t.nextMonth).click();

    // The late report's day shows its own notes.
    await journal.day('Jueves, 5 de marzo de 2026, Ira').click();
    await journal.top.getByText('05/03/2026').waitFor();
    await journal.noteCard(t.emotionCard).getByText(dailyTexts.emotions.angry).waitFor();
    await expect(journal.noteCard(t.sleepCard).textContent()).resolves.toContain('7');
    await journal.noteSection(t.learnedTitle).getByText('Respirar antes de responder').waitFor();
    // The report of the 5th has an emotion, sleep and something learned but no photo, so the best
    // moment still offers "add".
    await expect(
      journal.noteSection(t.bestMomentTitle).getByRole('button', { name: t.add }).count(),
    ).resolves.toBe(1);
    await expectAccessible(web.page);
    await journal.screenshot('journal-detail-es');
    await journal.button(t.back).click();

    // The sleep chart: the month first, then the week from Sunday the 8th.
    await journal.button(t.next).click();
    await journal.sleepChart.waitFor();
    // Reads the texts afresh at each call, so that polling sees the figures change when the period
    // is switched.
    const figures = async () =>
      (await journal.top.locator('.tv-sleep-measure').allTextContents()).map((s) => s.trim());
    // March holds 6, 7, 5 and 8 hours: 26 in total, and 26 / 4 = 6.5 on average. Days without a
    // report do not enter the average.
    await expect
      .poll(figures)
      .toEqual([
        'Total de horas dormidas: 26',
        'Máximo de horas dormidas: 8',
        'Mínimo de horas dormidas: 5',
        'Promedio de horas dormidas: 6.5',
      ]);
    await expect(journal.sleepChart.getAttribute('aria-label')).resolves.toContain(
      'Total de horas dormidas: 26',
    );
    await expect(journal.button(t.month).getAttribute('aria-pressed')).resolves.toBe('true');
    await expectAccessible(web.page);
    await journal.screenshot('journal-sleep-month-es');
    await journal.button(t.week).click();
    // From the 8th on there are just the 5 and the 8 hours: 13 in total, 13 / 2 = 6.5. The average
    // is the same as for the month, so it is the total that tells the two views apart.
    await expect
      .poll(figures)
      .toEqual([
        'Total de horas dormidas: 13',
        'Máximo de horas dormidas: 8',
        'Mínimo de horas dormidas: 5',
        'Promedio de horas dormidas: 6.5',
      ]);
    await journal.screenshot('journal-sleep-week-es');

    // Things learned, newest first: the week, then the month.
    await journal.button(t.next).click();
    await journal.top.getByText(t.learnedTitle).waitFor();
    // Of the three texts learned in March, the one of the 10th is the only one in this week.
    await expect.poll(() => journal.learnedTexts()).toEqual(['Caminar me calma']);
    await journal.button(t.month).click();
    await expect
      .poll(() => journal.learnedTexts())
      .toEqual(['Caminar me calma', 'Respirar antes de responder', 'Pedir ayuda está bien']);
    await journal.top.getByText('Martes, 10 de marzo de 2026').waitFor();
    await expectAccessible(web.page);
    await journal.screenshot('journal-learned-es');

    // Best moments: the photos load; one opens to be shared under its date.
    await journal.button(t.next).click();
    await journal.top.getByText(t.bestMomentTitle).waitFor();
    // The section opens on the week, although the month was chosen in the one before: of the
    // photos of the 2nd and the 10th, just the later one shows.
    await expect(journal.loadedPhotos()).resolves.toBe(1);
    await journal.button(t.month).click();
    await expect.poll(() => journal.top.getByRole('listitem').count()).toBe(2);
    await expect(journal.loadedPhotos()).resolves.toBe(2);
    // Each photo is a button named after its date, which lets the order, newest first, be read
    // from the labels.
    const photos = journal.top.getByRole('listitem').getByRole('button');
    await expect(
      photos.evaluateAll((els) => els.map((el) => el.getAttribute('aria-label'))),
    ).resolves.toEqual(['Martes, 10 de marzo de 2026', 'Lunes, 2 de marzo de 2026']);
    await expectAccessible(web.page);
    await journal.screenshot('journal-best-moments-es');
    await photos.first().click();
    await web.page.getByRole('dialog').getByText('Martes, 10 de marzo de 2026').waitFor();
    await expectAccessibleDialog(web.page);
    // The dialog has to be closed before the home button behind it can be used.
    await web.page.keyboard.press('Escape');

    await journal.button(t.home).click();
    await journal.calendar.getByRole('grid').waitFor();
    web.expectNoErrors();
  });

  it('fills in a day left without a report, once the clock has passed midnight, and no other day', async () => {
    const account = await accountWithReports();
    // Ten minutes before midnight: the 12th is still today when the journal is opened.
    const { journal } = await openJournal(web.page, account, tokyo(3, 12, 23, 50));

    // A day with a report is opened first: its state must not carry over to the empty day.
    await journal.day('Jueves, 5 de marzo de 2026, Ira').click();
    await journal.top.getByText('05/03/2026').waitFor();
    await journal.button(t.back).click();

    // The calendar stays on the 12th after midnight; that day is now a past day without a report.
    await web.page.clock.setSystemTime(tokyo(3, 13, 0, 10));
    await journal.day('Jueves, 12 de marzo de 2026').click();
    await journal.top.getByText('12/03/2026').waitFor();
    // Emotion, sleep, learned and best moment are all empty. Had the notes of the 5th carried
    // over, three of the four buttons would be gone.
    await expect(journal.top.getByRole('button', { name: t.add }).count()).resolves.toBe(4);

    await journal.noteCard(t.sleepCard).getByRole('button', { name: t.add }).click();
    await journal.top.getByText('¿Cómo está tu higiene del sueño?').waitFor();
    await journal.top.getByRole('slider').fill('7');
    await journal.button(t.save).click();
    await expect.poll(() => journal.noteCard(t.sleepCard).textContent()).toContain('7');

    // A second save on the same day. It must join the report that the sleep entry began, since the
    // check below expects both in the day's first record.
    await journal.noteCard(t.emotionCard).getByRole('button', { name: t.add }).click();
    await journal.button(dailyTexts.emotions.sad).click();
    await journal.button(t.next).click();
    await journal.top.getByLabel(dailyTexts.cause).fill('Me acosté tarde');
    await journal.top.getByLabel(dailyTexts.thought).fill('Mañana será mejor');
    await journal.button(t.save).click();
    await journal.noteCard(t.emotionCard).getByText(dailyTexts.emotions.sad).waitFor();
    await journal.screenshot('journal-detail-filled-es');

    await journal.button(t.back).click();
    await journal.day('Jueves, 12 de marzo de 2026, Tristeza').waitFor();

    // The date comes from the day that was opened, the time from the clock, which already reads
    // the 13th. The pattern allows 00:10 to 00:19 because the clock runs on during the steps.
    await expect(reportOf(account, '2026-03-12')).resolves.toMatchObject({
      emotion: 'sad',
      sleepHours: 7,
      createdAt: expect.stringMatching(/^2026-03-12T00:1\d:\d{2}\.000Z$/),
    });
    // The entries must not land on the clock's own day, nor change the day that was opened first.
    await expect(reportOf(account, '2026-03-13')).resolves.toBeUndefined();
    await expect(reportOf(account, '2026-03-05')).resolves.toMatchObject({
      emotion: 'angry',
      sleepHours: 7,
      positiveKnowledge: 'Respirar antes de responder',
    });
    web.expectNoErrors();
  });

  it('shows what was written with the emotion, changes one entry from its note, and fills in a past day', async () => {
    const username = await signUpFreshUser(service.baseUrl, 'palabras');
    const signIn = await fetch(service.url('/api/auth/signin'), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ username, password: testPassword }),
    });
    const { id, accessToken } = (await signIn.json()) as { id: number; accessToken: string };
    const auth = { authorization: `Bearer ${accessToken}` };
    const account: Account = {
      username,
      async get<T>(path: string) {
        return (await (await fetch(service.url(`/api/${path}`), { headers: auth })).json()) as T;
      },
    };
    // The account begins today (the service's clock); the phone's clock reads two days later.
    const start = new Date();
    // Adding nine hours before cutting the date out of the UTC text gives the date in Tokyo: a
    // start at 16:30 UTC on the 1st makes day(0) the 2nd. Whole days can be added as milliseconds
    // because Tokyo has no clock changes.
    const day = (offset: number) => {
      const at = new Date(start.getTime() + offset * 86_400_000 + 9 * 3_600_000);
      return at.toISOString().slice(0, 10);
    };
    const form = new FormData();
    for (const [name, value] of Object.entries({
      emotion: 'sad',
      emotionCause: 'Discutí con mi hermana',
      emotionThought: 'No me escucha',
      discomfortLevel: '6',
      sleepHours: '6',
      createdAt: `${day(0)}T10:00:00.000Z`,
      userId: String(id),
    }))
      form.append(name, value);
    const created = await fetch(service.url('/api/daily-record/create'), {
      method: 'POST',
      headers: auth,
      body: form,
    });
    expect(created.status).toBe(200);
    const reportId = ((await created.json()) as { id: number }).id;
    // The evening's discomfort is a value of its own: the 3 is stored beside the morning's 6 and
    // does not replace it, so the note can show both.
    const evening = new FormData();
    evening.append('discomfortLevelUpdate', '3');
    evening.append('updatedAt', `${day(0)}T21:00:00.000Z`);
    const updated = await fetch(service.url(`/api/daily-record/update/${reportId}`), {
      method: 'PUT',
      headers: auth,
      body: evening,
    });
    expect(updated.status).toBe(200);

    // 03:00 UTC is noon in Tokyo on day 2. That leaves day 1 in the past, after the account began
    // and without a report, as the last part of the test needs.
    const { journal } = await openJournal(web.page, account, new Date(Date.parse(`${day(2)}T03:00:00.000Z`)));
    // Builds the label the calendar uses. Noon UTC keeps the date from slipping in the usual time
    // zones of the machine running the test, and the first letter is raised because Spanish
    // weekdays come out in lower case: "jueves, 5 de marzo de 2026" becomes "Jueves, 5 de marzo de
    // 2026".
    const dateLine = (offset: number) =>
      new Intl.DateTimeFormat('es', { weekday: 'long', day: 'numeric', month: 'long', year: 'numeric' })
        .format(new Date(Date.parse(`${day(offset)}T12:00:00.000Z`)))
        .replace(/^./, (c) => c.toUpperCase());

    // The day's note shows the words written with the emotion, under their labels.
    await journal.day(`${dateLine(0)}, Tristeza`).click();
    const words = journal.top.locator('.tv-emotion-words');
    await words.getByText('Discutí con mi hermana').waitFor();
    // Labels and values are read together in page order, so a value under the wrong label fails
    // too.
    await expect(words.locator('dt, dd').allTextContents()).resolves.toEqual([
      'Por qué me sentí así',
      'Discutí con mi hermana',
      'El pensamiento asociado',
      'No me escucha',
      'Malestar por la mañana',
      '6 de 10',
      'Malestar por la noche',
      '3 de 10',
    ]);
    await expectAccessible(web.page);
    await journal.screenshot('journal-detail-words-es');

    // "Edit" opens the step with its saved value; saving changes that entry and nothing else.
    await journal.noteCard(t.emotionCard).getByRole('button', { name: 'Editar' }).click();
    await expect(journal.button(dailyTexts.emotions.sad).getAttribute('aria-pressed')).resolves.toBe('true');
    await journal.button(t.next).click();
    await expect(journal.top.getByLabel(dailyTexts.cause).inputValue()).resolves.toBe(
      'Discutí con mi hermana',
    );
    await journal.top.getByLabel(dailyTexts.cause).fill('Hablamos y lo arreglamos');
    await journal.button(t.save).click();
    await journal.top.locator('.tv-emotion-words').getByText('Hablamos y lo arreglamos').waitFor();
    await expect(reportOf(account, day(0))).resolves.toMatchObject({ emotion: 'sad', sleepHours: 6 });
    // StoredReport does not declare the written words or the discomfort levels, so the record is
    // viewed as a plain object to compare them.
    const stored = (await reportOf(account, day(0))) as unknown as Record<string, unknown>;
    expect(stored).toMatchObject({
      emotionCause: 'Hablamos y lo arreglamos',
      emotionThought: 'No me escucha',
      discomfortLevel: 6,
      discomfortLevelUpdate: 3,
    });
    await journal.button(t.back).click();

    // A past day without a report, after the account began, can be added from the calendar.
    await journal.day(dateLine(1)).click();
    // The click on the empty day brings up a group named after its date, and the button in it
    // opens the notes. Looking inside that group ties the button to the right day.
    await journal.top
      .getByRole('group', { name: dateLine(1) })
      .getByRole('button', { name: 'Añadir este día' })
      .click();
    await expect.poll(() => journal.top.getByRole('button', { name: t.add }).count()).toBe(4);
    await journal.noteCard(t.sleepCard).getByRole('button', { name: t.add }).click();
    await journal.top.getByRole('slider').fill('7');
    await journal.button(t.save).click();
    await expect.poll(() => journal.noteCard(t.sleepCard).textContent()).toContain('7');
    // Only sleep was entered, so the new report must leave the emotion null and not take over the
    // one of day 0.
    await expect(reportOf(account, day(1))).resolves.toMatchObject({ sleepHours: 7, emotion: null });
    web.expectNoErrors();
  });
});
