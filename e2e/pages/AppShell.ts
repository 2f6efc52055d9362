import { PageModel } from './PageModel.js';

export interface FontReport {
  /** Computed font-family of the body. */
  bodyFamily: string;
  /** Distinct computed font-families of the elements that hold visible text. */
  textFamilies: string[];
  /** Poppins faces the document has loaded. */
  loadedPoppinsFaces: number;
  /** document.fonts.check for Poppins once it has been asked for. */
  poppinsReady: boolean;
  /** Addresses the font files came from. */
  fontUrls: string[];
}

export interface WebManifest {
  name?: string;
  short_name?: string;
  start_url?: string;
  display?: string;
  theme_color?: string;
  background_color?: string;
  orientation?: string;
  icons?: { src: string; sizes?: string; type?: string; purpose?: string }[];
}

/** The frame every screen lives in: the document, its typefaces, manifest and service worker. */
export class AppShell extends PageModel {
  async fonts(): Promise<FontReport> {
    return this.page.evaluate(async () => {
      await document.fonts.load('16px Poppins');
      await document.fonts.ready;
      const skipped = new Set(['SCRIPT', 'STYLE', 'NOSCRIPT', 'TEMPLATE']);
      const texts = [...document.querySelectorAll('body *')].filter(
        (element) =>
          !skipped.has(element.tagName) &&
          element.getClientRects().length > 0 &&
          [...element.childNodes].some(
            (node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim(),
          ),
      );
      const loadedPoppinsFaces = [...document.fonts].filter(
        (face) => face.family.replace(/["']/g, '').toLowerCase() === 'poppins' && face.status === 'loaded',
      ).length;
      const fontUrls = performance
        .getEntriesByType('resource')
        .map((entry) => entry.name)
        .filter((name) => /\.(woff2?|ttf|otf)(\?|$)/i.test(name));
      return {
        bodyFamily: getComputedStyle(document.body).fontFamily,
        textFamilies: [...new Set(texts.map((element) => getComputedStyle(element).fontFamily))],
        loadedPoppinsFaces,
        poppinsReady: document.fonts.check('16px Poppins'),
        fontUrls,
      };
    });
  }

  /** The address of the linked web manifest, absolute; null when none is linked. */
  async manifestUrl(): Promise<string | null> {
    return this.page.evaluate(() => {
      const link = document.querySelector<HTMLLinkElement>('link[rel="manifest"]');
      return link ? link.href : null;
    });
  }

  async manifest(): Promise<{ url: string; manifest: WebManifest }> {
    const url = await this.manifestUrl();
    if (!url) throw new Error('The document links no web manifest.');
    const response = await this.page.request.get(url);
    if (!response.ok()) throw new Error(`The manifest answered ${response.status()}.`);
    return { url, manifest: (await response.json()) as WebManifest };
  }

  /**
   * What Chromium itself finds missing for an install, plus the manifest's parse errors. Test
   * contexts are always off the record, so that one reason is left out.
   */
  async installabilityProblems(): Promise<string[]> {
    const cdp = await this.page.context().newCDPSession(this.page);
    try {
      const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
      const { errors } = await cdp.send('Page.getAppManifest');
      return [
        ...installabilityErrors
          .filter((error) => error.errorId !== 'in-incognito')
          .map((error) =>
            [error.errorId, ...error.errorArguments.map((a) => `${a.name}=${a.value}`)].join(' '),
          ),
        ...errors.map((error) => `manifest: ${error.message}`),
      ];
    } finally {
      await cdp.detach();
    }
  }

  /** Waits for an active service worker controlling scope and returns its scope and script. */
  async serviceWorker(timeoutMs = 20000): Promise<{ scope: string; script: string }> {
    return this.page.evaluate(async (timeoutMs) => {
      if (!('serviceWorker' in navigator)) throw new Error('This browser offers no service workers.');
      const registration = await Promise.race([
        navigator.serviceWorker.ready,
        new Promise<never>((_, reject) =>
          setTimeout(
            () => reject(new Error(`No service worker was ready after ${timeoutMs} ms.`)),
            timeoutMs,
          ),
        ),
      ]);
      return { scope: registration.scope, script: registration.active?.scriptURL ?? '' };
    }, timeoutMs);
  }
}
