import type { Locator, Request } from 'playwright-core';
import { PageModel } from './PageModel.js';

/** The texts of the library, orientation and about-us pages, in the two languages. */
export const contentTexts = {
  es: {
    library: 'Biblioteca',
    guides: 'Guías',
    podcast: 'Podcast',
    videos: 'Videos',
    search: 'Buscar',
    searchHint: 'Buscar...',
    noItems: 'No hay elementos que mostrar',
    orientation: 'Orientación',
    guidance: 'Necesito orientación',
    forMe: 'Para mí',
    forFriend: 'Para un amigo',
    aboutUs: 'Quiénes somos',
    donate: 'Realizar donación',
    allies: 'Conozca a nuestros aliados estratégicos',
    alliesTitle: 'Aliados estratégicos',
    back: 'Volver',
    close: 'Cerrar',
    share: 'Compartir',
    information: 'Información',
  },
  en: {
    library: 'Library',
    guides: 'Guides',
    podcast: 'Podcast',
    videos: 'Videos',
    search: 'Search',
    searchHint: 'Search...',
    noItems: 'There are no items to show',
    orientation: 'Orientation',
    guidance: 'I need guidance',
    forMe: 'For me',
    forFriend: 'For a friend',
    aboutUs: 'About us',
    donate: 'Make donation',
    allies: 'Meet our strategic allies',
    alliesTitle: 'Strategic allies',
    back: 'Back',
    close: 'Close',
    share: 'Share',
    information: 'Information',
  },
} as const;

export type ContentTexts = (typeof contentTexts)[keyof typeof contentTexts];

async function expectAllLoaded(pictures: Locator, timeoutMs = 15000): Promise<void> {
  const until = Date.now() + timeoutMs;
  for (;;) {
    const loaded = await pictures.evaluateAll((els) =>
      els.every((el) => el instanceof HTMLImageElement && el.complete && el.naturalWidth > 0),
    );
    if (loaded) return;
    if (Date.now() > until) throw new Error('Some pictures did not load');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** The content pages, wherever they are shown: a tab's navigator, the welcome area or over the whole screen. */
export class ContentPage extends PageModel {
  constructor(
    page: PageModel['page'],
    readonly texts: ContentTexts = contentTexts.es,
  ) {
    super(page);
  }

  /** The page on top of the deepest navigator shown. */
  get top(): Locator {
    return this.page.locator('section[data-top="true"]').last();
  }

  get dialog(): Locator {
    return this.page.locator('[role="dialog"], [role="alertdialog"]').last();
  }

  heading(name: string): Locator {
    return this.top.getByRole('heading', { name, exact: true });
  }

  button(name: string | RegExp): Locator {
    return this.top.getByRole('button', { name, exact: typeof name === 'string' });
  }

  /** Waits for the page whose bar or title reads `title`. */
  async waitForPage(title: string): Promise<void> {
    await this.heading(title).waitFor({ state: 'visible' });
  }

  async back(): Promise<void> {
    await this.button(this.texts.back).click();
  }

  /** The items of the list or grid shown on the page on top. */
  get items(): Locator {
    return this.top.getByRole('listitem');
  }

  /** Waits until every picture on the page on top has loaded and decoded; gives how many there are. */
  async picturesLoaded(selector = 'img'): Promise<number> {
    const pictures = this.top.locator(selector);
    await pictures.first().waitFor();
    await expectAllLoaded(pictures);
    return pictures.count();
  }

  async search(text: string): Promise<void> {
    await this.top.getByPlaceholder(this.texts.searchHint).fill(text);
    await this.top.getByRole('button', { name: this.texts.search, exact: true }).click();
  }

  /** The library requests of a kind sent from now on, as their query parameters. */
  watchLibrary(kind: 'guide' | 'podcast' | 'video'): URLSearchParams[] {
    const sent: URLSearchParams[] = [];
    this.page.on('request', (request: Request) => {
      const url = new URL(request.url());
      if (url.pathname === `/api/library/by-type/${kind}`) sent.push(url.searchParams);
    });
    return sent;
  }
}
