import { trArgs } from '../../../core/i18n';
import { openUrl } from '../../../core/util';
import type { LibraryModel } from '../model';
import '../library.css';

/** The round dark play button of a podcast or a video: opens the item's address inside the app. */
export function PlayButton({ item }: { item: LibraryModel }) {
  return (
    <button
      type="button"
      className="tv-library-play"
      aria-label={trArgs('a11y_play', [item.title])}
      onClick={() => openUrl(item.url)}
    >
      <svg viewBox="0 0 24 24" aria-hidden="true" focusable="false">
        <path d="M8.5 5.5v13l10-6.5z" fill="currentColor" />
      </svg>
    </button>
  );
}
