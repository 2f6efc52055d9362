/*
 * Follows one questionnaire from the app's home to its own page and back, then enters the score,
 * keeps it, finds it in a chart and deletes it. The score is typed in by hand to match the answers
 * given, and the account is new, so the list of kept results is empty again at the end.
 */
import { describe, expect, it } from 'vitest';
import { expectAccessible, useBrowser, useService } from '../harness/index.js';
import { PatternsScreens, patternsTexts as t } from '../pages/PatternsScreens.js';
import { openFreshDailyTab } from '../pages/session.js';

const service = useService();
const web = useBrowser(service);
/** The harness stills motion with an inline style, which the test's page rightly refuses. */
const harnessStyle = /Applying inline style violates the following Content Security Policy/;

describe('kept test results', () => {
  it('keeps the score of a test taken, charts it beside the note and the help line, and deletes it', async () => {
    const daily = await openFreshDailyTab(web.page, service.baseUrl, { prefix: 'resultado' });
    await daily.progress();
    await daily.homePage.getByRole('button', { name: /Test rápido/ }).click();
    await daily.top.getByRole('button', { name: /PHQ-9/ }).click();

    // The test in the app's window, answered "never" throughout: 0 of 27.
    await web.page.waitForURL(/\/quick-tests\/es\/phq-9#from-app$/);
    const questions = await web.page.locator('fieldset').count();
    // The inputs are named q1, q2 and so on, with the count taken from the fieldsets; the first
    // option of each question is the one worth 0.
    for (let i = 1; i <= questions; i++) await web.page.locator(`input[name="q${i}"]`).first().check();
    await web.page.getByRole('button', { name: 'Ver resultado' }).click();
    await web.page.getByRole('link', { name: /Volver a Tavio/ }).click();
    await web.page.locator('.tv-home').waitFor({ timeout: 20000 });

    // Back in the app, the test's result waits to be entered; nothing is kept unless ticked.
    await daily.homePage.getByRole('button', { name: /Test rápido/ }).click();
    const screens = new PatternsScreens(web.page);
    const form = screens.top.getByRole('form', { name: /PHQ-9/ });
    await form.getByLabel(t.score).fill('0');
    // Read before ticking, because the box must start off: keeping a score is the user's choice.
    expect(await form.getByRole('checkbox', { name: t.keep }).isChecked()).toBe(false);
    await form.getByRole('checkbox', { name: t.keep }).check();
    await form.getByRole('button', { name: t.done }).click();
    await screens.top.getByText('Resultado guardado: 0').waitFor();

    const kept = screens.region(/PHQ-9/).last();
    // The chart is exposed as an image, so its label has to state the score in words, ending in ":
    // 0.".
    await expect(kept.getByRole('img').getAttribute('aria-label')).resolves.toMatch(/: 0\.$/);
    await screens.top.getByText(t.notDiagnosis).waitFor();
    await expect(
      screens.top.getByRole('link', { name: /línea de ayuda/ }).getAttribute('href'),
    ).resolves.toMatch(/^https:\/\/wa\.me\/\d+$/);
    await screens.screenshot('kept results es');
    await expectAccessible(web.page);

    // The message for an empty list proves the deletion, as this was the one result kept.
    await kept.getByRole('button', { name: /^Borrar el resultado/ }).click();
    await screens.top.getByText(/Aún no guardaste ningún resultado/).waitFor();
    web.expectNoErrors({ allow: [harnessStyle] });
  });
});
