import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from 'playwright-core';
import { report, type BudgetLine } from './lib/load.js';
import { repoDir, startService, type Running } from './lib/process.js';

/**
 * The first load as a new user on a cheap phone meets it, against the service started here (the built app,
 * served compressed as in production):
 * - Lighthouse 12's mobile performance score of the first screen (its own simulated phone and network);
 * - the JavaScript that crosses the network before the first usable screen (the first-run slides);
 * - the daily home of a signed-in user after a start, splash included, on a 4x slower CPU and Slow 4G:
 *   when its largest element is painted, with nothing of the app on the phone but the session (cold) and
 *   with the app's files kept by its service worker and the HTTP cache (warm).
 * Each figure is the median of three runs. BENCH_REPO points at another checkout to measure it instead.
 */

const RUNS = 3;
const budgets = { lighthouse: 95, jsKb: 150, coldMs: 4500, warmMs: 3000 };
const chromePath = process.env.CHROME_PATH ?? '/usr/bin/chromium';
const chromeFlags = ['--headless=new', '--no-sandbox', '--disable-gpu', '--no-first-run', '--disable-sync'];
/** DevTools' "Slow 4G": 1.6 Mbit/s down and 750 kbit/s up at 90 %, 150 ms latency times 3.75. */
const slow4g = {
  offline: false,
  latency: 150 * 3.75,
  downloadThroughput: (1.6 * 1000 * 1000 * 0.9) / 8,
  uploadThroughput: (750 * 1000 * 0.9) / 8,
};
const password = 'Secreto123';

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

function ensureBuilt(repo: string): void {
  const built = ['app/dist/index.html', 'app/dist/sw.js'].every((file) => existsSync(path.join(repo, file)));
  if (built) return;
  console.log(`${path.relative(process.cwd(), repo) || '.'}: building the app`);
  const result = spawnSync('npm', ['run', 'build', '-w', 'app'], {
    cwd: repo,
    stdio: 'inherit',
    env: { ...process.env, NODE_ENV: 'production' },
  });
  if (result.status !== 0) throw new Error(`the app build failed (exit ${result.status ?? result.signal})`);
}

interface LighthouseRun {
  score: number;
  fcp: number;
  lcp: number;
  tbt: number;
}

async function lighthouseRun(url: string): Promise<LighthouseRun> {
  const chrome = await chromeLauncher.launch({ chromePath, chromeFlags });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
    });
    if (!result) throw new Error('Lighthouse gave no result');
    const { lhr } = result;
    const value = (id: string) => lhr.audits[id]?.numericValue ?? Number.NaN;
    return {
      score: Math.round((lhr.categories.performance.score ?? 0) * 100),
      fcp: value('first-contentful-paint'),
      lcp: value('largest-contentful-paint'),
      tbt: value('total-blocking-time'),
    };
  } finally {
    chrome.kill();
  }
}

/**
 * Watches, frame by frame, the home screen's largest element (a picture or a block of text, by the area
 * it covers on screen) and notes the first frame at which it is drawn in place: inside the screen (the
 * page has finished sliding in), its picture decoded, or for text its typefaces loaded. The browser's own
 * largest-contentful-paint entries cannot tell this: they measure an element at its first paint, which
 * for a page sliding in from the side is off screen, and so never count it.
 */
const homePaintProbe = `(() => {
  const state = { element: null, at: null, what: '' };
  window.__homePaint = state;
  const visibleArea = (el) => {
    const r = el.getBoundingClientRect();
    const w = Math.min(r.right, innerWidth) - Math.max(r.left, 0);
    const h = Math.min(r.bottom, innerHeight) - Math.max(r.top, 0);
    return w > 0 && h > 0 ? w * h : 0;
  };
  const hasText = (el) => [...el.childNodes].some((n) => n.nodeType === 3 && n.textContent.trim());
  const frame = () => {
    const home = document.querySelector('.tv-home');
    if (home) {
      let best = null;
      let bestArea = 0;
      for (const el of home.querySelectorAll('img, svg, [class], p, span, h1, h2, h3')) {
        if (!(el.tagName === 'IMG' || (el.tagName !== 'svg' && hasText(el)))) continue;
        const area = visibleArea(el);
        if (area > bestArea) { best = el; bestArea = area; }
      }
      if (best && best !== state.element) {
        const r = best.getBoundingClientRect();
        const inPlace = r.left >= -1 && r.right <= innerWidth + 1;
        const drawn = best.tagName !== 'IMG' || (best.complete && best.naturalWidth > 0);
        const lettered = best.tagName === 'IMG' || document.fonts.status === 'loaded';
        if (inPlace && drawn && lettered) {
          state.element = best;
          state.at = performance.now();
          state.what = best.tagName + ' ' + (best.currentSrc || best.textContent || '').slice(-40);
        }
      }
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();`;

interface Phone {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
}

async function newPhone(browser: Browser, baseURL: string): Promise<Phone> {
  const context = await browser.newContext({
    baseURL,
    viewport: { width: 392, height: 803 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'es-ES',
  });
  await context.addInitScript({ content: homePaintProbe });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  return { context, page, cdp };
}

/** Kilobytes of JavaScript received (compressed, as on the wire) until the first-run slides are usable. */
async function scriptBytesBeforeSlides(browser: Browser, baseURL: string): Promise<number> {
  const phone = await newPhone(browser, baseURL);
  try {
    const scripts = new Set<string>();
    let bytes = 0;
    phone.cdp.on('Network.responseReceived', (event) => {
      if (event.type === 'Script') scripts.add(event.requestId);
    });
    phone.cdp.on('Network.loadingFinished', (event) => {
      if (scripts.has(event.requestId)) bytes += event.encodedDataLength;
    });
    await phone.page.goto('/', { waitUntil: 'commit' });
    await phone.page.getByRole('button', { name: 'Omitir', exact: true }).waitFor({ timeout: 30000 });
    return bytes / 1024;
  } finally {
    await phone.context.close();
  }
}

async function signUp(baseUrl: string, username: string): Promise<void> {
  const response = await fetch(new URL('/api/auth/signup', baseUrl), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      birthdayDate: '1994-02-01T00:00:00.000',
      email: `${username}@example.com`,
      password,
      username,
      telephone: '',
    }),
  });
  if (response.status !== 201) throw new Error(`sign-up answered ${response.status}`);
}

/** Logs in through the app, as a person would, on a device past the first-run slides. */
async function logIn(phone: Phone, username: string): Promise<void> {
  const { page } = phone;
  await page.goto('/', { waitUntil: 'load' });
  await page.getByRole('button', { name: 'Omitir', exact: true }).click({ timeout: 30000 });
  await page.getByRole('button', { name: 'Comenzar', exact: true }).click();
  await page.getByRole('button', { name: 'Iniciar sesión', exact: true }).click();
  const form = page.locator('form.tv-login');
  await form.locator('input').first().fill(username);
  await form.locator('input[type="password"]').fill(password);
  await form.locator('button.tv-button--async').click();
  await dailyHomeLoaded(page);
}

function dailyHomeLoaded(page: Page, timeout = 30000): Promise<void> {
  return page
    .locator('#home-tab-panel section[data-route="home"] [role="progressbar"][aria-valuetext]')
    .waitFor({ timeout });
}

/**
 * A start of the app on the signed-in phone, throttled: the moment of the home screen's largest paint,
 * from the start of the navigation.
 */
async function dailyHomeStart(phone: Phone, cold: boolean): Promise<number> {
  const { page, cdp } = phone;
  if (cold) {
    // A phone that has never fetched the app's files: no HTTP cache, no worker and no worker cache; the
    // stored session (IndexedDB, local storage) stays.
    await cdp.send('Network.clearBrowserCache');
    await cdp.send('Storage.clearDataForOrigin', {
      origin: new URL(page.url()).origin,
      storageTypes: 'cache_storage,service_workers',
    });
  }
  await cdp.send('Network.emulateNetworkConditions', slow4g);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  try {
    await page.goto('/', { waitUntil: 'commit' });
    await dailyHomeLoaded(page, 60000);
    // A picture arriving late may still take the largest place.
    await page.waitForTimeout(1500);
    const paint = await page.evaluate(() => {
      const state = (window as unknown as { __homePaint: { at: number | null; what: string } }).__homePaint;
      return { at: state.at, what: state.what };
    });
    if (paint.at === null) throw new Error('the home screen was never drawn in place');
    if (process.env.BENCH_TIMELINE) {
      // What the start fetched, when (ms from the navigation), for reading where the time goes.
      const fetched = await page.evaluate(() =>
        performance.getEntriesByType('resource').map((e) => {
          const r = e as PerformanceResourceTiming;
          return `${Math.round(r.startTime)}-${Math.round(r.responseEnd)} ${r.name.replace(/^.*\//, '')} ${r.transferSize}`;
        }),
      );
      console.log(fetched.map((line) => `    ${line}`).join('\n'));
    }
    console.log(
      `  ${cold ? 'cold' : 'warm'} start: ${paint.at.toFixed(0)} ms, largest element ${paint.what}`,
    );
    return paint.at;
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.send('Network.emulateNetworkConditions', {
      ...slow4g,
      latency: 0,
      downloadThroughput: -1,
      uploadThroughput: -1,
    });
  }
}

function line(name: string, value: number, budget: string, pass: boolean): BudgetLine {
  const result = { name, value, budget, pass };
  report(result);
  return result;
}

export async function run(): Promise<BudgetLine[]> {
  const repo = process.env.BENCH_REPO ? path.resolve(process.env.BENCH_REPO) : repoDir;
  ensureBuilt(repo);
  const service: Running = await startService({ RATE_LIMITS: 'off' }, repo);
  const browser = await chromium.launch({
    executablePath: chromePath,
    headless: true,
    args: ['--disable-gpu'],
  });
  try {
    const url = `${service.url}/`;

    const audits: LighthouseRun[] = [];
    // BENCH_TIMELINE=1 skips Lighthouse and prints what each start of the daily home fetched.
    const lighthouseRuns = process.env.BENCH_TIMELINE ? 1 : RUNS;
    for (let i = 0; i < lighthouseRuns; i++) audits.push(await lighthouseRun(url));
    const score = median(audits.map((a) => a.score));
    console.log(
      `lighthouse (mobile), median of ${RUNS}: score ${score}, first paint ${median(audits.map((a) => a.fcp)).toFixed(0)} ms, ` +
        `largest paint ${median(audits.map((a) => a.lcp)).toFixed(0)} ms, blocking ${median(audits.map((a) => a.tbt)).toFixed(0)} ms ` +
        `(scores ${audits.map((a) => a.score).join(', ')})`,
    );

    const scriptKb: number[] = [];
    for (let i = 0; i < RUNS; i++) scriptKb.push(await scriptBytesBeforeSlides(browser, service.url));
    console.log(
      `JavaScript before the first usable screen: ${scriptKb.map((kb) => kb.toFixed(1)).join(', ')} KB`,
    );

    const username = `primera${Date.now().toString(36)}`;
    await signUp(service.url, username);
    const phone = await newPhone(browser, service.url);
    const cold: number[] = [];
    const warm: number[] = [];
    try {
      await logIn(phone, username);
      for (let i = 0; i < RUNS; i++) cold.push(await dailyHomeStart(phone, true));
      // Warm: the app as a phone keeps it after its first start, its worker installed with the app's files.
      await phone.page.goto('/', { waitUntil: 'load' });
      await phone.page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
      await dailyHomeLoaded(phone.page);
      for (let i = 0; i < RUNS; i++) warm.push(await dailyHomeStart(phone, false));
    } finally {
      await phone.context.close();
    }
    console.log(
      `daily home largest paint, 4x CPU and Slow 4G: cold ${cold.map((ms) => ms.toFixed(0)).join(', ')} ms; ` +
        `warm ${warm.map((ms) => ms.toFixed(0)).join(', ')} ms`,
    );

    return [
      line(
        `Lighthouse mobile performance, first screen (median of ${RUNS})`,
        score,
        `>= ${budgets.lighthouse}`,
        score >= budgets.lighthouse,
      ),
      line(
        `JavaScript transferred before the first usable screen, KB (median of ${RUNS})`,
        median(scriptKb),
        `<= ${budgets.jsKb}`,
        median(scriptKb) <= budgets.jsKb,
      ),
      line(
        `daily home largest paint after a cold start, ms (median of ${RUNS})`,
        median(cold),
        `<= ${budgets.coldMs}`,
        median(cold) <= budgets.coldMs,
      ),
      line(
        `daily home largest paint after a warm start, ms (median of ${RUNS})`,
        median(warm),
        `<= ${budgets.warmMs}`,
        median(warm) <= budgets.warmMs,
      ),
    ];
  } finally {
    await browser.close();
    await service.stop();
  }
}
