import type { Locator } from 'playwright-core';
import { PageModel } from './PageModel.js';

/** The user's texts of the profile screens, in Spanish (the app's first language). */
export const profileTexts = {
  tab: 'Mi perfil',
  statistics: 'Estadísticas',
  streakDays: 'Días de racha',
  happyDays: 'Días alegres',
  sleep: 'Horas de sueño promedio',
  medals: 'Medallas',
} as const;

/** The profile tab and the pages it opens over the home screen. */
export class ProfilePage extends PageModel {
  get tab(): Locator {
    return this.page.locator('.tv-profile');
  }

  async waitForShown(): Promise<void> {
    await this.tab.waitFor({ state: 'visible' });
  }

  /** The figure of a statistic card, by its label ("Días de racha: 1" names the card). */
  figure(label: string): Locator {
    return this.tab.getByRole('group', { name: new RegExp(`^${label}: `) });
  }

  /** The page on top of the root navigator (a pushed page or the home screen). */
  get top(): Locator {
    return this.page.locator('section[data-top="true"]').last();
  }

  button(name: string | RegExp): Locator {
    return this.page.getByRole('button', { name, exact: typeof name === 'string' });
  }

  input(label: RegExp): Locator {
    return this.page.getByLabel(label, { exact: false }).locator('visible=true').first();
  }

  get dialog(): Locator {
    return this.page.locator('[role="dialog"], [role="alertdialog"]').last();
  }
}
