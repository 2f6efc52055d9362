/*
 * Registers a user through the sign-up screen, confirms the address with the mailed link and reads
 * the stored profile back, then tries the same user name and address again. The service runs on a
 * temporary copy of the content that holds one extra city, chosen to test how search text is sent.
 * The last test needs the account made by the one before it, so their order matters.
 */
import { cpSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  expectAccessible,
  readOutbox,
  repoRoot,
  useBrowser,
  useService,
  waitForMail,
} from '../harness/index.js';
import { RegisterScreen } from '../pages/registerScreens.js';

// The seeded places plus one city whose name holds a blank and an ampersand, to search for.
const CITY = 'Salinas & Chipipe';
/**
 * Works on a copy in a new, uniquely named directory, so the repository's content stays untouched
 * and runs side by side do not collide.
 */
function contentWithCity(): string {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'tavio-e2e-content-'));
  cpSync(path.join(repoRoot, 'server', 'content'), dir, { recursive: true });
  const file = path.join(dir, 'locations', 'ecuador.json');
  const region = JSON.parse(readFileSync(file, 'utf8')) as {
    provinces: { name: string; cities: string[] }[];
  };
  // The seeded file must hold a province of exactly this name; otherwise this throws before any
  // test starts.
  region.provinces.find((p) => p.name === 'Santa Elena')!.cities.push(CITY);
  writeFileSync(file, JSON.stringify(region));
  return dir;
}

/**
 * The copy is made while the module loads, so the directory is complete before the service is
 * given its path.
 */
const service = useService({ env: { CONTENT_DIR: contentWithCity() } });
const web = useBrowser(service);

const user = { username: 'ana.paz', email: 'ana.paz@example.com', password: 'Secret123' };

describe('signing up', () => {
  it('passes axe on the sign-up screen', async () => {
    await RegisterScreen.open(web.page);
    await expectAccessible(web.page);
  });

  it('sends every field, confirms the address by mail, and leads to the log-in screen', async () => {
    const screen = await RegisterScreen.open(web.page);
    const searches: string[] = [];
    // `searchParams` splits and decodes the query as a server would. Were the ampersand sent
    // unescaped, the filter 'salinas & chi' would end at the '&' and the check further down would
    // fail.
    web.page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname.includes('/api/location/getLocations'))
        searches.push(url.searchParams.get('filter') ?? '');
    });

    await screen.input(/^Nombres/).fill('Ana');
    await screen.input(/^Apellidos/).fill('Paz');
    // Months count from zero in `Date`, so this is 9 March 2001. The single-digit day and month
    // also test the zero padding in the input and in the request.
    await screen.chooseBirthDate(new Date(2001, 2, 9));
    await expect.poll(() => screen.input(/^Fecha de nacimiento/).inputValue()).toBe('09/03/2001');
    await screen.chooseGender('Femenino');
    await screen.chooseLocation('País', 'ecuador', 'Ecuador');
    await screen.chooseLocation('Provincia', 'santa elena', 'Santa Elena');
    // The search holds just the beginning of the name in lower case, while the button to tap must
    // match the whole name.
    await screen.chooseLocation('Ciudad', 'salinas & chi', CITY);
    expect(searches).toContain('salinas & chi');
    // Typed without its accent, 'peru' still has to bring up 'Perú'. The pattern also ties the
    // entry to +51, the prefix expected in `telephone`.
    await screen.chooseDialCode('peru', /Perú.*\+51/);
    await screen.input(/^Celular/).fill('987654321');
    await screen.input(/^Nombre de usuario/).fill(user.username);
    await screen.input(/^Correo electrónico/).fill(user.email);
    await screen.input(/^Contraseña$/).fill(user.password);
    await screen.input(/^Confirmar contraseña$/).fill(user.password);

    // Started before the form is sent and awaited afterwards; a wait begun later could miss the
    // request.
    const signup = web.page.waitForRequest((r) => r.url().endsWith('/api/auth/signup'));
    await screen.signUp();
    // Only the listed fields are compared. The places go out as numbers, whose values are left
    // open.
    expect((await signup).postDataJSON()).toMatchObject({
      birthdayDate: '2001-03-09T00:00:00.000',
      name: 'Ana',
      lastname: 'Paz',
      sexo: 'f',
      telephone: '+51 987654321',
      username: user.username,
      email: user.email,
      pais: expect.any(Number),
      provincia: expect.any(Number),
      ciudad: expect.any(Number),
    });
    await web.page.getByText('¡Su registro se ha realizado satisfactoriamente!').waitFor();
    await web.page
      .getByText('Le hemos enviado un mensaje de confirmación a su correo electrónico.')
      .waitFor();
    await web.page.getByRole('button', { name: 'Iniciar sesión', exact: true }).click();
    await web.page.getByRole('heading', { name: 'Iniciar sesión', exact: true }).waitFor();
    await expect.poll(() => screen.heading.count()).toBe(0);

    const mail = await waitForMail(service.dataDir, user.email);
    // Both bodies are searched, so the link may stand in either. The excluded quotes and angle
    // brackets end the match where an `href` value ends.
    const link = /https?:\/\/\S+auth\/confirm\?token=[^\s"'<>]+/.exec(`${mail.text} ${mail.html}`)?.[0];
    expect(link).toBeDefined();
    // In HTML an ampersand is written as `&amp;`, so it is turned back before the link is
    // requested.
    const confirmed = await fetch(link!.replace(/&amp;/g, '&'));
    expect(confirmed.status).toBe(200);

    const login = await fetch(service.url('/api/auth/signin'), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ username: user.username, password: user.password }),
    });
    const profile = ((await login.json()) as { profile: Record<string, unknown> }).profile;
    // The city was sent as a number and comes back as an object with its name, which shows that
    // the number was resolved to the added city.
    expect(profile).toMatchObject({
      telephone: '+51 987654321',
      ciudad: expect.objectContaining({ name: CITY }),
    });
    web.expectNoErrors();
  });

  it('puts a taken user name and e-mail under their inputs, with no dialog', async () => {
    const screen = await RegisterScreen.open(web.page);
    // Counted before the attempt, so the comparison at the end can show that a refused sign-up
    // sends no mail.
    const mailsBefore = (await readOutbox(service.dataDir)).length;
    // Names, gender, places and phone stay empty, so this also shows that the form can be sent
    // without them.
    await screen.chooseBirthDate(new Date(1999, 11, 31));
    // The account exists as ana.paz, so ANA.PAZ is refused only if user names are compared without
    // regard to case.
    await screen.input(/^Nombre de usuario/).fill(user.username.toUpperCase());
    await screen.input(/^Correo electrónico/).fill(user.email);
    await screen.input(/^Contraseña$/).fill(user.password);
    await screen.input(/^Confirmar contraseña$/).fill(user.password);
    await screen.signUp();

    // Both errors are expected from a single attempt, so one taken value must not hide the other.
    await expect
      .poll(() => screen.errorUnder(/^Nombre de usuario/).textContent())
      .toBe('El nombre de usuario ya existe');
    await expect
      .poll(() => screen.errorUnder(/^Correo electrónico/).textContent())
      .toBe('El correo ya existe');
    expect(await screen.dialog.count()).toBe(0);
    await expect(screen.heading.isVisible()).resolves.toBe(true);
    expect((await readOutbox(service.dataDir)).length).toBe(mailsBefore);
    web.expectNoErrors({ allow: [/status of 400/] });
  });
});
