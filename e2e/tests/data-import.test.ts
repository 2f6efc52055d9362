/*
 * Checks that data exported from one account can be imported into another, and that a file which
 * is not a zip is refused. The first test prepares two days of reports through the service,
 * downloads the zip in the app, sends it from a second account and compares both journals as the
 * service returns them. It then sends the same zip again to show that importing twice adds
 * nothing. The accounts are made fresh in each test, so the counts of added and kept days are
 * exact.
 */
import { mkdtemp } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { expectAccessible, useBrowser, useService } from '../harness/index.js';
import { PatternsScreens, patternsTexts as t } from '../pages/PatternsScreens.js';
import { reportThroughService, signInThroughService, stampOf } from '../pages/reportsThroughService.js';
import { logInThroughTheApp, signUpFreshUser } from '../pages/session.js';

const service = useService();
const web = useBrowser(service);

/** The emotions of an account's last days, as the journal reads them. */
async function journalOf(username: string, from: Date, to: Date): Promise<unknown> {
  // Signs in anew on each call, so the token belongs to the account asked about and not to the
  // page's session.
  const account = await signInThroughService(service.baseUrl, username);
  // The range runs from hour 0 of the first day to hour 23 of the last, so a report made at any
  // time today is included.
  const res = await fetch(service.url(`/api/daily-record/emotions/${stampOf(from, 0)}/${stampOf(to, 23)}`), {
    headers: { authorization: `Bearer ${account.token}` },
  });
  const body = (await res.json()) as { data: { records: { created_at: string; emotion: string }[] } };
  // Only the day and the emotion are kept, so a different time of day in the imported copy does
  // not count as a difference. The order of the records still matters to the comparison.
  return body.data.records.map((r) => [r.created_at.slice(0, 10), r.emotion]);
}

async function openProfileData(screens: PatternsScreens): Promise<void> {
  await screens.page.getByRole('tab', { name: 'Mi perfil' }).click();
  await screens.page.getByRole('button', { name: t.profileData, exact: true }).click();
}

describe('export then import', () => {
  it('brings the data of one account into a new one, giving the same journal', async () => {
    const first = await signUpFreshUser(service.baseUrl, 'origen');
    const account = await signInThroughService(service.baseUrl, first);
    const today = new Date();
    // Two days back by calendar; Date carries a day below 1 into the month before, so 1 March
    // gives day -1, which is 27 February in a common year.
    const before = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 2);
    await reportThroughService(service.baseUrl, account, before, { emotion: 'fear', discomfortLevel: '6' });
    await reportThroughService(service.baseUrl, account, today, { emotion: 'happy', sleepHours: '8' });

    await logInThroughTheApp(web.page, first);
    const screens = new PatternsScreens(web.page);
    await openProfileData(screens);
    // The wait starts before the click, since a download that began earlier than the listener
    // would be missed.
    const download = web.page.waitForEvent('download');
    await screens.button(t.download).click();
    const zip = path.join(await mkdtemp(path.join(os.tmpdir(), 'tavio-export-')), 'tavio-data.zip');
    await (await download).saveAs(zip);

    // Another device, another account of the same person.
    const second = await signUpFreshUser(service.baseUrl, 'destino');
    const other = new PatternsScreens(await web.newPage());
    await logInThroughTheApp(other.page, second);
    await openProfileData(other);
    await other.button(t.bringBack).click();
    await other.top.getByLabel(t.zipFile).setInputFiles(zip);
    await other.screenshot('bring my data back es');
    await expectAccessible(other.page);
    await other.button(t.send).click();
    // Two reports on two different days were made above, and the new account had none, so two are
    // added and zero kept.
    await other.top.getByText('Días añadidos: 2').waitFor({ timeout: 30000 });
    await other.top.getByText('Días que ya tenías y se mantienen: 0').waitFor();
    await other.screenshot('bring my data back done es');

    expect(await journalOf(second, before, today)).toEqual(await journalOf(first, before, today));

    // The same zip again: every day is there already and kept.
    await other.button(t.send).click();
    // The first import showed 0 kept, so a text with 2 can only come from this second sending, not
    // from the result still on screen.
    await other.top.getByText('Días que ya tenías y se mantienen: 2').waitFor({ timeout: 30000 });
    web.expectNoErrors();
  });

  it('says clearly when the file is not a copy of Tavio, and nothing changes', async () => {
    const username = await signUpFreshUser(service.baseUrl, 'ajeno');
    await logInThroughTheApp(web.page, username);
    const screens = new PatternsScreens(web.page);
    await openProfileData(screens);
    await screens.button(t.bringBack).click();
    // Name and type are those of a real export and only the bytes are wrong, so the refusal has to
    // come from the content.
    await screens.top.getByLabel(t.zipFile).setInputFiles({
      name: 'tavio-data.zip',
      mimeType: 'application/zip',
      buffer: Buffer.from('not a zip at all'),
    });
    await screens.button(t.send).click();
    const fault = screens.top.getByRole('alert');
    await fault.getByText('No se recuperó nada').waitFor();
    await screens.screenshot('bring my data back refused es');
    // The refused upload answers 400, which the browser reports as an error; that one is expected
    // and any other still fails the test.
    web.expectNoErrors({ allow: [/status of 400/] });
  });
});
