/*
 * Checks the app's outer shell in a browser: the phone-sized first screen and its typefaces, the
 * question asked on back, the web manifest and the service worker. Each test opens the splash page
 * through one helper, asks that page object or the page itself for facts, and compares them with
 * the address of the running service. Each test also runs the harness's error check.
 */
import { describe, expect, it } from 'vitest';
import {
  expectAccessible,
  expectAccessibleDialog,
  phoneFrame,
  useBrowser,
  useService,
} from '../harness/index.js';
import { SplashPage } from '../pages/SplashPage.js';

const service = useService();
const web = useBrowser(service);

async function openApp(): Promise<SplashPage> {
  const splash = new SplashPage(web.page);
  await splash.open();
  return splash;
}

describe('the app frame', () => {
  it('draws the first screen at phone size in Poppins with nothing failing', async () => {
    const splash = await openApp();

    const size = await web.page.evaluate(() => ({
      width: window.innerWidth,
      height: window.innerHeight,
      scrollWidth: document.documentElement.scrollWidth,
    }));
    // The extra scrollWidth key does not matter to toMatchObject; the next line bounds it instead,
    // since content wider than the frame would scroll sideways.
    expect(size).toMatchObject(phoneFrame);
    expect(size.scrollWidth).toBeLessThanOrEqual(phoneFrame.width);

    // Past the splash's hand-over, so that the screen holds text.
    await splash.settle();
    web.expectNoErrors();

    const fonts = await splash.fonts();
    // With no text families found, the loop below would run zero times and check nothing, so the
    // body's family stands in.
    const families = fonts.textFamilies.length > 0 ? fonts.textFamilies : [fonts.bodyFamily];
    // The pattern is anchored at the start, so the family must come first in its list: `"Poppins",
    // sans-serif` passes and `sans-serif, Poppins` fails.
    for (const family of families) expect(family).toMatch(/^["']?(Poppins|Abril Fatface)\b/);
    expect(fonts.loadedPoppinsFaces).toBeGreaterThan(0);
    expect(fonts.poppinsReady).toBe(true);
    // Typefaces are self-hosted: every font file comes from the service itself.
    for (const url of fonts.fontUrls) expect(url.startsWith(`${service.baseUrl}/`)).toBe(true);

    await splash.screenshot('frame-first-screen');
    await expectAccessible(web.page);
  });

  it('asks before leaving on back, in a dialog that is accessible and gives the screen back on Cancel', async () => {
    const splash = await openApp();
    await splash.settle();

    await web.page.goBack();
    const question = web.page.getByRole('alertdialog');
    await expect.poll(() => question.count()).toBe(1);
    await expectAccessibleDialog(web.page);

    await question.getByRole('button', { name: 'Cancelar' }).click();
    await expect.poll(() => question.count()).toBe(0);
    web.expectNoErrors();
  });

  it('links an installable web manifest', async () => {
    const splash = await openApp();
    const { url, manifest } = await splash.manifest();

    expect(manifest).toMatchObject({ display: 'standalone', start_url: expect.any(String) });
    expect(manifest.name).toMatch(/Tavio/);
    expect(manifest.theme_color?.toUpperCase()).toBe('#2EC9DD');
    // One icon may list several sizes, so "192x192 512x512" becomes two entries. A manifest
    // without icons gives an empty list, which fails the next check.
    const sizes = (manifest.icons ?? []).flatMap((icon) => (icon.sizes ?? '').split(/\s+/));
    expect(sizes).toEqual(expect.arrayContaining(['192x192', '512x512']));

    for (const icon of manifest.icons ?? []) {
      const response = await web.page.request.get(new URL(icon.src, url).toString());
      // The src sits on both sides of the comparison only so that a failure names the icon.
      expect({ src: icon.src, status: response.status() }).toEqual({ src: icon.src, status: 200 });
      expect(response.headers()['content-type']).toMatch(/^image\//);
    }
    const startUrl = new URL(manifest.start_url ?? '/', url);
    expect(startUrl.origin).toBe(service.baseUrl);
    expect((await web.page.request.get(startUrl.toString())).status()).toBe(200);
    expect(await splash.installabilityProblems()).toEqual([]);
    web.expectNoErrors();
  });

  it('registers a service worker for the whole app', async () => {
    const splash = await openApp();
    const worker = await splash.serviceWorker();

    expect(worker.scope).toBe(service.url('/'));
    // The slash after the base URL matters: without it, a port that merely begins with the same
    // digits would also match.
    expect(worker.script.startsWith(`${service.baseUrl}/`)).toBe(true);
    web.expectNoErrors();
  });
});
