import type { ComponentType } from 'react';
import type { MessageKey } from '../../core/i18n';

export interface HomeTabItem {
  /** The bar icon, by its path under "assets/". */
  icon: string;
  /** The tab's spoken name (the bar shows no labels). */
  label: MessageKey;
}

/** The bar's items and the tabs' contents, in bar order. */
export interface HomeTabs {
  items: readonly HomeTabItem[];
  tabBarViews: readonly ComponentType[];
}
