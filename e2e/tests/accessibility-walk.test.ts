/*
 * Walks the running app from the splash to the profile, once in Spanish and once in English, as a
 * newly created account. At most stops the walk waits for something on the screen, then hands the
 * page to an auditor that runs axe and takes a screenshot. Findings gather in one record shared
 * across the walk instead of failing at the first, so a single run reports several faulty screens.
 * The order matters: the steps share one page, and each starts where the one before it left the
 * app. The test passes when that record comes back empty and the browser harness reports no
 * errors.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  expectAccessibleDialog,
  seriousViolations,
  useBrowser,
  useService,
  type Violation,
} from '../harness/index.js';
import { ContentPage, contentTexts } from '../pages/ContentPage.js';
import { HomePage } from '../pages/HomePage.js';
import { JournalPage } from '../pages/JournalPage.js';
import { LoginPage } from '../pages/LoginPage.js';
import { OnboardingPage } from '../pages/OnboardingPage.js';
import { SplashPage } from '../pages/SplashPage.js';
import { WelcomePage } from '../pages/WelcomePage.js';
import { signUpThroughService, testPassword } from '../pages/session.js';

const service = useService();
const web = useBrowser(service);

/** What the walk taps, in each language. */
const walkTexts = {
  es: {
    content: contentTexts.es,
    skip: 'Omitir',
    start: 'Comenzar',
    logIn: 'Iniciar sesión',
    quickTest: 'Test rápido',
    next: 'Siguiente',
    back: 'Volver',
    yourDivision: /, tu división$/,
    achievements: 'Mis Logros',
    play: /^Reproducir /,
    helpQuestion: /hacerme daño/,
  },
  en: {
    content: contentTexts.en,
    skip: 'Skip',
    start: 'Start',
    logIn: 'Log in',
    quickTest: 'Quick test',
    next: 'Next',
    back: 'Back',
    yourDivision: /, your division$/,
    achievements: 'My achievements',
    play: /^Play /,
    helpQuestion: /hurting myself|hurt myself/,
  },
} as const;

type Lang = keyof typeof walkTexts;

/** Runs axe on each screen of the walk and keeps what it finds by screen, to be reported at once. */
function auditor(page: Page, lang: Lang) {
  // Keyed by language and screen, such as "en login". A repeated screen name within a walk would
  // overwrite the earlier findings, so names must stay distinct.
  const found: Record<string, Violation[]> = {};
  return {
    found,
    async check(screen: string): Promise<void> {
      // Transitions between pages last 250 ms; axe reads the page once they have ended.
      await page.waitForTimeout(400);
      const violations = await seriousViolations(page);
      // Screens without findings get no key at all, which is what lets the test compare the whole
      // record with an empty object.
      if (violations.length > 0) found[`${lang} ${screen}`] = violations;
      await web.screenshot(`walk-${lang}-${screen}`);
    },
  };
}

/** A device that went through the slides in English before: straight to the welcome page. */
async function englishDevice(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on every load, so this must be registered
  // before the splash is opened. The null check keeps a later load from overwriting settings
  // already stored.
  await page.addInitScript(() => {
    if (localStorage.getItem('CapacitorStorage.userSettings') !== null) return;
    localStorage.setItem(
      'CapacitorStorage.userSettings',
      JSON.stringify({ showWelcomePage: false, lastEvaUpdate: null, language: 'EN' }),
    );
  });
}

/**
 * Returns the findings instead of asserting them. A locator that never appears still throws and
 * ends the walk there, losing what was gathered so far.
 */
async function walk(lang: Lang): Promise<Record<string, Violation[]>> {
  const page = web.page;
  const w = walkTexts[lang];
  const audit = auditor(page, lang);
  // The language and the base-36 time in milliseconds keep the two walks from asking for the same
  // user name.
  const username = `recorrido${lang}${Date.now().toString(36)}`;
  await signUpThroughService(service.baseUrl, username, lang === 'es' ? 'ES' : 'EN');

  // Before log-in: the slides (on a first start), the welcome page, about us, the log-in page.
  if (lang === 'en') await englishDevice(page);
  await new SplashPage(page).open();
  if (lang === 'es') {
    const slides = new OnboardingPage(page);
    await slides.waitForShown();
    await audit.check('slides');
    await slides.skipButton(w.skip).click();
    await slides.startButton(w.start).click();
  }
  const welcome = new WelcomePage(page);
  await welcome.waitForShown();
  await audit.check('welcome');
  const about = new ContentPage(page, w.content);
  await welcome.button(w.content.aboutUs).click();
  await about.top.getByRole('button', { name: w.content.donate }).waitFor();
  await audit.check('about-us');
  await about.back();
  await welcome.waitForShown();
  await welcome.button(w.logIn).click();
  const login = new LoginPage(page);
  await login.waitForShown();
  await audit.check('login');
  await login.logIn(username, testPassword);
  const home = new HomePage(page);
  await home.waitForShown();

  // The daily tab and the quick tests.
  const content = new ContentPage(page, w.content);
  await content.top.getByRole('progressbar').first().waitFor();
  await audit.check('daily');
  await content.top.getByRole('button', { name: new RegExp(w.quickTest) }).click();
  await content.top.getByRole('listitem').first().waitFor();
  await audit.check('quick-tests');

  // The journal: calendar, today's note, sleep chart, things learned, best moments.
  const journal = new JournalPage(page);
  // The tab is chosen by position because JournalPage.open() looks for the Spanish tab name, which
  // would not match in the English walk.
  await home.selectTab(1);
  await journal.calendar.getByRole('grid').waitFor();
  await audit.check('journal-calendar');
  // Found by class, since day() would need today's date spelled out in the walk's language.
  await journal.top.locator('.tv-calendar-day--today').click();
  await journal.top.locator('.tv-note-content').waitFor();
  await audit.check('journal-note');
  // Back leaves the note for the calendar; the three "next" presses that follow lead to sleep,
  // things learned and best moments in turn.
  await journal.button(w.back).click();
  await journal.button(w.next).click();
  await journal.top.locator('.tv-sleep-chart').waitFor();
  await audit.check('journal-sleep');
  await journal.button(w.next).click();
  await journal.top.getByRole('button', { name: w.next }).waitFor();
  await audit.check('journal-learned');
  await journal.button(w.next).click();
  await page.waitForTimeout(300);
  await audit.check('journal-best-moments');

  // Divisions, and the achievements of the user's own, whose list scrolls by keyboard.
  await home.selectTab(2);
  // Matches only the ending of the spoken name, so it does not depend on which division the
  // account is in.
  const own = content.top.getByRole('button', { name: w.yourDivision });
  await own.waitFor();
  await audit.check('divisions');
  await own.click();
  await content.waitForPage(w.achievements);
  const achievements = content.top.getByRole('list', { name: w.achievements });
  await achievements.getByRole('listitem').first().waitFor();
  await audit.check('achievements');
  await achievements.focus();
  // Focusing an element that cannot take focus does nothing silently, so this proves the list
  // really received it before arrow keys are sent.
  await expect(achievements.evaluate((list) => list === document.activeElement)).resolves.toBe(true);
  // A list that fits its box cannot scroll: scrollLeft would stay 0 and the poll below would time
  // out.
  const overflows = await achievements.evaluate((list) => list.scrollWidth > list.clientWidth);
  if (overflows) {
    for (let i = 0; i < 6; i++) await page.keyboard.press('ArrowRight');
    await expect.poll(() => achievements.evaluate((list) => list.scrollLeft)).toBeGreaterThan(0);
  }

  // The library: its home, the podcasts and a podcast playing, the videos and a video, the guides.
  await home.selectTab(3);
  await content.waitForPage(w.content.library);
  await audit.check('library');
  for (const [kind, screen] of [
    [w.content.podcast, 'podcast'],
    [w.content.videos, 'video'],
  ] as const) {
    await content.button(kind).click();
    await content.waitForPage(kind);
    await content.items.first().waitFor();
    await audit.check(`${screen}s`);
    await content.top.getByRole('button', { name: w.play }).first().click();
    await content.top.locator('.tv-player').waitFor();
    await audit.check(`${screen}-player`);
    // Two steps back, player to list and list to library, so the next kind's button is on top
    // again for the following round.
    await content.back();
    await content.waitForPage(kind);
    await content.back();
    await content.waitForPage(w.content.library);
  }
  await content.button(w.content.guides).click();
  await content.waitForPage(w.content.guides);
  await content.items.first().waitFor();
  await audit.check('guides');

  // Information: orientation with an answer that points to help.
  await home.selectTab(4);
  await content.button(w.content.orientation).click();
  await content.waitForPage(w.content.guidance);
  await content.top.getByRole('button', { name: w.helpQuestion }).waitFor();
  await audit.check('orientation');
  await content.top.getByRole('button', { name: w.helpQuestion }).click();
  // The open answer goes through the dialog check rather than the auditor, so it adds nothing to
  // the record and needs its own screenshot call.
  await expectAccessibleDialog(page);
  await web.screenshot(`walk-${lang}-orientation-answer`);
  await content.dialog.getByRole('button', { name: w.content.close }).click();
  await content.dialog.waitFor({ state: 'detached' });
  await content.back();

  // The profile.
  await home.selectTab(5);
  await page.waitForTimeout(300);
  await audit.check('profile');
  return audit.found;
}

describe('a walk through every screen', () => {
  // The Spanish walk makes 21 audits, the English one 20 because it skips the slides. At 400 ms
  // each, the pauses alone take about 8 seconds, hence a limit of four minutes per language.
  it.each(['es', 'en'] as const)(
    'in %s finds no serious or critical accessibility fault on any screen',
    async (lang) => {
      expect(await walk(lang)).toEqual({});
      web.expectNoErrors();
    },
    240_000,
  );
});
