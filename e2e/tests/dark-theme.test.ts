/*
 * Walks through the app on a page set to a dark colour scheme, once per language, from the
 * onboarding slides through log-in, the home tabs, the PIN lock and account deletion to the
 * appearance setting. At each stop checkScreen takes a screenshot, fails at once unless the
 * document's theme is dark, and hands back the accessibility violations. These gather in one list
 * that is compared with an empty one at the end, so a single run reports the faults of all the
 * screens. The steps build on each other: the PIN set midway locks the later reload, and light is
 * chosen last because checkScreen accepts only dark.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  saveScreenshot,
  seriousViolations,
  useBrowser,
  useService,
  type Violation,
} from '../harness/index.js';
import { HomePage } from '../pages/HomePage.js';
import { LoginPage } from '../pages/LoginPage.js';
import { OnboardingPage } from '../pages/OnboardingPage.js';
import { SplashPage } from '../pages/SplashPage.js';
import { WelcomePage } from '../pages/WelcomePage.js';
import { signUpThroughService, testPassword } from '../pages/session.js';

const service = useService();
// A phone set to dark: the app follows it while its appearance is "system", the default.
const web = useBrowser(service, { colorScheme: 'dark' });

/**
 * The captions double as selectors: the walk finds buttons, headings and switches by these
 * accessible names, so a caption changed in the app must be changed here too, or the step waits
 * until it times out.
 */
const languages = [
  {
    locale: 'es-ES',
    skip: 'Omitir',
    start: 'Comenzar',
    logIn: 'Iniciar sesión',
    logOut: 'Cerrar sesión',
    cancel: 'Cancelar',
    profileData: 'Datos del perfil',
    appearance: 'Apariencia',
    light: 'Claro',
    lock: 'Bloquear Tavio',
    pinStep: 'Elige un PIN de 4 a 6 dígitos',
    repeatStep: 'Escribe el PIN otra vez',
    next: 'Continuar',
    lockAfter: 'Bloquear al volver tras',
    locked: 'Tavio está bloqueado',
    deleteAccount: 'Eliminar cuenta',
    goOn: 'Continuar',
    back: 'Volver',
  },
  {
    locale: 'en-US',
    skip: 'Skip',
    start: 'Start',
    logIn: 'Log in',
    logOut: 'Sign off',
    cancel: 'Cancel',
    profileData: 'Profile data',
    appearance: 'Appearance',
    light: 'Light',
    lock: 'Lock Tavio',
    pinStep: 'Choose a PIN of 4 to 6 digits',
    repeatStep: 'Type the PIN again',
    next: 'Continue',
    lockAfter: 'Lock when back after',
    locked: 'Tavio is locked',
    deleteAccount: 'Delete account',
    goOn: 'Continue',
    back: 'Back',
  },
];

/** The screen in view: drawn dark, and axe finds nothing serious or critical on it. */
async function checkScreen(page: Page, name: string): Promise<(Violation & { screen: string })[]> {
  // Text drawn before its font has loaded would put a fallback typeface in the screenshot and
  // could shift what axe measures.
  await page.evaluate(() => document.fonts.ready);
  await saveScreenshot(page, `dark-${name}`);
  // The screen's name is passed as the assertion's message, so a failure tells which stop of the
  // walk was not dark.
  expect(await page.evaluate(() => document.documentElement.dataset.theme), name).toBe('dark');
  return (await seriousViolations(page)).map((violation) => ({ screen: name, ...violation }));
}

describe('the dark theme', () => {
  it.each(languages)('draws every screen of the walk dark, readable for axe, in $locale', async (texts) => {
    const { locale, skip, start, logIn, logOut, cancel, appearance, light, lock, pinStep } = texts;
    const { repeatStep, next, lockAfter, locked, profileData, deleteAccount, goOn, back } = texts;
    const page = await web.newPage({ locale, colorScheme: 'dark' });
    const found: (Violation & { screen: string })[] = [];
    const tag = locale.slice(0, 2);
    const language = tag === 'en' ? 'EN' : 'ES';
    // The device's language, as a first run in that language leaves it.
    await page.addInitScript((name) => {
      // An init script runs before the page's own scripts on each load, so the reloads further
      // down also start from these values under this key.
      localStorage.setItem(
        'CapacitorStorage.userSettings',
        JSON.stringify({ showWelcomePage: true, lastEvaUpdate: null, language: name }),
      );
    }, language);

    await new SplashPage(page).open();
    // The browser's bar follows the scheme.
    await expect.poll(() => page.locator('meta[name="theme-color"]').getAttribute('content')).toBe('#0F1719');
    const slides = new OnboardingPage(page);
    await slides.waitForShown();
    found.push(...(await checkScreen(page, `${tag}-slides`)));
    await slides.skipButton(skip).click();
    await slides.startButton(start).click();

    const welcome = new WelcomePage(page);
    await welcome.waitForShown();
    found.push(...(await checkScreen(page, `${tag}-welcome`)));
    await welcome.button(logIn).click();
    const login = new LoginPage(page);
    await login.waitForShown();
    found.push(...(await checkScreen(page, `${tag}-login`)));

    // The time in base 36 gives a new name per run, so sign-up does not collide with an account
    // left by an earlier one.
    const username = `oscuro${tag}${Date.now().toString(36)}`;
    await signUpThroughService(service.baseUrl, username, language);
    await login.logIn(username, testPassword);
    const home = new HomePage(page);
    await home.waitForShown();
    await home.settle();
    found.push(...(await checkScreen(page, `${tag}-tab-0`)));
    // Tab 0 is the one open after log-in and is already checked, so the loop starts at 1; with
    // four tabs it visits 1, 2 and 3.
    const tabs = (await home.tabNames()).length;
    for (let tab = 1; tab < tabs; tab += 1) {
      await home.selectTab(tab);
      await home.settle();
      found.push(...(await checkScreen(page, `${tag}-tab-${tab}`)));
    }

    // A dialog over the profile.
    await page.getByRole('button', { name: logOut }).click();
    // Either role is accepted, so the step holds whether the confirmation is marked as an alert
    // dialog or a plain one.
    const dialog = page.getByRole('alertdialog').or(page.getByRole('dialog'));
    await dialog.waitFor();
    found.push(...(await checkScreen(page, `${tag}-dialog`)));
    await dialog.getByRole('button', { name: cancel }).click();

    // The settings list of the profile's data, and its pages: the lock's (choosing a PIN too) and the
    // appearance's.
    await page.getByRole('button', { name: profileData, exact: true }).click();
    await page.getByRole('button', { name: new RegExp(appearance) }).waitFor();
    found.push(...(await checkScreen(page, `${tag}-profile-data`)));
    await page.getByRole('button', { name: new RegExp(lock) }).click();
    await page.getByRole('switch', { name: lock }).click();
    await page.getByRole('heading', { name: pinStep }).waitFor();
    found.push(...(await checkScreen(page, `${tag}-lock-settings`)));
    // A PIN set, the lock screen is drawn dark too.
    const field = page.locator('input[data-input-otp]');
    // The same four digits answer both steps. Waiting for the step's own heading first keeps the
    // second PIN from being typed while the first step is still showing.
    for (const step of [pinStep, repeatStep]) {
      await page.getByRole('heading', { name: step }).waitFor();
      await field.focus();
      await page.keyboard.type('8642');
      await page.getByRole('button', { name: next }).click();
    }
    // This group appears once the PIN has been accepted; reloading before that could find the app
    // without a lock.
    await page.getByRole('group', { name: lockAfter }).waitFor();
    await page.reload();
    await page.getByRole('heading', { name: locked }).waitFor();
    found.push(...(await checkScreen(page, `${tag}-lock-screen`)));
    await field.focus();
    await page.keyboard.type('8642');
    await home.waitForShown();
    // The profile is the last tab, so its index is the count less one: 3 when there are four tabs.
    await home.selectTab(tabs - 1);
    await page.getByRole('button', { name: profileData, exact: true }).click();
    // The account's deletion: its letter, then the warning and the password.
    await page.getByRole('button', { name: new RegExp(deleteAccount) }).click();
    await page.getByRole('button', { name: goOn }).waitFor();
    found.push(...(await checkScreen(page, `${tag}-delete-info`)));
    await page.getByRole('button', { name: goOn }).click();
    await page.getByRole('checkbox').waitFor();
    found.push(...(await checkScreen(page, `${tag}-delete-warning`)));
    // Two steps back, from the warning to the letter and from the letter to the profile's data.
    // Taking the last match picks the button latest in the document when several pages hold one.
    await page.getByRole('button', { name: back }).last().click();
    await page.getByRole('button', { name: back }).last().click();
    await page.getByRole('button', { name: new RegExp(appearance) }).click();
    const lightChoice = page.getByRole('radio', { name: light });
    await lightChoice.waitFor();
    found.push(...(await checkScreen(page, `${tag}-appearance`)));

    // Light chosen over the device's dark: drawn light at once and after a reload.
    await lightChoice.check();
    // Theme and bar colour are read in one call, so the poll compares a pair from the same moment
    // and passes only when both have turned light.
    const drawn = () =>
      page.evaluate(() => ({
        theme: document.documentElement.dataset.theme,
        bar: document.querySelector('meta[name="theme-color"]')?.getAttribute('content'),
      }));
    await expect.poll(drawn).toEqual({ theme: 'light', bar: '#2EC9DD' });
    await page.reload();
    // The PIN is still set, so the reload stops at the lock screen; the light theme is checked
    // there, without unlocking.
    await page.getByRole('heading', { name: locked }).waitFor();
    await expect.poll(drawn).toEqual({ theme: 'light', bar: '#2EC9DD' });

    // Each entry carries its screen's name, so the failure message lists where every violation was
    // found.
    expect(found).toEqual([]);
    web.expectNoErrors();
  });
});
