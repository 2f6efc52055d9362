import { useCallback, useId, useRef, useState } from 'react';
import { tr } from '../../../core/i18n';
import { useNavigator } from '../../../core/navigation/NavigatorContext';
import { find } from '../../../core/registry';
import { WelcomeCarrousel } from '../../../ui/carousel';
import { CustomAppBar } from '../../../ui/scaffold';
import { ProfileController } from '../../profile';
import { welcomeCarrouselImages } from '../../welcome';
import { TabContent } from '../widgets/TabContent';
import '../orientation.css';

const tabs = [
  { isForAFriend: false, label: 'pages_orientation_forMe' },
  { isForAFriend: true, label: 'pages_orientation_forFriend' },
] as const;

/**
 * "I need guidance": the welcome carousel, the bar whose back returns to the page it was opened
 * from, and two lists of questions ("For me", "For a friend") chosen by tapping a tab or by
 * swiping the lists. Both lists keep what they loaded while the user moves between them.
 */
export function OrientationPage() {
  const navigator = useNavigator();
  const [selected, setSelected] = useState(0);
  const panels = useRef<HTMLDivElement>(null);
  const id = useId();
  const language = useCallback(() => find(ProfileController).settings.language.name.toLowerCase(), []);

  // The tab a tap scrolls to: until the strip gets there, its scrolling does not change the tab.
  const heading = useRef<number | null>(null);

  const select = (index: number) => {
    setSelected(index);
    const strip = panels.current;
    if (!strip) return;
    heading.current = index;
    strip.scrollLeft = index * strip.clientWidth;
  };
  const followSwipe = () => {
    const strip = panels.current;
    if (!strip || strip.clientWidth === 0) return;
    const index = Math.round(strip.scrollLeft / strip.clientWidth);
    if (heading.current !== null) {
      if (Math.abs(strip.scrollLeft - heading.current * strip.clientWidth) < 2) heading.current = null;
      return;
    }
    if (index !== selected && index >= 0 && index < tabs.length) setSelected(index);
  };

  return (
    <div className="tv-orientation">
      <div className="tv-orientation__carousel">
        <WelcomeCarrousel images={welcomeCarrouselImages} interval={5000} height={190} />
      </div>
      <CustomAppBar title={tr('pages_orientation_title')} onBack={() => navigator.pop()} />
      <div className="tv-orientation-tabs" role="tablist" aria-label={tr('pages_orientation_title')}>
        {tabs.map((tab, index) => (
          <button
            key={tab.label}
            type="button"
            role="tab"
            id={`${id}-tab-${index}`}
            aria-selected={selected === index}
            aria-controls={`${id}-panel-${index}`}
            tabIndex={selected === index ? 0 : -1}
            className="tv-orientation-tabs__tab"
            onClick={() => select(index)}
            onKeyDown={(event) => {
              if (event.key === 'ArrowRight' || event.key === 'ArrowLeft') select(1 - index);
            }}
          >
            {tr(tab.label)}
          </button>
        ))}
      </div>
      <div className="tv-orientation__panels" ref={panels} onScroll={followSwipe}>
        {tabs.map((tab, index) => (
          <div
            key={tab.label}
            role="tabpanel"
            id={`${id}-panel-${index}`}
            aria-labelledby={`${id}-tab-${index}`}
            className="tv-orientation__panel"
            inert={selected !== index}
          >
            <TabContent isForAFriend={tab.isForAFriend} language={language} label={tr(tab.label)} />
          </div>
        ))}
      </div>
    </div>
  );
}
