import type { Locator, Request } from 'playwright-core';
import { PageModel } from './PageModel.js';

/** Spanish texts of the daily tab, as the app shows them. */
export const dailyTexts = {
  report: 'Registro diario',
  evening: '¿Cómo te sientes ahora?',
  cause: '¿Por qué te sientes así?',
  thought: '¿Hay algún pensamiento asociado a esa emoción?',
  saveQuestion: '¿Desea guardar los cambios realizados?',
  next: 'Siguiente',
  skip: 'Omitir',
  save: 'Guardar',
  accept: 'Aceptar',
  cancel: 'Cancelar',
  emotions: { happy: 'Alegría', sad: 'Tristeza', angry: 'Ira', fear: 'Miedo' },
} as const;

/** A report save as the service received it: method, path and the form's text fields. */
export interface SentReport {
  method: string;
  path: string;
  fields: Record<string, string>;
  hasPhoto: boolean;
}

/** Reads the text fields of a multipart body (the photo part is only noted). */
export function readReportRequest(request: Request): SentReport {
  const body = request.postDataBuffer()?.toString('latin1') ?? '';
  const fields: Record<string, string> = {};
  let hasPhoto = false;
  for (const part of body.split(/\r\n--[^\r\n]+/)) {
    const name = /name="([^"]+)"/.exec(part)?.[1];
    if (!name) continue;
    if (/filename="/.test(part)) {
      hasPhoto = true;
      continue;
    }
    const value = part.slice(part.indexOf('\r\n\r\n') + 4);
    fields[name] = Buffer.from(value, 'latin1').toString('utf8');
  }
  const url = new URL(request.url());
  return { method: request.method(), path: url.pathname.replace(/^\/api\//, ''), fields, hasPhoto };
}

/** The daily tab: its home page and the step pages pushed on its navigator. */
export class DailyPage extends PageModel {
  /** Report saves sent since `watchSaves` was called. */
  readonly saves: SentReport[] = [];

  /** Records every create and update of a report from now on. */
  watchSaves(): void {
    this.page.on('request', (request) => {
      if (/\/api\/daily-record\/(create|update\/)/.test(request.url()))
        this.saves.push(readReportRequest(request));
    });
  }

  /** The page on top of the daily navigator. */
  get top(): Locator {
    return this.page.locator('#home-tab-panel section[data-top="true"]').last();
  }

  get homePage(): Locator {
    return this.page.locator('#home-tab-panel section[data-route="home"][data-top="true"]');
  }

  /** The report card once the day is loaded (its progress bar has a value). */
  get reportCard(): Locator {
    return this.homePage.getByRole('button', { name: new RegExp(dailyTexts.report) });
  }

  get eveningCard(): Locator {
    return this.homePage.getByRole('button', { name: dailyTexts.evening });
  }

  /** Waits for the daily home with the day loaded and gives its count ("1/4"). */
  async progress(): Promise<string> {
    const bar = this.homePage.locator('[role="progressbar"][aria-valuetext]');
    await bar.waitFor({ state: 'visible' });
    return (await bar.getAttribute('aria-valuetext')) ?? '';
  }

  /** Waits until the daily home is on top and shows this count. */
  async waitForProgress(text: string, timeoutMs = 15000): Promise<void> {
    await this.homePage
      .locator(`[role="progressbar"][aria-valuetext="${text}"]`)
      .waitFor({ state: 'visible', timeout: timeoutMs });
  }

  async openReport(): Promise<void> {
    await this.reportCard.click();
  }

  button(name: string): Locator {
    return this.top.getByRole('button', { name, exact: true });
  }

  emotion(name: string): Locator {
    return this.top.getByRole('button', { name, exact: true });
  }

  get slider(): Locator {
    return this.top.getByRole('slider');
  }

  async moveSlider(value: number): Promise<void> {
    await this.slider.fill(String(value));
  }

  async describe(cause: string, thought: string): Promise<void> {
    await this.top.getByLabel(dailyTexts.cause).fill(cause);
    await this.top.getByLabel(dailyTexts.thought).fill(thought);
  }

  /**
   * The emotion step of a pass: the emotion, then (not for happy) the discomfort level, the cause and the
   * thought; Next after each page.
   */
  async enterEmotion(
    emotion: string,
    level?: number,
    cause = 'Mucho trabajo',
    thought = 'No voy a llegar',
  ): Promise<void> {
    await this.emotion(emotion).click();
    await this.button(dailyTexts.next).click();
    if (level !== undefined) await this.moveSlider(level);
    await this.describe(cause, thought);
    await this.button(dailyTexts.next).click();
  }

  /** The sleep step's page, by its title. */
  get sleepTitle(): Locator {
    return this.top.getByText('¿Cómo está tu higiene del sueño?');
  }

  /** Skips every remaining step until the save question opens or the daily home is back on top. */
  async skipToTheEnd(): Promise<void> {
    for (let step = 0; step < 4; step++) {
      const skip = this.button(dailyTexts.skip);
      await this.saveQuestion.or(skip).or(this.homePage).first().waitFor({ state: 'visible' });
      if ((await this.saveQuestion.count()) > 0 || (await this.homePage.count()) > 0) return;
      const handle = await skip.elementHandle();
      await skip.click();
      // The skipped page is no longer the one on top (the next one slid in, or the question opened).
      await this.page.waitForFunction(
        (el) =>
          el?.closest('section')?.getAttribute('data-top') !== 'true' ||
          !!document.querySelector('[role="alertdialog"]'),
        handle,
      );
    }
  }

  get saveQuestion(): Locator {
    return this.page.getByRole('alertdialog').filter({ hasText: dailyTexts.saveQuestion });
  }

  async answerSaveQuestion(accept: boolean): Promise<void> {
    await this.saveQuestion.waitFor({ state: 'visible' });
    await this.saveQuestion
      .getByRole('button', { name: accept ? dailyTexts.accept : dailyTexts.cancel })
      .click();
  }

  /** The evening reminders the app keeps in the browser, not shown yet (their titles and due times). */
  async pendingReminders(): Promise<unknown[]> {
    return this.page.evaluate(
      () =>
        new Promise<unknown[]>((resolve) => {
          const open = indexedDB.open('tavio-reminders');
          open.onerror = () => resolve([]);
          open.onsuccess = () => {
            const db = open.result;
            if (!db.objectStoreNames.contains('reminders')) {
              db.close();
              resolve([]);
              return;
            }
            const all = db.transaction('reminders', 'readonly').objectStore('reminders').getAll();
            all.onsuccess = () => {
              db.close();
              resolve(all.result as unknown[]);
            };
            all.onerror = () => resolve([]);
          };
        }),
    );
  }

  /** Closes any notice the profile reload shows after a save (the completed report, achievements). */
  async closeNotices(): Promise<void> {
    const notice = this.page.locator('[role="dialog"]').last();
    for (let i = 0; i < 4 && (await notice.count()) > 0; i++) await this.page.keyboard.press('Escape');
  }
}
