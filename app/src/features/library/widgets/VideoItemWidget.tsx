import { LibraryType, type LibraryModel } from '../model';
import { ItemBoxShadow } from './ItemBoxShadow';
import { LibraryItemTexts } from './LibraryItemTexts';
import { PlayButton } from './PlayButton';
import '../library.css';

/** A video: the play button in the middle of its picture, then its title and description. */
export function VideoItemWidget({ item }: { item: LibraryModel }) {
  return (
    <div className="tv-library-item">
      <ItemBoxShadow picture={item.picture}>
        <span className="tv-library-item__centre">
          <PlayButton item={item} kind={LibraryType.video} />
        </span>
      </ItemBoxShadow>
      <LibraryItemTexts item={item} />
    </div>
  );
}
