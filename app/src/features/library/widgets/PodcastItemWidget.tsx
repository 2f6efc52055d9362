import { LibraryType, type LibraryModel } from '../model';
import { ItemBoxShadow } from './ItemBoxShadow';
import { LibraryItemTexts } from './LibraryItemTexts';
import { PlayButton } from './PlayButton';
import '../library.css';

/** A podcast: its picture, its title and description, and the play button at the end. */
export function PodcastItemWidget({ item }: { item: LibraryModel }) {
  return (
    <div className="tv-library-item">
      <ItemBoxShadow picture={item.picture} />
      <LibraryItemTexts item={item} />
      <span className="tv-library-item__end">
        <PlayButton item={item} kind={LibraryType.podcast} />
      </span>
    </div>
  );
}
