import { TextBodyMedium, TextTitleMedium } from '../../../ui/titles';
import type { LibraryModel } from '../model';
import '../library.css';

/** An item's bold title with its description under it, as plain text. */
export function LibraryItemTexts({ item }: { item: LibraryModel }) {
  return (
    <span className="tv-library-item__texts">
      <TextTitleMedium as="span" weight={700} size={17}>
        {item.title}
      </TextTitleMedium>
      <TextBodyMedium as="span">{item.descripcion}</TextBodyMedium>
    </span>
  );
}
