/*
 * Finds the first-run slides by their class names, reads which one is in view and hands out lazy
 * button locators for the caller to click.
 */
import type { Locator } from 'playwright-core';
import { PageModel } from './PageModel.js';

/** The first-run slides. */
export class OnboardingPage extends PageModel {
  get container(): Locator {
    return this.page.locator('.tv-onboarding');
  }

  async waitForShown(): Promise<void> {
    await this.container.waitFor({ state: 'visible' });
  }

  /** The number (1 to 5) of the slide in view. */
  async currentSlide(): Promise<number> {
    // Two slides without aria-hidden="true" would make the read throw, and a missing data-slide
    // gives 0.
    const slide = this.page.locator('.tv-onboarding__slide:not([aria-hidden="true"])');
    return Number(await slide.getAttribute('data-slide'));
  }

  skipButton(name: string | RegExp): Locator {
    return this.container.getByRole('button', { name });
  }

  startButton(name: string | RegExp): Locator {
    return this.container.getByRole('button', { name });
  }
}
