import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useBrowser, useService } from '../harness/index.js';
import { coveredControls, textThatDoesNotFit, type FitProblem } from '../harness/fit.js';
import { HomePage } from '../pages/HomePage.js';
import { LoginPage } from '../pages/LoginPage.js';
import { OnboardingPage } from '../pages/OnboardingPage.js';
import { PageModel } from '../pages/PageModel.js';
import { ProfilePage } from '../pages/ProfilePage.js';
import { SplashPage } from '../pages/SplashPage.js';
import { WelcomePage } from '../pages/WelcomePage.js';
import { signUpFreshUser, testPassword } from '../pages/session.js';

const service = useService();
// The browser zoomed to 200 % on a 392 px wide phone: text twice as large against the window.
const web = useBrowser(service, { zoom: 2 });

/** The problems of the screen in view, each named after the screen. */
async function checkScreen(page: Page, screen: string): Promise<(FitProblem & { screen: string })[]> {
  await page.evaluate(() => document.fonts.ready);
  // Measured at rest, once a carousel's slide or a page's entry has come to a stop.
  await new PageModel(page).settle(1000);
  await web.screenshot(`text-200-${screen}`);
  const found = [...(await textThatDoesNotFit(page)), ...(await coveredControls(page))];
  return found.map((problem) => ({ screen, ...problem }));
}

describe('text at 200 %', () => {
  it('keeps every text of the main screens inside its box and every control within reach', async () => {
    const page = web.page;
    const problems: (FitProblem & { screen: string })[] = [];

    const splash = new SplashPage(page);
    await splash.open();
    const textSize = await page.evaluate(() => ({
      window: window.innerWidth,
      body: Number.parseFloat(getComputedStyle(document.body).fontSize),
    }));
    // Zoomed, the window is 196 CSS pixels wide and the text keeps its own size (14 px), never less.
    expect(textSize.window).toBe(196);
    expect(textSize.body).toBeGreaterThanOrEqual(14);

    const slides = new OnboardingPage(page);
    await slides.waitForShown();
    problems.push(...(await checkScreen(page, 'slides')));
    await slides.skipButton('Omitir').click();
    problems.push(...(await checkScreen(page, 'slides-last')));
    await slides.startButton('Comenzar').click();

    const welcome = new WelcomePage(page);
    await welcome.waitForShown();
    problems.push(...(await checkScreen(page, 'welcome')));
    await welcome.button('Iniciar sesión').click();

    const login = new LoginPage(page);
    await login.waitForShown();
    problems.push(...(await checkScreen(page, 'login')));

    const username = await signUpFreshUser(service.baseUrl, 'grande');
    await login.logIn(username, testPassword);
    const home = new HomePage(page);
    await home.waitForShown();
    await home.settle();
    problems.push(...(await checkScreen(page, 'tab-0')));
    const tabs = (await home.tabNames()).length;
    for (let tab = 1; tab < tabs; tab += 1) {
      await home.selectTab(tab);
      await home.settle();
      problems.push(...(await checkScreen(page, `tab-${tab}`)));
    }

    // The settings list of the profile's data, its pages, and the lock screen.
    await page.getByRole('button', { name: 'Datos del perfil', exact: true }).click();
    await page.getByRole('list', { name: 'Ajustes' }).waitFor();
    problems.push(...(await checkScreen(page, 'profile-data')));
    await page.getByRole('button', { name: /Apariencia/ }).click();
    await page.getByRole('radio', { name: 'Sistema' }).waitFor();
    problems.push(...(await checkScreen(page, 'appearance')));
    // Back to the settings list (the profile data page under it has a back button too).
    await new ProfilePage(page).top.getByRole('button', { name: 'Volver', exact: true }).click();
    await page.getByRole('button', { name: /Bloquear Tavio/ }).click();
    await page.getByRole('switch', { name: 'Bloquear Tavio' }).click();
    const field = page.locator('input[data-input-otp]');
    for (const heading of ['Elige un PIN de 4 a 6 dígitos', 'Escribe el PIN otra vez']) {
      await page.getByRole('heading', { name: heading }).waitFor();
      problems.push(...(await checkScreen(page, `lock-${heading.split(' ')[0].toLowerCase()}`)));
      await field.focus();
      await page.keyboard.type('1590');
      await page.getByRole('button', { name: 'Continuar' }).click();
    }
    await page.getByRole('group', { name: 'Bloquear al volver tras' }).waitFor();
    problems.push(...(await checkScreen(page, 'lock-settings')));
    await page.reload();
    await page.getByRole('heading', { name: 'Tavio está bloqueado' }).waitFor();
    problems.push(...(await checkScreen(page, 'lock-screen')));

    expect(problems).toEqual([]);
    web.expectNoErrors();
  });
});
