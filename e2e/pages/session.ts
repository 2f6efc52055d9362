import type { Page } from 'playwright-core';
import { DailyPage } from './DailyPage.js';
import { HomePage } from './HomePage.js';
import { LoginPage } from './LoginPage.js';
import { OnboardingPage } from './OnboardingPage.js';
import { SplashPage } from './SplashPage.js';
import { WelcomePage } from './WelcomePage.js';

/** The password of every account these helpers create. */
export const testPassword = 'Secreto123';

let sequence = 0;

/** Creates the account `username` (mail at example.com) through the service's own sign-up. */
export async function signUpThroughService(
  baseUrl: string,
  username: string,
  language: 'ES' | 'EN' = 'ES',
): Promise<void> {
  const response = await fetch(new URL('/api/auth/signup', baseUrl), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      birthdayDate: '1995-06-01T00:00:00.000',
      ci: null,
      ciudad: null,
      credentialType: null,
      email: `${username}@example.com`,
      language,
      lastname: null,
      name: null,
      pais: null,
      password: testPassword,
      provincia: null,
      role: ['ROLE_USER'],
      sexo: null,
      telephone: '',
      username,
    }),
  });
  if (response.status !== 201)
    throw new Error(`Sign-up answered ${response.status}: ${await response.text()}`);
}

/** A fresh account made through the service's own sign-up; returns its user name. */
export async function signUpFreshUser(baseUrl: string, prefix = 'diario'): Promise<string> {
  sequence += 1;
  const username = `${prefix}${Date.now().toString(36)}${sequence}`;
  await signUpThroughService(baseUrl, username);
  return username;
}

/** From a fresh device: through the splash and the slides to the welcome page. */
export async function reachWelcome(page: Page): Promise<WelcomePage> {
  await new SplashPage(page).open();
  const slides = new OnboardingPage(page);
  await slides.waitForShown();
  await slides.skipButton('Omitir').click();
  await slides.startButton('Comenzar').click();
  const welcome = new WelcomePage(page);
  await welcome.waitForShown();
  return welcome;
}

/** From a fresh device to the log-in page. */
export async function openLoginPage(page: Page): Promise<LoginPage> {
  const welcome = await reachWelcome(page);
  await welcome.button('Iniciar sesión').click();
  const login = new LoginPage(page);
  await login.waitForShown();
  return login;
}

/** From a fresh device: splash, slides, welcome, log-in, and the home screen on the daily tab. */
export async function logInThroughTheApp(page: Page, username: string): Promise<HomePage> {
  const login = await openLoginPage(page);
  await login.logIn(username, testPassword);
  const home = new HomePage(page);
  await home.waitForShown();
  return home;
}

/** A fresh account logged in on the daily tab, watching its report saves; the page clock is set first when given. */
export async function openFreshDailyTab(
  page: Page,
  baseUrl: string,
  { prefix, clock }: { prefix?: string; clock?: Date } = {},
): Promise<DailyPage> {
  if (clock) await page.clock.install({ time: clock });
  const username = await signUpFreshUser(baseUrl, prefix);
  await logInThroughTheApp(page, username);
  const daily = new DailyPage(page);
  daily.watchSaves();
  return daily;
}
