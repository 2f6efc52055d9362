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

const languages = [
  {
    locale: 'es-ES',
    skip: 'Omitir',
    start: 'Comenzar',
    logIn: 'Iniciar sesión',
    logOut: 'Cerrar sesión',
    cancel: 'Cancelar',
  },
  { locale: 'en-US', skip: 'Skip', start: 'Start', logIn: 'Log in', logOut: 'Sign off', cancel: 'Cancel' },
];

/** The screen in view: drawn dark, and axe finds nothing serious or critical on it. */
async function checkScreen(page: Page, name: string): Promise<(Violation & { screen: string })[]> {
  await page.evaluate(() => document.fonts.ready);
  await saveScreenshot(page, `dark-${name}`);
  expect(await page.evaluate(() => document.documentElement.dataset.theme), name).toBe('dark');
  return (await seriousViolations(page)).map((violation) => ({ screen: name, ...violation }));
}

describe('the dark theme', () => {
  it.each(languages)(
    'draws every screen of the walk dark, readable for axe, in $locale',
    async ({ locale, skip, start, logIn, logOut, cancel }) => {
      const page = await web.newPage({ locale, colorScheme: 'dark' });
      const found: (Violation & { screen: string })[] = [];
      const tag = locale.slice(0, 2);
      const language = tag === 'en' ? 'EN' : 'ES';
      // The device's language, as a first run in that language leaves it.
      await page.addInitScript((name) => {
        localStorage.setItem(
          'CapacitorStorage.userSettings',
          JSON.stringify({ showWelcomePage: true, lastEvaUpdate: null, language: name }),
        );
      }, language);

      await new SplashPage(page).open();
      // The browser's bar follows the scheme.
      await expect
        .poll(() => page.locator('meta[name="theme-color"]').getAttribute('content'))
        .toBe('#0F1719');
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

      const username = `oscuro${tag}${Date.now().toString(36)}`;
      await signUpThroughService(service.baseUrl, username, language);
      await login.logIn(username, testPassword);
      const home = new HomePage(page);
      await home.waitForShown();
      await home.settle();
      found.push(...(await checkScreen(page, `${tag}-tab-0`)));
      const tabs = (await home.tabNames()).length;
      for (let tab = 1; tab < tabs; tab += 1) {
        await home.selectTab(tab);
        await home.settle();
        found.push(...(await checkScreen(page, `${tag}-tab-${tab}`)));
      }

      // A dialog over the profile.
      await page.getByRole('button', { name: logOut }).click();
      const dialog = page.getByRole('alertdialog').or(page.getByRole('dialog'));
      await dialog.waitFor();
      found.push(...(await checkScreen(page, `${tag}-dialog`)));
      await dialog.getByRole('button', { name: cancel }).click();

      expect(found).toEqual([]);
      web.expectNoErrors();
    },
  );
});
