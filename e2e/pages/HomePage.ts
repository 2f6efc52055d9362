import type { Locator } from 'playwright-core';
import { PageModel } from './PageModel.js';

/** The home screen: the current tab above the bar of six tabs. */
export class HomePage extends PageModel {
  get container(): Locator {
    return this.page.locator('.tv-home');
  }

  async waitForShown(): Promise<void> {
    await this.container.waitFor({ state: 'visible' });
  }

  get tabs(): Locator {
    return this.page.getByRole('tablist').getByRole('tab');
  }

  /** The spoken names of the tabs, in bar order. */
  async tabNames(): Promise<string[]> {
    return this.tabs.evaluateAll((tabs) => tabs.map((tab) => tab.getAttribute('aria-label') ?? ''));
  }

  async selectTab(index: number): Promise<void> {
    await this.tabs.nth(index).click();
  }

  async currentTab(): Promise<number> {
    const names = await this.tabs.evaluateAll((tabs) => tabs.map((tab) => tab.getAttribute('aria-selected')));
    return names.indexOf('true');
  }

  /** The route name of the page on top of the current tab's navigator ("" when the tab has none). */
  async topRouteOfTab(): Promise<string> {
    const top = this.page.locator('#home-tab-panel section[data-top="true"]').last();
    return (await top.count()) > 0 ? ((await top.getAttribute('data-route')) ?? '') : '';
  }
}
