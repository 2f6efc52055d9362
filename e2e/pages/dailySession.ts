/*
 * Creates an account straight over HTTP, then takes a browser page through the welcome flow as a
 * user would. Both functions share one password, so the user name returned by the sign-up is all
 * the log-in needs. The page's context must have a base URL, since the splash opens at a relative
 * path.
 */
import type { Page } from 'playwright-core';
import { HomePage } from './HomePage.js';
import { LoginPage } from './LoginPage.js';
import { OnboardingPage } from './OnboardingPage.js';
import { SplashPage } from './SplashPage.js';
import { WelcomePage } from './WelcomePage.js';

export const dailyPassword = 'Secreto123';

let sequence = 0;

/** A fresh account made through the service's own sign-up; returns its user name. */
export async function signUpFreshUser(baseUrl: string, prefix = 'diario'): Promise<string> {
  sequence += 1;
  // The counter keeps names apart when two sign-ups fall in the same millisecond; the base-36 time
  // does so between runs, where the counter starts again at 1.
  const username = `${prefix}${Date.now().toString(36)}${sequence}`;
  const response = await fetch(new URL('/api/auth/signup', baseUrl), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      birthdayDate: '1995-06-01T00:00:00.000',
      ci: null,
      ciudad: null,
      credentialType: null,
      email: `${username}@example.com`,
      language: 'ES',
      lastname: null,
      name: null,
      pais: null,
      password: dailyPassword,
      provincia: null,
      role: ['ROLE_USER'],
      sexo: null,
      telephone: '',
      username,
    }),
  });
  if (response.status !== 201)
    throw new Error(`Sign-up answered ${response.status}: ${await response.text()}`);
  return username;
}

/** From a fresh device: splash, slides, welcome, log-in, and the home screen on the daily tab. */
export async function logInThroughTheApp(page: Page, username: string): Promise<HomePage> {
  await new SplashPage(page).open();
  const slides = new OnboardingPage(page);
  // Opening returns once the app has rendered something, so this wait also spans the splash's time
  // on screen.
  await slides.waitForShown();
  await slides.skipButton('Omitir').click();
  await slides.startButton('Comenzar').click();
  const welcome = new WelcomePage(page);
  await welcome.waitForShown();
  await welcome.button('Iniciar sesión').click();
  const login = new LoginPage(page);
  await login.waitForShown();
  await login.logIn(username, dailyPassword);
  const home = new HomePage(page);
  await home.waitForShown();
  return home;
}
