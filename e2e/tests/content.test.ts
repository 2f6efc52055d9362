/*
 * Covers the reading and media pages of the app: library guides, podcasts and videos, the
 * orientation questions, and the about-us pages, in Spanish and English. The library tests start
 * from openLibrary, which signs up a user in one language and hands back a ContentPage with the
 * matching texts. The others start from the welcome page or the information tab. Each test walks
 * into pages and back out, waiting for a page's title before it acts on that page in most steps.
 * The service, the browser helper and the username counter are shared.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { expectAccessible, expectAccessibleDialog, useBrowser, useService } from '../harness/index.js';
import { ContentPage, contentTexts, type ContentTexts } from '../pages/ContentPage.js';
import type { HomePage } from '../pages/HomePage.js';
import { logInThroughTheApp, reachWelcome, signUpThroughService } from '../pages/session.js';
import { SplashPage } from '../pages/SplashPage.js';
import { WelcomePage } from '../pages/WelcomePage.js';

const service = useService();
const web = useBrowser(service);

/**
 * Tab positions as selectTab and currentTab count them, from 0.
 */
const libraryTab = 3;
const informationTab = 4;

/**
 * Also raised by the information tab test, which builds the same kind of username. It keeps two
 * names apart when they are made within the same millisecond.
 */
let sequence = 0;

/** A fresh account in `language`, logged in through the app, on the library tab. */
async function openLibrary(page: Page, language: 'ES' | 'EN' = 'ES'): Promise<ContentPage> {
  sequence += 1;
  // Base 36 shortens the millisecond time from thirteen digits to eight characters, which keeps
  // the username short.
  const username = `lector${Date.now().toString(36)}${sequence}`;
  await signUpThroughService(service.baseUrl, username, language);
  const home = await logInThroughTheApp(page, username);
  await home.selectTab(libraryTab);
  // The page object finds buttons and titles by their wording, so its texts have to follow the
  // language of the account.
  const content = new ContentPage(page, language === 'ES' ? contentTexts.es : contentTexts.en);
  await content.waitForPage(content.texts.library);
  return content;
}

async function openKind(content: ContentPage, title: string): Promise<void> {
  // Relies on the library button and the page it opens bearing the same title.
  await content.button(title).click();
  await content.waitForPage(title);
}

describe('the library', () => {
  it('shows the guides with their posters; a shared guide goes to the device', async () => {
    const content = await openLibrary(web.page);
    await web.screenshot('library-es');
    await openKind(content, contentTexts.es.guides);
    // The list may fill after the title is shown, hence the poll. The next line then expects one
    // loaded picture for each of the 6 guides.
    await expect.poll(() => content.items.count()).toBe(6);
    expect(await content.picturesLoaded('[role="listitem"] img')).toBe(6);
    await expectAccessible(web.page);
    await web.screenshot('guides-es');

    await content.button('Respiración lenta').click();
    await expectAccessibleDialog(web.page);
    // An image has a natural width of 0 until its data has arrived, so a width above 0 means the
    // poster is really there for the screenshot. The function runs inside the page, not in the
    // test process.
    await web.page.waitForFunction(() =>
      [...document.querySelectorAll('[role="dialog"] img')].some(
        (img) => (img as HTMLImageElement).naturalWidth > 0,
      ),
    );
    await web.screenshot('guide-dialog-es');
    // Gathers each request to the progress address from here on. It is compared at the end, after
    // the dialogs are closed, so that a second count for the same share would still be noticed.
    const counts: string[] = [];
    web.page.on('request', (request) => {
      if (request.url().endsWith('/api/archievement/user/progress/update')) counts.push(request.method());
    });
    // This wait and the one for the download start before the click; started afterwards, they
    // could miss a quick answer.
    const counted = web.page.waitForResponse((r) =>
      r.url().endsWith('/api/archievement/user/progress/update'),
    );
    const download = web.page.waitForEvent('download');
    await content.dialog.getByRole('button', { name: contentTexts.es.share }).click();
    expect((await download).suggestedFilename()).toBe('image.jpg');
    const answer = await counted;
    // The key is spelled this way in the request the app sends. Other fields may come with it,
    // since toMatchObject ignores extras.
    expect(answer.request().postDataJSON()).toMatchObject({ archievement_name: 'Compartir aprendiendo' });
    expect(((await answer.json()) as { data: { currentPoints: number } }).data.currentPoints).toBe(1);
    // One point reaches the first division's "share learning": its notice comes over the guide.
    await content.dialog.getByText('Compartir aprendiendo').first().waitFor();
    await web.screenshot('guide-shared-es');
    // The notice lies over the guide, so more than one dialog can be open. Closing the first one
    // found until none is left avoids relying on their number or order, and the pause gives a
    // closed dialog time to leave before the next count.
    while ((await content.dialog.count()) > 0) {
      await content.dialog.getByRole('button', { name: contentTexts.es.close }).first().click();
      await web.page.waitForTimeout(300);
    }
    // One share must give exactly one PUT, however many dialogs were closed in between.
    expect(counts).toEqual(['PUT']);

    await content.back();
    await content.waitForPage(contentTexts.es.library);
    web.expectNoErrors();
  });

  it('searches the podcasts without regard to accents and plays one inside the app', async () => {
    const content = await openLibrary(web.page);
    // Has to be in place before the podcast page opens, or its first query would not be sent[0].
    // The list keeps growing as the app asks again, which is why later checks read its last entry.
    const sent = content.watchLibrary('podcast');
    await openKind(content, contentTexts.es.podcast);
    await expect.poll(() => content.items.count()).toBe(2);
    expect(sent[0].get('search')).toBe('');
    expect(sent[0].get('sortType')).toBe('desc');
    await web.screenshot('podcasts-es');

    await content.search('respiracion');
    // The term typed has no accent, while the podcast found is "Respiración guiada".
    await expect.poll(() => content.items.count()).toBe(1);
    await content.top.getByText('Respiración guiada').waitFor();
    // The term goes out just as typed, and a new search asks for page 1 again.
    expect(sent.at(-1)?.get('search')).toBe('respiracion');
    expect(sent.at(-1)?.get('pageNo')).toBe('1');

    // Records both ways a recording could leave the app: a new tab, or a page navigating to the
    // media file. The navigation check leaves out the requests the audio element makes for the
    // same file while playing.
    const opened: string[] = [];
    web.context.on('page', (page) => opened.push(page.url()));
    web.context.on('request', (request) => {
      if (request.isNavigationRequest() && request.url().includes('/media/')) opened.push(request.url());
    });
    await content.button('Reproducir Respiración guiada').click();
    // The player is a page of the app: title, description, play and pause, position, transcript.
    await content.waitForPage('Respiración guiada');
    await content.top.getByText(/^Tres minutos de respiración lenta/).waitFor();
    const transcript = content.top.getByRole('region', { name: 'Transcripción' });
    await transcript.getByText(/Busca una postura cómoda/).waitFor();
    // The lookahead refuses a total of 0:00, so this waits until the length is known: "0:00 /
    // 3:05" matches, "0:00 / 0:00" does not.
    await content.top
      .locator('.tv-player-time')
      .getByText(/^0:00 \/ (?!0:00)\d+:\d\d$/)
      .waitFor();
    await content.button('Reproducir').click();
    await content.button('Pausar').waitFor();
    // A position above 0 proves that sound is running, which the change of the button alone would
    // not.
    await expect
      .poll(() => content.top.locator('audio').evaluate((a: HTMLAudioElement) => a.currentTime))
      .toBeGreaterThan(0);
    await content.button('Pausar').click();
    await content.button('Reproducir').waitFor();
    // Nothing opened the bare file in a tab of its own (axe's own blank page aside).
    expect(opened.filter((url) => url !== 'about:blank')).toEqual([]);
    await expectAccessible(web.page);
    await web.screenshot('podcast-player-es');
    await content.back();
    await content.waitForPage(contentTexts.es.podcast);

    // A search without a match must show the empty-list text rather than a blank page.
    await content.search('ninguna coincidencia');
    await content.top.getByText(contentTexts.es.noItems).waitFor();
    await web.screenshot('podcasts-no-match-es');
    web.expectNoErrors();
  });

  it('reads in English for an English user', async () => {
    const content = await openLibrary(web.page, 'EN');
    await web.screenshot('library-en');
    await openKind(content, contentTexts.en.videos);
    await content.top.getByText('Breathe with the circle').waitFor();
    expect(await content.picturesLoaded('[role="listitem"] img')).toBe(2);
    await expectAccessible(web.page);
    await web.screenshot('videos-en');
    await content.button('Play Breathe with the circle').click();
    await content.waitForPage('Breathe with the circle');
    // The captions come as a WebVTT track, read by the browser itself.
    const video = content.top.locator('video');
    // The track's cues are null until the browser has loaded them, which counts as 0 here. So
    // "none" and "captions en 0" keep the poll going, and "captions en 12" would end it.
    await expect
      .poll(() =>
        video.evaluate((v: HTMLVideoElement) => {
          const track = v.textTracks[0];
          return track ? `${track.kind} ${track.language} ${track.cues?.length ?? 0}` : 'none';
        }),
      )
      .toMatch(/^captions en [1-9]\d*$/);
    await content.button('Play').click();
    await content.button('Pause').waitFor();
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(0);
    await content.button('Pause').click();
    // Nothing has pressed this button in the test, so the captions are on from the start.
    await expect(
      content.top.getByRole('button', { name: 'Captions' }).getAttribute('aria-pressed'),
    ).resolves.toBe('true');
    await expectAccessible(web.page);
    await web.screenshot('video-player-en');
    await content.back();
    await content.waitForPage(contentTexts.en.videos);
    // The second step back leads from the videos list to the library, where openKind finds the
    // guides button.
    await content.back();
    await openKind(content, contentTexts.en.guides);
    await expect.poll(() => content.items.count()).toBe(6);
    await content.button('Slow breathing').waitFor();
    await content.picturesLoaded('[role="listitem"] img');
    await web.screenshot('guides-en');
    web.expectNoErrors();
  });
});

/** Opens a question of the list shown and checks its answer, then closes it. */
async function readAnswer(content: ContentPage, question: RegExp, answer: RegExp): Promise<void> {
  await content.top.getByRole('button', { name: question }).click();
  await expectAccessibleDialog(content.page);
  // Expects the answer exactly once. The dialog stays open so that callers can check its links and
  // take a screenshot; closeDialog has to follow before they use the page behind it.
  await expect(content.dialog.getByText(answer).count()).resolves.toBe(1);
}

async function closeDialog(content: ContentPage, texts: ContentTexts): Promise<void> {
  await content.dialog.getByRole('button', { name: texts.close }).click();
  // Waiting until the dialog has left the page keeps the next click from being caught by it.
  await content.dialog.waitFor({ state: 'detached' });
}

describe('orientation', () => {
  it('answers before log-in, in both sets, and goes back to the welcome page', async () => {
    // No account is made in this test: the questions have to be reachable without a log-in.
    const welcome = await reachWelcome(web.page);
    await welcome.button(contentTexts.es.orientation).click();
    const content = new ContentPage(web.page);
    await content.waitForPage(contentTexts.es.guidance);
    await content.top.getByRole('button', { name: /sentirme triste/ }).waitFor();
    await expectAccessible(web.page);
    await web.screenshot('orientation-es');

    await readAnswer(content, /hacerme daño/, /llama al 911/);
    // The answer that points to help carries the ways to reach it.
    await expect(
      content.dialog.getByRole('link', { name: 'Escribir a la línea de ayuda' }).getAttribute('href'),
    ).resolves.toMatch(/^https:\/\/wa\.me\/\d+$/);
    // The number of the help line is checked by its shape alone, while the emergency number has to
    // match exactly.
    await expect(
      content.dialog.getByRole('link', { name: 'Llamar al 911' }).getAttribute('href'),
    ).resolves.toBe('tel:911');
    await web.screenshot('orientation-answer-es');
    await closeDialog(content, contentTexts.es);

    // The second set of questions lies behind a tab of the same page.
    await content.top.getByRole('tab', { name: contentTexts.es.forFriend }).click();
    await readAnswer(content, /guardara el secreto/, /La seguridad va primero/);
    await closeDialog(content, contentTexts.es);
    await web.screenshot('orientation-friend-es');

    await content.back();
    await welcome.waitForShown();
    web.expectNoErrors();
  });

  it('answers after log-in from the information tab, in the user language', async () => {
    // The name is built here rather than through openLibrary, because this test needs the home
    // page object and a different tab.
    sequence += 1;
    const username = `lector${Date.now().toString(36)}${sequence}`;
    await signUpThroughService(service.baseUrl, username, 'EN');
    const home: HomePage = await logInThroughTheApp(web.page, username);
    await home.selectTab(informationTab);
    const content = new ContentPage(web.page, contentTexts.en);
    await content.button(contentTexts.en.orientation).click();
    await content.waitForPage(contentTexts.en.guidance);
    await content.top.getByRole('tab', { name: contentTexts.en.forFriend }).click();
    await readAnswer(content, /thinking about ending their life/, /call 911/);
    await expect(content.dialog.getByRole('link', { name: 'Call 911' }).getAttribute('href')).resolves.toBe(
      'tel:911',
    );
    await content.dialog.getByRole('link', { name: 'Write to the help line' }).waitFor();
    await web.screenshot('orientation-answer-en');
    await closeDialog(content, contentTexts.en);
    await web.screenshot('orientation-friend-en');

    await content.back();
    await content.button(contentTexts.en.orientation).waitFor();
    // Going back returns to the tab the questions were opened from, not to the first one.
    expect(await home.currentTab()).toBe(informationTab);
    web.expectNoErrors();
  });
});

/** A device that went through the slides in English before: straight to the welcome page. */
async function reachEnglishWelcome(page: Page): Promise<WelcomePage> {
  // An init script runs before the page's own scripts, so the app finds these settings on its
  // first read. It must be registered before open(); written after loading, they would come too
  // late for that read.
  await page.addInitScript(() => {
    // Capacitor's preferences are kept in localStorage on the web, under this key prefix. The
    // language here makes the app start in English before anyone has logged in.
    localStorage.setItem(
      'CapacitorStorage.userSettings',
      JSON.stringify({ showWelcomePage: false, lastEvaUpdate: null, language: 'EN' }),
    );
  });
  await new SplashPage(page).open();
  const welcome = new WelcomePage(page);
  await welcome.waitForShown();
  return welcome;
}

describe('about us', () => {
  // The constant assertion keeps each row a fixed pair, so lang is typed as 'es' or 'en' and texts
  // as the matching set. The first item of the row also fills %s in the test's name.
  it.each([
    ['es', contentTexts.es],
    ['en', contentTexts.en],
  ] as const)(
    'in %s shows the sponsor, the donation button and the allies, and leads back',
    async (lang, texts) => {
      // Spanish takes the usual way to the welcome page; English needs the stored settings.
      const welcome = lang === 'es' ? await reachWelcome(web.page) : await reachEnglishWelcome(web.page);
      await welcome.button(texts.aboutUs).click();
      const content = new ContentPage(web.page, texts);
      await content.waitForPage(texts.aboutUs);
      await expectAccessible(web.page);
      await web.screenshot(`about-us-${lang}`);

      // The sponsor's pages are out on the web; here they answer with a stand-in.
      await web.context.route('https://example.org/**', (route) =>
        route.fulfill({ status: 200, contentType: 'text/html', body: '<title>Sponsor</title>' }),
      );
      // The route above is set on the context because the sponsor's page opens in a new tab, which
      // a route on the current page would not cover. The wait for that tab starts before the click
      // so that its opening cannot be missed.
      const donation = web.context.waitForEvent('page');
      await content.button(texts.donate).click();
      const opened = await donation;
      expect(opened.url()).toContain('example.org/donate');
      // The extra tab is closed before the test goes on with the app's own page.
      await opened.close();

      await content.button(texts.allies).click();
      await content.waitForPage(texts.alliesTitle);
      // The ally's name is the same in both languages, so it is not taken from the texts.
      await content.button('Fundación Tavio').waitFor();
      await expectAccessible(web.page);
      await web.screenshot(`allies-${lang}`);

      // Two steps back undo the two steps in: allies to about us, then about us to the welcome
      // page.
      await content.back();
      await content.waitForPage(texts.aboutUs);
      await content.back();
      await welcome.waitForShown();
      web.expectNoErrors();
    },
  );
});
