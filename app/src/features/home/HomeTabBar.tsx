/*
 * Draws the tab list from its props and keeps no state: `current` decides which button is raised,
 * and a tap only reports its index. The element ids are a contract with `HomePage`, whose panel is
 * called `home-tab-panel` and is labelled by `home-tab-` plus the index.
 */
import type { CSSProperties } from 'react';
import { tr } from '../../core/i18n';
import { assetUrl } from '../../core/assets';
import type { HomeTabItem } from './homeTabItems';

export interface HomeTabBarProps {
  items: readonly HomeTabItem[];
  current: number;
  /**
   * Called for the current tab too, which the daily tab needs in order to be built afresh when
   * tapped again.
   */
  onSelect: (index: number) => void;
}

/** The bottom bar: icons without labels; the current one raised in a primary circle, drawn in white. */
export function HomeTabBar({ items, current, onSelect }: HomeTabBarProps) {
  return (
    <nav className="tv-home-bar" role="tablist" aria-orientation="horizontal">
      {items.map((item, index) => {
        const active = index === current;
        // An `img` keeps the file's own colours, so the active icon hands this address to the
        // stylesheet as `--icon` instead.
        const url = assetUrl(item.icon);
        return (
          <button
            key={item.icon}
            type="button"
            role="tab"
            id={`home-tab-${index}`}
            aria-selected={active}
            aria-controls="home-tab-panel"
            aria-label={tr(item.label)}
            className={active ? 'tv-home-bar__item tv-home-bar__item--active' : 'tv-home-bar__item'}
            onClick={() => onSelect(index)}
          >
            {active ? (
              <span className="tv-home-bar__bubble">
                <span
                  className="tv-home-bar__icon tv-home-bar__icon--mask"
                  style={{ '--icon': `url("${url}")` } as CSSProperties}
                  aria-hidden="true"
                />
              </span>
            ) : (
              <img className="tv-home-bar__icon" src={url} alt="" aria-hidden="true" />
            )}
          </button>
        );
      })}
    </nav>
  );
}
