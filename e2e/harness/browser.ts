import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, expect, type TestContext } from 'vitest';
import { chromiumPath } from './chromium.js';
import { stillMotionScript } from './motion.js';
import { screenshotsDir, slug, tracesDir } from './paths.js';

/** The design frame of the app: a 392 x 803 portrait phone. */
export const phoneFrame = { width: 392, height: 803 } as const;

export const chromiumArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export interface JourneyOptions {
  /** The browser's language and region; Spanish (Spain) unless told. */
  locale?: string;
  timezoneId?: string;
  /**
   * The browser's zoom (1 unless told): at 2 the phone's window is half as wide and high in CSS pixels
   * and each of them twice as dense, as in a browser zoomed to 200 %.
   */
  zoom?: number;
  /** The colour scheme the device asks for; light unless told. */
  colorScheme?: 'light' | 'dark';
}

/** What went wrong in the page while a test ran. */
export interface PageProblems {
  pageErrors: string[];
  consoleErrors: string[];
  /** What the Content-Security-Policy refused: never allowed, any of it fails the test. */
  cspViolations: string[];
}

export interface NoErrorsOptions {
  /** Console or page errors matching one of these are expected (a 401 the test provokes, say). */
  allow?: RegExp[];
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: chromiumArgs,
    timeout: 60000,
  });
}

/** A fresh phone-shaped context: its own storage, service workers, cookies and caches. */
export async function newPhoneContext(
  browser: Browser,
  baseURL: string,
  options: JourneyOptions = {},
): Promise<BrowserContext> {
  const zoom = options.zoom ?? 1;
  const frame = {
    width: Math.round(phoneFrame.width / zoom),
    height: Math.round(phoneFrame.height / zoom),
  };
  const context = await browser.newContext({
    baseURL,
    viewport: frame,
    screen: frame,
    deviceScaleFactor: 2 * zoom,
    colorScheme: options.colorScheme ?? 'light',
    isMobile: true,
    hasTouch: true,
    locale: options.locale ?? 'es-ES',
    timezoneId: options.timezoneId,
    reducedMotion: 'reduce',
    serviceWorkers: 'allow',
  });
  context.setDefaultTimeout(15000);
  context.setDefaultNavigationTimeout(30000);
  await context.addInitScript({ content: stillMotionScript });
  return context;
}

/** Reports each Content-Security-Policy violation of a page to the binding below. */
const cspWatchScript = `document.addEventListener('securitypolicyviolation', (event) => {
  window.__tavioCspViolation(event.effectiveDirective + ' refused ' + (event.blockedURI || 'inline') +
    ' at ' + event.sourceFile + ':' + event.lineNumber);
});`;

/** Chromium's own console line for what a Content-Security-Policy refused. */
const cspConsoleLine = /Content Security Policy/i;

/**
 * Records page errors, console errors and Content-Security-Policy violations of every page the
 * context opens.
 */
export async function watchProblems(context: BrowserContext): Promise<PageProblems> {
  const problems: PageProblems = { pageErrors: [], consoleErrors: [], cspViolations: [] };
  await context.exposeBinding('__tavioCspViolation', ({ page }, text: string) => {
    problems.cspViolations.push(`${text} (${page.url()})`);
  });
  await context.addInitScript({ content: cspWatchScript });
  const watch = (page: Page) => {
    page.on('pageerror', (error) => problems.pageErrors.push(error.stack ?? error.message));
    page.on('console', (message) => {
      if (message.type() !== 'error') return;
      const where = message.location();
      const text = where.url ? `${message.text()} (${where.url})` : message.text();
      if (cspConsoleLine.test(text)) problems.cspViolations.push(text);
      else problems.consoleErrors.push(text);
    });
  };
  context.pages().forEach(watch);
  context.on('page', watch);
  return problems;
}

/**
 * What the browser itself reports about its test set-up rather than about the app: a fresh context
 * is an incognito profile, where Chromium has no Push API and says so when the app subscribes.
 */
const browserNotices = [/does not support the Push API in incognito mode/];

/** Fails with every page error and console error seen so far, except the allowed ones. */
export function expectNoPageErrors(problems: PageProblems, options: NoErrorsOptions = {}): void {
  const patterns = [...browserNotices, ...(options.allow ?? [])];
  const allowed = (text: string) => patterns.some((pattern) => pattern.test(text));
  expect({
    pageErrors: problems.pageErrors.filter((text) => !allowed(text)),
    consoleErrors: problems.consoleErrors.filter((text) => !allowed(text)),
    cspViolations: problems.cspViolations,
  }).toEqual({ pageErrors: [], consoleErrors: [], cspViolations: [] });
}

/** Fails when a Content-Security-Policy refused anything: every journey checks it when it ends. */
export function expectNoCspViolations(problems: PageProblems): void {
  expect(problems.cspViolations, 'Content-Security-Policy violations').toEqual([]);
}

/** Saves a screenshot under e2e/artifacts/screenshots/<name>.png and returns its path. */
export async function saveScreenshot(page: Page, name: string): Promise<string> {
  mkdirSync(screenshotsDir, { recursive: true });
  const file = path.join(screenshotsDir, `${slug(name)}.png`);
  await page.screenshot({ path: file, animations: 'disabled', caret: 'hide' });
  return file;
}

function testName(task: TestContext['task']): string {
  const names: string[] = [];
  for (let suite = task.suite; suite; suite = suite.suite) {
    if (suite.name) names.unshift(suite.name);
  }
  names.unshift(path.basename(task.file.name).replace(/\.test\.ts$/, ''));
  names.push(task.name);
  return [...new Set(names)].join('--');
}

export interface BrowserHandle {
  readonly browser: Browser;
  /** This test's fresh context and its first page. */
  readonly context: BrowserContext;
  readonly page: Page;
  readonly problems: PageProblems;
  expectNoErrors(options?: NoErrorsOptions): void;
  screenshot(name: string): Promise<string>;
  /** Another fresh context (a second device) closed with this test; its problems are watched too. */
  newPage(options?: JourneyOptions): Promise<Page>;
}

interface TestState {
  context: BrowserContext;
  page: Page;
  problems: PageProblems;
  extra: { context: BrowserContext; problems: PageProblems }[];
}

/**
 * One Chromium for the enclosing file or block, and per test a fresh phone context with
 * tracing. When a test fails, its trace goes to e2e/artifacts/traces/<test>.zip and a
 * screenshot of the page to e2e/artifacts/screenshots/<test>-failure.png.
 * `origin` is read when each test starts (pass the service handle, or a fixed address).
 */
export function useBrowser(
  origin: { readonly baseUrl: string },
  options: JourneyOptions = {},
): BrowserHandle {
  let browser: Browser | undefined;
  let state: TestState | undefined;
  const current = (): TestState => {
    if (!state) throw new Error('No page yet: use the browser inside a test.');
    return state;
  };

  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
    browser = undefined;
  });

  beforeEach(async ({ task, onTestFinished }) => {
    if (!browser) throw new Error('The browser did not start.');
    const context = await newPhoneContext(browser, origin.baseUrl, options);
    const problems = await watchProblems(context);
    const name = testName(task);
    await context.tracing.start({ name: slug(name), title: name, screenshots: true, snapshots: true });
    const page = await context.newPage();
    const mine: TestState = { context, page, problems, extra: [] };
    state = mine;

    onTestFinished(async ({ task: finished }) => {
      const failed = finished.result?.state === 'fail';
      try {
        if (!failed) {
          expectNoCspViolations({
            ...problems,
            cspViolations: [
              ...problems.cspViolations,
              ...mine.extra.flatMap((e) => e.problems.cspViolations),
            ],
          });
        }
        if (failed) {
          await saveScreenshot(page, `${name}-failure`).catch(() => undefined);
          mkdirSync(tracesDir, { recursive: true });
          await context.tracing.stop({ path: path.join(tracesDir, `${slug(name)}.zip`) });
        } else {
          await context.tracing.stop();
        }
      } finally {
        await Promise.allSettled([context, ...mine.extra.map((e) => e.context)].map((c) => c.close()));
        if (state === mine) state = undefined;
      }
    });
  });

  return {
    get browser() {
      if (!browser) throw new Error('The browser did not start.');
      return browser;
    },
    get context() {
      return current().context;
    },
    get page() {
      return current().page;
    },
    get problems() {
      const { problems, extra } = current();
      return {
        pageErrors: [...problems.pageErrors, ...extra.flatMap((e) => e.problems.pageErrors)],
        consoleErrors: [...problems.consoleErrors, ...extra.flatMap((e) => e.problems.consoleErrors)],
        cspViolations: [...problems.cspViolations, ...extra.flatMap((e) => e.problems.cspViolations)],
      };
    },
    expectNoErrors(noErrors) {
      expectNoPageErrors(this.problems, noErrors);
    },
    screenshot: (name) => saveScreenshot(current().page, name),
    async newPage(more) {
      const test = current();
      if (!browser) throw new Error('The browser did not start.');
      const context = await newPhoneContext(browser, origin.baseUrl, { ...options, ...more });
      test.extra.push({ context, problems: await watchProblems(context) });
      return context.newPage();
    },
  };
}
