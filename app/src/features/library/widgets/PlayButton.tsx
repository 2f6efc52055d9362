import { trArgs } from '../../../core/i18n';
import { useNavigator } from '../../../core/navigation/NavigatorContext';
import { loadablePage } from '../../../ui/pages';
import type { LibraryModel, LibraryType } from '../model';
import '../library.css';

const LibraryPlayerPage = loadablePage(
  async () => (await import('../player/LibraryPlayerPage')).LibraryPlayerPage,
);

/** The round dark play button of a podcast or a video: opens the item in the app's player. */
export function PlayButton({ item, kind }: { item: LibraryModel; kind: LibraryType }) {
  const navigator = useNavigator();
  return (
    <button
      type="button"
      className="tv-library-play"
      aria-label={trArgs('a11y_play', [item.title])}
      onClick={() => void navigator.push(() => <LibraryPlayerPage item={item} kind={kind} />)}
    >
      <svg viewBox="0 0 24 24" aria-hidden="true" focusable="false">
        <path d="M8.5 5.5v13l10-6.5z" fill="currentColor" />
      </svg>
    </button>
  );
}
