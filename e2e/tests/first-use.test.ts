/*
 * Covers what a new user meets first: signing in and losing a session, the sign-up form, the
 * best-moment photo, the quick tests and the e-mail confirmation page. Most steps go through the
 * browser, while helpers call the service directly for what happens outside it, such as a password
 * changed on another device, and read the mails it sends to get codes and links. Request counters
 * must be attached before the action they watch, because they record only from then on. Each test
 * ends by checking for browser errors, with the ones it provokes itself listed as allowed.
 */
import sharp from 'sharp';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  expectAccessible,
  expectAccessibleDialog,
  saveScreenshot,
  useBrowser,
  useService,
  waitForMail,
  type OutboxMail,
} from '../harness/index.js';
import { dailyTexts, type DailyPage } from '../pages/DailyPage.js';
import { RegisterScreen } from '../pages/registerScreens.js';
import {
  logInThroughTheApp,
  openFreshDailyTab,
  openLoginPage,
  signUpFreshUser,
  signUpThroughService,
  testPassword,
} from '../pages/session.js';
import { WelcomePage } from '../pages/WelcomePage.js';

const service = useService();
const web = useBrowser(service);

/**
 * Takes the path after /api/ and returns the status alone, leaving the caller to judge it; a
 * refusal by the service does not throw.
 */
async function post(path: string, body: unknown): Promise<number> {
  const response = await fetch(service.url(`/api/${path}`), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return response.status;
}

/** The harness stills motion with an inline style, which the service's own pages rightly refuse. */
const harnessStyle = /Applying inline style violates the following Content Security Policy/;

/**
 * Finds the first run of exactly six digits standing alone: "code 123456." gives 123456, while a
 * seven-digit number gives nothing. Without a match the result is undefined.
 */
const codeOf = (mail: OutboxMail) => /\b(\d{6})\b/.exec(mail.text)?.[1];

/** Changes the password of `username` through the recovery code, as another device would. */
async function changePasswordElsewhere(username: string): Promise<void> {
  const email = `${username}@example.com`;
  // One second of slack, because a mail's date may carry whole seconds only. A mail sent at 5.7 s
  // is dated 5.0 s, which would be earlier than a start taken at 5.6 s; with the slack the limit
  // is 4.6 s.
  const sentAt = Date.now() - 1000;
  expect(await post('auth/otp/send', { email })).toBe(200);
  // The filter wants both a code and a recent date, so an older mail to the same address is not
  // taken; a mail with no date counts as time 0 and is passed over.
  const mail = await waitForMail(
    service.dataDir,
    email,
    (m) => !!codeOf(m) && (m.date?.getTime() ?? 0) >= sentAt,
  );
  // Cannot be undefined here, as the wait above accepts only a mail in which a code was found.
  const otp = codeOf(mail)!;
  expect(await post('auth/otp/verify', { email, otp })).toBe(200);
  expect(await post('auth/otp/change/pass', { email, password: 'Cambiada123', otp })).toBe(200);
}

/** Every request to a path of the API matching `pattern` from now on. */
function countRequests(page: Page, pattern: RegExp): string[] {
  // The array is returned while still empty and grows as requests go out, so the caller keeps the
  // reference and reads it after the action. Entries look like "POST /api/auth/signin", without
  // the query string.
  const seen: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (pattern.test(url.pathname)) seen.push(`${request.method()} ${url.pathname}`);
  });
  return seen;
}

/** From the daily home to the best-moment step, skipping the steps before it. */
async function reachBestMoment(daily: DailyPage): Promise<void> {
  await daily.progress();
  await daily.openReport();
  const title = daily.top.getByText('¿Qué tal si registramos tu mejor momento?');
  // Skips three steps at most and stops as soon as the title shows; if it never does, the wait
  // after the loop fails the test instead of skipping on.
  for (let step = 0; step < 3 && !(await title.isVisible()); step++) {
    // The handle pins this very button. A locator is looked up again on each use and would find
    // the next step's Skip after the click.
    const handle = await daily.button(dailyTexts.skip).elementHandle();
    await daily.button(dailyTexts.skip).click();
    // Goes on only when the section around the clicked button is no longer marked as the top one;
    // otherwise the next round could press Skip on a step that is just leaving.
    await web.page.waitForFunction(
      (el) => el?.closest('section')?.getAttribute('data-top') !== 'true',
      handle,
    );
  }
  await title.waitFor();
}

async function pickFile(daily: DailyPage, file: { name: string; mimeType: string; buffer: Buffer }) {
  // The listener is set before the click that opens the chooser, and awaited only after it, so the
  // event cannot slip by.
  const chooser = web.page.waitForEvent('filechooser');
  await daily.button('Galería').click();
  await (await chooser).setFiles(file);
}

/** A device whose settings speak English (as after an English account's log-in), on the sign-up screen. */
async function openEnglishSignUp(page: Page): Promise<RegisterScreen> {
  // The settings must be in storage before the app's first script reads them, which is why this is
  // registered ahead of the navigation.
  await page.addInitScript(() => {
    const settings = { showWelcomePage: false, lastEvaUpdate: null, language: 'EN' };
    localStorage.setItem('CapacitorStorage.userSettings', JSON.stringify(settings));
  });
  await page.goto('/', { waitUntil: 'load' });
  await page.getByRole('button', { name: 'Log in', exact: true }).click();
  await page.getByRole('button', { name: 'Sign up here' }).click();
  await page.getByRole('heading', { name: 'Register user' }).waitFor();
  return new RegisterScreen(page);
}

/** Whether every button of the open question shows its caption whole, on one line, inside the button. */
function captionsFit(page: Page): Promise<{ text: string; fits: boolean }[]> {
  // Measures inside the page, in one pass over the question's buttons, and returns each caption
  // with its verdict, so a test can check the wording and the fit separately.
  return page
    .getByRole('alertdialog')
    .locator('button.tv-button')
    .evaluateAll((buttons) =>
      buttons.map((button) => {
        // The label is measured apart from its button: text can be cut inside the label, spill
        // over the button's edge, or sit in a button that itself leaves the card. Each case has
        // its own condition below.
        const label = button.querySelector('.tv-button__label') as HTMLElement;
        const box = button.getBoundingClientRect();
        const text = label.getBoundingClientRect();
        const card = button.closest('[role="alertdialog"]')!.getBoundingClientRect();
        return {
          text: label.textContent ?? '',
          fits:
            label.scrollWidth <= label.clientWidth + 1 &&
            text.left >= box.left &&
            text.right <= box.right &&
            box.left >= card.left &&
            box.right <= card.right,
        };
      }),
    );
}

describe('a new user signing in', () => {
  it('keeps the log-in page with the typed user name after a wrong password, asking the service once', async () => {
    const username = await signUpFreshUser(service.baseUrl, 'clave');
    const login = await openLoginPage(web.page);
    // Counting begins once the log-in page is open, so the list holds only the sign-in that the
    // typed password causes.
    const signIns = countRequests(web.page, /\/api\/auth\/signin$/);
    await login.logIn(username, 'Incorrecta123');
    const dialog = new WelcomePage(web.page).dialog;
    await expect.poll(() => dialog.textContent()).toMatch(/Las credenciales proporcionadas no son válidas/);
    await expectAccessibleDialog(web.page);
    await web.page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    // Closing the notice must leave the same form in place with the name still filled in, so the
    // user has only the password to type again.
    expect(await login.form.isVisible()).toBe(true);
    expect(await login.form.locator('input').first().inputValue()).toBe(username);
    // Comparing the whole list shows that the wrong password was sent once, with no silent retry.
    expect(signIns).toEqual(['POST /api/auth/signin']);

    // The right password from the same page goes straight in.
    await login.logIn(username, testPassword);
    await web.page.locator('.tv-home').waitFor();
    // The wrong password brings a 401 that the browser logs, so that status alone is let through.
    web.expectNoErrors({ allow: [/401/] });
  });

  it('lands on the welcome page with a notice when the session was ended elsewhere', async () => {
    const username = await signUpFreshUser(service.baseUrl, 'sesion');
    // Attached before log-in, because the daily home sends its request as soon as it opens.
    const reports = countRequests(web.page, /\/api\/daily-record\/records\//);
    await logInThroughTheApp(web.page, username);
    const daily = web.page.locator('#home-tab-panel [role="progressbar"][aria-valuetext]');
    await daily.waitFor();
    // The daily home asks for the day's report once.
    await new Promise((resolve) => setTimeout(resolve, 500));
    // Checked after half a second's pause, since a duplicate request could come slightly later and
    // an immediate check would miss it.
    expect(reports).toHaveLength(1);

    await changePasswordElsewhere(username);
    // The open page does not know yet that its session has ended; the reload makes it call the
    // service with the old one and be refused.
    await web.page.reload();
    const welcome = new WelcomePage(web.page);
    await welcome.waitForShown();
    await expect.poll(() => welcome.dialog.textContent()).toMatch(/Su sesión ha terminado/);
    await expect(welcome.dialog.getAttribute('role')).resolves.toBe('alertdialog');
    // The ended session takes the kept profile and figures with it.
    await expect
      .poll(() =>
        web.page.evaluate(() => [
          localStorage.getItem('CapacitorStorage.userProfile'),
          localStorage.getItem('CapacitorStorage.userStats') ?? 'null',
        ]),
      )
      .toEqual([null, 'null']);
    await expectAccessibleDialog(web.page);
    await web.screenshot('first-use-session-ended-es');
    await web.page.keyboard.press('Escape');
    // Waiting for the dialog to go comes before the count, or the notice just closed could still
    // be counted while it leaves.
    await welcome.dialog.waitFor({ state: 'detached' });
    // One notice, however many calls the ended session had on their way.
    await expect(welcome.dialog.count()).resolves.toBe(0);
    await expectAccessible(web.page);
    web.expectNoErrors({ allow: [/401/] });
  });
});

describe('signing up', () => {
  it.each([
    ['a day in the future', () => '01/01/2999'],
    [
      'today',
      () => {
        // The day is worked out when the test calls the function, not when the table is built.
        // Months count from 0 and both parts are padded, so 7 March 2025 becomes 07/03/2025.
        const d = new Date();
        const two = (n: number) => String(n).padStart(2, '0');
        return `${two(d.getDate())}/${two(d.getMonth() + 1)}/${d.getFullYear()}`;
      },
    ],
  ])('refuses a birth date typed by hand that is %s, under its field, and sends nothing', async (_c, day) => {
    const screen = await RegisterScreen.open(web.page);
    // Together with the empty list expected at the end, this shows that the refusal happens in the
    // form, before anything reaches the service.
    const signUps = countRequests(web.page, /\/api\/auth\/signup$/);
    await screen.input(/^Nombre de usuario/).fill('nueva.persona');
    await screen.input(/^Correo electrónico/).fill('nueva.persona@example.com');
    await screen.input(/^Contraseña$/).fill(testPassword);
    await screen.input(/^Confirmar contraseña$/).fill(testPassword);
    const birth = screen.input(/^Fecha de nacimiento/);
    await birth.fill(day());
    await birth.press('Tab');
    await web.page.keyboard.press('Escape');
    await web.page.getByRole('button', { name: 'Registrar', exact: true }).click();
    await expect
      .poll(() => screen.errorUnder(/^Fecha de nacimiento/).textContent())
      .toBe('La fecha de nacimiento debe ser anterior a hoy');
    // A form that passes its checks opens a question before signing up; none here means the date
    // stopped it earlier.
    await expect(web.page.getByRole('alertdialog').count()).resolves.toBe(0);
    expect(signUps).toEqual([]);
    await expectAccessible(web.page);
    web.expectNoErrors();
  });

  // Four tests, each language at a usual and a narrow phone width, since a caption that fits at
  // 392 px may not at 320.
  for (const [language, width] of [
    ['es', 392],
    ['es', 320],
    ['en', 392],
    ['en', 320],
  ] as const) {
    it(`shows the whole captions of the confirmation's buttons (${language}, ${width} px)`, async () => {
      const page = web.page;
      // Keeps the proportions of a 392 by 803 screen: at 320 px wide the height is 655.5, rounded
      // to 656.
      await page.setViewportSize({ width, height: Math.round((width * 803) / 392) });
      const screen = language === 'es' ? await RegisterScreen.open(page) : await openEnglishSignUp(page);
      // The patterns hold both languages, so one set of steps fills either form; language and
      // width in the value keep the four runs apart.
      await screen.input(/^(Nombre de usuario|Username)/).fill(`captions.${language}${width}`);
      await screen.input(/^(Correo electrónico|Email)/).fill(`captions.${language}${width}@example.com`);
      await screen.input(/^(Contraseña|Password)$/).fill(testPassword);
      await screen.input(/^(Confirmar contraseña|Confirm password)$/).fill(testPassword);
      const birth = screen.input(/^(Fecha de nacimiento|Birthdate)/);
      await birth.fill('09/03/2001');
      await birth.press('Tab');
      await page.keyboard.press('Escape');
      await page.getByRole('button', { name: /^(Registrar|Sign up)$/ }).click();
      // The test stops at this question and presses neither button, so the sign-up is not
      // confirmed.
      await page.getByRole('alertdialog').waitFor();
      const captions = await captionsFit(page);
      expect(captions.map((c) => c.text)).toEqual(
        language === 'es' ? ['No, revisar', 'Sí, continuar'] : ['No, check', 'Yes, continue'],
      );
      // The wording and order are compared first, so an empty list of buttons cannot pass here,
      // where "every" would be true of nothing.
      expect(captions.every((c) => c.fits)).toBe(true);
      await expectAccessibleDialog(page);
      await saveScreenshot(page, `first-use-confirm-captions-${language}-${width}`);
      web.expectNoErrors();
    });
  }
});

describe('the best moment', () => {
  it('refuses a file that is not a picture when picked, and keeps the pass when the service refuses a save', async () => {
    const daily = await openFreshDailyTab(web.page, service.baseUrl, { prefix: 'foto' });
    await reachBestMoment(daily);

    // Both the type and the bytes are those of a PDF, and the refusal is expected on picking it,
    // before any save.
    await pickFile(daily, {
      name: 'factura.pdf',
      mimeType: 'application/pdf',
      buffer: Buffer.from('%PDF-1.7\n1 0 obj << >> endobj\n'),
    });
    const refusal = web.page.getByRole('alertdialog').or(web.page.getByRole('dialog')).last();
    await expect.poll(() => refusal.textContent()).toMatch(/El archivo elegido no es una imagen/);
    await expectAccessibleDialog(web.page);
    await web.screenshot('first-use-not-a-picture-es');
    await web.page.keyboard.press('Escape');
    await refusal.waitFor({ state: 'detached' });
    // No broken preview: the page's own picture and Skip are still there.
    await expect(daily.top.locator('img.tv-best-moment__photo').count()).resolves.toBe(0);
    await expect(daily.button(dailyTexts.skip).count()).resolves.toBe(1);

    // A real photo, then a save the service refuses with its own words for the field.
    const photo = await sharp({ create: { width: 64, height: 48, channels: 3, background: '#2ec9dd' } })
      .jpeg()
      .toBuffer();
    await pickFile(daily, { name: 'IMG_0002.jpg', mimeType: 'image/jpeg', buffer: photo });
    await daily.top.locator('img.tv-best-moment__photo').waitFor();
    // Answers the save in the service's place with a 400 naming the field, so nothing is stored
    // and the page has to show that message.
    await web.page.route(/\/api\/daily-record\/create$/, (route) =>
      route.fulfill({
        status: 400,
        contentType: 'application/json',
        body: JSON.stringify({
          status: 400,
          errors: [{ field: 'files', message: 'La foto supera el tamaño permitido' }],
        }),
      }),
    );
    await daily.button(dailyTexts.save).click();
    const error = web.page.getByRole('alertdialog').or(web.page.getByRole('dialog')).last();
    await expect.poll(() => error.textContent()).toMatch(/La foto supera el tamaño permitido/);
    await web.page.keyboard.press('Escape');
    await error.waitFor({ state: 'detached' });
    // After the refusal the photo and the Save button must both remain, or the user would have to
    // pick the picture again.
    await expect(daily.top.locator('img.tv-best-moment__photo').count()).resolves.toBe(1);
    await expect(daily.button(dailyTexts.save).count()).resolves.toBe(1);

    // Once the service takes it, the same pass saves.
    await web.page.unroute(/\/api\/daily-record\/create$/);
    await daily.button(dailyTexts.save).click();
    await daily.closeNotices();
    // The progress moving to one of four is the sign that the save was accepted.
    await daily.waitForProgress('1/4');
    await expectAccessible(web.page);
    web.expectNoErrors({ allow: [/400/] });
  });
});

describe('the quick tests', () => {
  it('open in the same window, in the app typeface, with the result in view and a way back', async () => {
    const daily = await openFreshDailyTab(web.page, service.baseUrl, { prefix: 'test' });
    await daily.progress();
    await daily.homePage.getByRole('button', { name: /Test rápido/ }).click();
    await daily.top.getByText(/no definen un diagnóstico final/).waitFor();
    const test = daily.top.getByRole('button', { name: /Cuestionario de salud del paciente \(PHQ-9\)/ });
    await test.click();
    // Waits on the same page object, so a test opened in a new window would leave this address
    // unchanged and time out.
    await web.page.waitForURL(/\/quick-tests\/es\/phq-9#from-app$/);
    await web.page.getByRole('heading', { level: 1 }).waitFor();

    const look = await web.page.evaluate(async () => {
      await document.fonts.ready;
      // A legend is drawn on its fieldset's border by default, so its box is compared with the
      // card's at the top, bottom and right edges.
      const legends = [...document.querySelectorAll('legend')].map((legend) => {
        const inner = legend.getBoundingClientRect();
        const card = legend.closest('fieldset')!.getBoundingClientRect();
        return inner.top >= card.top && inner.bottom <= card.bottom && inner.right <= card.right;
      });
      // The length check matters because "every" is true for an empty list, and a page with no
      // legends would otherwise pass.
      return {
        family: getComputedStyle(document.body).fontFamily,
        poppins: document.fonts.check('16px Poppins'),
        legendsInside: legends.every(Boolean) && legends.length > 0,
      };
    });
    expect(look.family).toMatch(/^Poppins/);
    expect(look.poppins).toBe(true);
    expect(look.legendsInside).toBe(true);
    await web.screenshot('first-use-quick-test-es');
    // The harness's still-motion style is an inline style the page's policy rightly refuses.
    await expectAccessible(web.page);

    const questions = await web.page.locator('fieldset').count();
    // The answers are named q1, q2 and so on, one group per fieldset. The first choice of each is
    // worth 0, which gives the expected total of 0 out of 27.
    for (let i = 1; i <= questions; i++) await web.page.locator(`input[name="q${i}"]`).first().check();
    await web.page.getByRole('button', { name: 'Ver resultado' }).click();
    const result = web.page.locator('#result .result');
    await result.waitFor();
    // Focus and position are read together. Only the top edge of the result has to lie within the
    // window; a long result may run on below it.
    const seen = await result.evaluate((box) => {
      const r = box.getBoundingClientRect();
      return { focused: document.activeElement === box, inView: r.top >= 0 && r.top < window.innerHeight };
    });
    expect(seen).toEqual({ focused: true, inView: true });
    await expect(result.textContent()).resolves.toMatch(/Puntuación: 0 \/ 27/);
    await web.screenshot('first-use-quick-test-result-es');

    await web.page.getByRole('link', { name: /Volver a Tavio/ }).click();
    // Leaving the quick tests is awaited first, then the home, which gets a longer limit because
    // the app loads again from the start.
    await web.page.waitForURL((url) => !url.pathname.includes('quick-tests'));
    await web.page.locator('.tv-home').waitFor({ timeout: 20000 });
    web.expectNoErrors({ allow: [harnessStyle] });
  });
});

describe('the e-mail confirmation page', () => {
  for (const language of ['ES', 'EN'] as const) {
    it(`looks like the app and speaks the account language (${language})`, async () => {
      const username = `confirma${language.toLowerCase()}${Date.now().toString(36)}`;
      await signUpThroughService(service.baseUrl, username, language);
      const mail = await waitForMail(service.dataDir, `${username}@example.com`, (m) =>
        /auth\/confirm\?token=/.test(m.text),
      );
      // Takes the link out of the mail's plain text; the token ends at the first character that is
      // not a letter, digit, underscore, percent sign or hyphen.
      const link = /(https?:\/\/\S+\/api\/auth\/confirm\?token=[\w%-]+)/.exec(mail.text)![1];
      // Opened in a browser set to the other language: the account's language wins.
      const page = await web.newPage({ locale: language === 'ES' ? 'en-US' : 'es-ES' });
      // Keeps the link's path and token but swaps its host for the address of the service under
      // test, as the mail may name another one.
      await page.goto(new URL(new URL(link).pathname + new URL(link).search, service.baseUrl).toString());
      const heading = language === 'ES' ? 'Correo confirmado' : 'Address confirmed';
      await page.getByRole('heading', { name: heading }).waitFor();
      const look = await page.evaluate(async () => {
        await document.fonts.ready;
        // "complete" is also true for an image that failed to load, so a natural width above 0 is
        // needed to show that the picture was drawn.
        const mascot = document.querySelector('img')!;
        return {
          lang: document.documentElement.lang,
          family: getComputedStyle(document.body).fontFamily,
          poppins: document.fonts.check('16px Poppins'),
          mascotDrawn: mascot.complete && mascot.naturalWidth > 0,
        };
      });
      // Only the start of the font list is compared, as fallback families follow it; the lang
      // attribute must be the account's language, "es" for ES, despite the browser's other locale.
      expect(look).toEqual({
        lang: language.toLowerCase(),
        family: expect.stringMatching(/^Poppins/),
        poppins: true,
        mascotDrawn: true,
      });
      await saveScreenshot(page, `first-use-confirmation-${language}`);
      await expectAccessible(page);
      web.expectNoErrors({ allow: [harnessStyle] });
    });
  }
});
