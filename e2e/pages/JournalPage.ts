import type { Locator } from 'playwright-core';
import { PageModel } from './PageModel.js';

/** Spanish texts of the journal, as the app shows them. */
export const journalTexts = {
  tab: 'Mis Apuntes',
  myEmotions: 'Mis emociones',
  sleepTitle: 'Mi higiene del sueño',
  learnedTitle: 'Lo aprendido día a día',
  bestMomentTitle: 'Mi mejor momento',
  month: 'Mes',
  week: 'Semana',
  next: 'Siguiente',
  home: 'Ir al inicio',
  add: 'Añadir',
  save: 'Guardar',
  back: 'Volver',
  previousMonth: 'Mes anterior',
  nextMonth: 'Mes siguiente',
  emotionCard: 'Emoción',
  sleepCard: 'Horas de sueño',
} as const;

/** The journal tab: the pages stacked on its navigator. */
export class JournalPage extends PageModel {
  /** The page on top of the journal's navigator. */
  get top(): Locator {
    return this.page.locator('#home-tab-panel section[data-top="true"]').last();
  }

  get calendar(): Locator {
    return this.page.locator('#home-tab-panel section[data-route="notes/home"][data-top="true"]');
  }

  async open(): Promise<void> {
    await this.page.getByRole('tab', { name: journalTexts.tab }).click();
    await this.calendar.getByRole('grid').waitFor();
  }

  button(name: string | RegExp): Locator {
    return this.top.getByRole('button', { name, exact: typeof name === 'string' });
  }

  /** A day of the shown month by the start of its spoken name ("Jueves, 5 de marzo de 2026"). */
  day(dateLine: string): Locator {
    return this.top.getByRole('grid').getByRole('button', { name: new RegExp(`^${dateLine}(,|$)`) });
  }

  /** The shown month's title ("marzo 2026"). */
  get monthTitle(): Locator {
    return this.top.locator('.tv-calendar-header__title');
  }

  /** The texts of the things-learned list, top to bottom. */
  learnedTexts(): Promise<string[]> {
    return this.top
      .getByRole('listitem')
      .evaluateAll((items) => items.map((item) => item.querySelectorAll('p')[1]?.textContent ?? ''));
  }

  get sleepChart(): Locator {
    return this.top.getByRole('img', { name: new RegExp(journalTexts.sleepTitle) });
  }

  /** The four figure lines under the sleep chart. */
  figures(): Promise<string[]> {
    return this.top.locator('.tv-sleep-measure').allInnerTexts();
  }

  /** Waits until every photo of the page has been drawn, and counts them. */
  async loadedPhotos(): Promise<number> {
    const photos = this.top.locator('img.tv-image__img');
    await this.page.waitForFunction(
      (els) => els.length > 0 && els.every((img) => (img as HTMLImageElement).naturalWidth > 0),
      await photos.elementHandles(),
    );
    return photos.count();
  }

  /** A card of the note detail by its title ("Emoción", "Horas de sueño"). */
  noteCard(title: string): Locator {
    return this.top.getByRole('group', { name: title });
  }

  /** A section of the note detail by its title. */
  noteSection(title: string): Locator {
    return this.top.getByRole('region', { name: title });
  }
}
