/*
 * Checks the patterns screen at both ends: a user with two known days, whose chart descriptions
 * must carry the right averages, and a user with none, who must get messages instead of charts.
 * The known days are written straight to the service before the app opens, so the expected figures
 * follow from the reports. Charts are read through the aria-label of their image role.
 */
import { describe, expect, it } from 'vitest';
import { expectAccessible, useBrowser, useService } from '../harness/index.js';
import { JournalPage } from '../pages/JournalPage.js';
import { PatternsScreens, patternsTexts as t } from '../pages/PatternsScreens.js';
import { reportThroughService, signInThroughService } from '../pages/reportsThroughService.js';
import { logInThroughTheApp, signUpFreshUser } from '../pages/session.js';

const service = useService();
const web = useBrowser(service);

describe('My patterns', () => {
  it('draws the period from the journal, says so for an empty one, and offers the summary as a PDF', async () => {
    const username = await signUpFreshUser(service.baseUrl, 'patron');
    const account = await signInThroughService(service.baseUrl, username);
    const today = new Date();
    // The day is built from its parts, so the Date constructor rolls over month ends: on 1 March,
    // day 0 is the last day of February.
    const yesterday = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1);
    // The two reports fix the figures below. Morning discomfort is 7 and 2, so 4.5 over 2 days;
    // only yesterday has an update, so the night mean is 3.0 over 1 day.
    await reportThroughService(service.baseUrl, account, yesterday, {
      emotion: 'sad',
      discomfortLevel: '7',
      discomfortLevelUpdate: '3',
      sleepHours: '5',
    });
    await reportThroughService(service.baseUrl, account, today, {
      emotion: 'happy',
      discomfortLevel: '2',
      sleepHours: '8',
    });

    await logInThroughTheApp(web.page, username);
    const journal = new JournalPage(web.page);
    await journal.open();
    await journal.button(new RegExp(`^${t.patterns}`)).click();
    const screens = new PatternsScreens(web.page);
    await screens.button('Semana').click();

    const discomfort = screens.region('Malestar por la mañana y por la noche');
    await expect(discomfort.getByRole('img').getAttribute('aria-label')).resolves.toBe(
      'Malestar de la mañana en 2 días, 4.5 de media; malestar de la noche en 1 días, 3.0 de media.',
    );
    // Five hours of sleep falls under 6 h with discomfort 7, and eight hours in 7-9 h with
    // discomfort 2.
    await expect(
      screens.region('Malestar medio según las horas dormidas').getByRole('img').getAttribute('aria-label'),
    ).resolves.toMatch(/Menos de 6 h, 7\.0 de media en 1 días; .*7-9 h, 2\.0 de media en 1 días/);
    // A stop or semicolon must follow the 1, so a count such as 10 cannot pass for the single
    // happy day.
    await expect(
      screens.region('Días felices por mes').getByRole('img').getAttribute('aria-label'),
    ).resolves.toMatch(/ 1[.;]/);
    await screens.screenshot('my patterns week es');
    await expectAccessible(web.page);

    // Listening starts before the click, so a quick download is not missed.
    const download = web.page.waitForEvent('download');
    await screens.button(t.share).click();
    const pdf = await download;
    expect(pdf.suggestedFilename()).toMatch(/^tavio-\d{4}-\d{2}-\d{2}-\d{4}-\d{2}-\d{2}\.pdf$/);
    web.expectNoErrors();
  });

  it('tells of an empty period chart by chart', async () => {
    const username = await signUpFreshUser(service.baseUrl, 'vacio');
    await logInThroughTheApp(web.page, username);
    const journal = new JournalPage(web.page);
    await journal.open();
    await journal.button(new RegExp(`^${t.patterns}`)).click();
    const screens = new PatternsScreens(web.page);
    await screens.top.getByText('No registraste malestar en este periodo.').waitFor();
    await screens.top.getByText('No registraste emociones en este periodo.').waitFor();
    await screens.top.getByText('No hay registros en este periodo.').waitFor();
    // Counted after all three messages are shown, since count() does not wait.
    expect(await screens.top.getByRole('img').count()).toBe(0);
    web.expectNoErrors();
  });
});
