/*
 * Shows a button in the journal that pushes the patterns page, whose code is imported on demand
 * instead of with the card.
 */
import { tr } from '../../../core/i18n';
import { useNavigator } from '../../../core/navigation/NavigatorContext';
import { loadablePage } from '../../../ui/pages';
import './patterns.css';

/**
 * Created once at module level, so the component keeps its identity between renders of the card.
 */
const MyPatternsPage = loadablePage(async () => (await import('./MyPatternsPage')).MyPatternsPage);

/** The journal's "My patterns" card: opens the page on the journal's navigator. */
export function PatternsCard() {
  const navigator = useNavigator();
  return (
    <button
      type="button"
      className="tv-patterns-card"
      onClick={() => void navigator.push(() => <MyPatternsPage />)}
    >
      <span className="tv-patterns-card__title">{tr('patterns_title')}</span>
      <span className="tv-patterns-card__text">{tr('patterns_card_text')}</span>
    </button>
  );
}
