/*
 * Checks the first run, the log-in and the home screen's back behaviour in a browser against a
 * running service. Accounts are made beforehand through the sign-up endpoint, while each log-in
 * goes through the app's own screens. Every test ends with `expectNoErrors`, and the refused
 * log-ins hand it the status they provoke as allowed.
 */
import { execFile } from 'node:child_process';
import path from 'node:path';
import { promisify } from 'node:util';
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { expectAccessible, repoRoot, useBrowser, useService } from '../harness/index.js';
import { HomePage } from '../pages/HomePage.js';
import { OnboardingPage } from '../pages/OnboardingPage.js';
import { openLoginPage, signUpThroughService, testPassword } from '../pages/session.js';
import { SplashPage } from '../pages/SplashPage.js';
import { WelcomePage } from '../pages/WelcomePage.js';

const service = useService();
const web = useBrowser(service);
/**
 * The promise rejects when the command exits with a non-zero code, so a failed deactivation stops
 * the test at once.
 */
const run = promisify(execFile);

/**
 * One pattern serves both refusals, the wrong password and the deactivated account, so both have
 * to show this same sentence.
 */
const badCredentials = /Las credenciales proporcionadas no son válidas/;
/**
 * The order counts: the list is compared as a whole, and a name's index is the number that
 * `selectTab` and `currentTab` use, with the daily tab at 0.
 */
const spanishTabs = [
  'Registrar mi día',
  'Mis Apuntes',
  'Mis Logros',
  'Biblioteca',
  'Información',
  'Mi perfil',
];
const englishTabs = ['Record my day', 'My Notes', 'My achievements', 'Library', 'Information', 'My profile'];

const signUp = (username: string, language?: 'ES' | 'EN') =>
  signUpThroughService(service.baseUrl, username, language);

/** The browser's back, which the app handles like the phone's back button. */
async function back(page: Page): Promise<void> {
  // `history.back()` only starts the navigation, so callers poll or wait for the outcome.
  await page.evaluate(() => history.back());
}

describe('first run', () => {
  it('shows the splash for two seconds, then the slides; Skip jumps to the last, Start opens the welcome page', async () => {
    const splash = new SplashPage(web.page);
    await splash.open();
    await splash.waitForShown();
    // Only a lower bound is checked, so a slow run that shows the splash for longer still passes.
    expect(await splash.shownDuration()).toBeGreaterThanOrEqual(2000);

    const slides = new OnboardingPage(web.page);
    await slides.waitForShown();
    expect(await slides.currentSlide()).toBe(1);
    await slides.skipButton('Omitir').click();
    // Slides count from 1, so 5 is the last; polling allows for the move there, after which "Skip"
    // has to be gone.
    await expect.poll(() => slides.currentSlide()).toBe(5);
    await expect.poll(() => slides.skipButton('Omitir').count()).toBe(0);

    await slides.startButton('Comenzar').click();
    const welcome = new WelcomePage(web.page);
    await welcome.waitForShown();
    await expectAccessible(web.page);

    // The slides are done for good on this device.
    await web.page.reload();
    // This wait gives the count below its meaning: right after a reload the slides would be absent
    // whatever came next.
    await welcome.waitForShown();
    expect(await slides.container.count()).toBe(0);
    web.expectNoErrors();
  });
});

describe('log-in', () => {
  // The accounts are shared by the group. The language test needs emma's English profile, and
  // mateo is deactivated along the way, so no later test can count on logging in as mateo.
  beforeAll(async () => {
    await signUp('lucia');
    await signUp('mateo');
    await signUp('emma', 'EN');
  });

  it('takes an e-mail in upper case to the home screen, which a restart reopens without logging in', async () => {
    const login = await openLoginPage(web.page);
    await expectAccessible(web.page);
    // A filled circle in the strong primary with a white arrow, whatever other styles of the kit are loaded.
    expect(await login.backButtonColours()).toEqual({
      background: 'rgb(14, 124, 143)',
      color: 'rgb(255, 255, 255)',
    });
    await login.logIn('LUCIA@EXAMPLE.COM', testPassword);

    const home = new HomePage(web.page);
    await home.waitForShown();
    expect(await home.tabNames()).toEqual(spanishTabs);
    expect(await home.currentTab()).toBe(0);

    // Listening starts after the log-in and before the reload, so only a sign-in sent by the
    // restart would be recorded. An empty list means the home screen came back without one.
    const signIns: string[] = [];
    web.page.on('request', (request) => {
      if (request.url().includes('/api/auth/signin')) signIns.push(request.url());
    });
    await web.page.reload();
    await home.waitForShown();
    expect(await home.tabNames()).toEqual(spanishTabs);
    expect(signIns).toEqual([]);
    await expectAccessible(web.page);
    web.expectNoErrors();
  });

  it('shows the bad-credentials message over the log-in page for a wrong password', async () => {
    const login = await openLoginPage(web.page);
    await login.logIn('lucia', 'Incorrecta123');
    const welcome = new WelcomePage(web.page);
    await expect.poll(() => welcome.dialog.textContent()).toMatch(badCredentials);
    // The form still being in the page shows that the message lies over it and did not replace it.
    expect(await login.form.count()).toBe(1);
    web.expectNoErrors({ allow: [/401/] });
  });

  it('shows the same message for a deactivated account and stays on the log-in page', async () => {
    // The tool runs as its own process from the built server in `dist`. `DATA_DIR` points it at
    // the data of the service under test; the rest of the environment is copied because `env`
    // replaces the inherited one.
    await run(process.execPath, [path.join(repoRoot, 'server/dist/cli/admin.js'), 'deactivate', 'mateo'], {
      cwd: repoRoot,
      env: { ...process.env, DATA_DIR: service.dataDir },
    });
    const login = await openLoginPage(web.page);
    await login.logIn('mateo', testPassword);
    await expect.poll(() => new WelcomePage(web.page).dialog.textContent()).toMatch(badCredentials);
    expect(await login.form.count()).toBe(1);
    // A deactivated account is answered with 400 and not with the 401 of a wrong password, though
    // the message reads the same.
    web.expectNoErrors({ allow: [/400/] });
  });

  it('speaks the language of an English profile after log-in and after a restart', async () => {
    const login = await openLoginPage(web.page);
    await login.logIn('emma', testPassword);
    const home = new HomePage(web.page);
    await home.waitForShown();
    // The log-in screens were in Spanish, so the names are polled until the profile's language has
    // taken effect.
    await expect.poll(() => home.tabNames()).toEqual(englishTabs);
    await web.page.reload();
    await home.waitForShown();
    await expect.poll(() => home.tabNames()).toEqual(englishTabs);
    expect(await web.page.evaluate(() => document.documentElement.lang)).toBe('en-US');
    web.expectNoErrors();
  });
});

describe('the home screen after log-in', () => {
  beforeAll(async () => {
    await signUp('sofia');
  });

  it('asks to exit on back at the daily tab, goes back to it from another tab, and is accessible', async () => {
    const login = await openLoginPage(web.page);
    await login.logIn('sofia', testPassword);
    const home = new HomePage(web.page);
    await home.waitForShown();

    // Back on the daily tab's first page asks whether to exit; Cancel only closes the question.
    await back(web.page);
    // A locator is looked up anew at each use, so `question` also serves further down to show that
    // no dialog came up.
    const question = web.page.getByRole('alertdialog');
    await expect.poll(() => question.textContent()).toMatch(/¿Está seguro que desea salir\?/);
    await question.getByRole('button', { name: 'Cancelar' }).click();
    await question.waitFor({ state: 'detached' });
    await home.waitForShown();

    // Back on another tab's first page (the library, the profile) goes back to the daily tab.
    for (const tab of [3, 5]) {
      await home.selectTab(tab);
      await back(web.page);
      await expect.poll(() => home.currentTab()).toBe(0);
      await expect.poll(() => home.topRouteOfTab()).toBe('home');
      // The exit question belongs to the daily tab; from other tabs, back has to switch without
      // asking.
      expect(await question.count()).toBe(0);
    }

    // Leaving the daily tab and coming back shows its start page.
    await home.selectTab(0);
    await home.selectTab(1);
    await home.selectTab(0);
    expect(await home.currentTab()).toBe(0);
    await expect.poll(() => home.topRouteOfTab()).toBe('home');

    await expectAccessible(web.page);
    web.expectNoErrors();
  });
});
