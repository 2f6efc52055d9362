/*
 * Builds the library's entry page from `LibraryType.values`: every kind supplies its own icon,
 * translated title and route, and the cards follow the order of that list. A tap pushes the kind's
 * route on the navigator without waiting for the result. A kind added to the list therefore gets a
 * card here with no change to this page.
 */
import { assetUrl } from '../../../core/assets';
import { tr } from '../../../core/i18n';
import { useNavigator } from '../../../core/navigation/NavigatorContext';
import { RootScaffold } from '../../../ui/scaffold';
import { TextTitleLarge } from '../../../ui/titles';
import { LibraryType } from '../model';
import { LibraryCard } from '../widgets/LibraryCard';
import '../library.css';

/** The library tab's first page: its illustration, its title and a card for each kind of content. */
export function LibraryPage() {
  const navigator = useNavigator();
  return (
    <RootScaffold className="tv-library-home">
      <img className="tv-library-home__picture" src={assetUrl('assets/images/library/books.svg')} alt="" />
      <TextTitleLarge as="h1" weight={600} align="center">
        {tr('pages_library_title')}
      </TextTitleLarge>
      <nav className="tv-library-home__cards" aria-label={tr('pages_library_title')}>
        {LibraryType.values.map((kind) => (
          <LibraryCard
            key={kind.name}
            icon={kind.getIcon()}
            title={kind.translate()}
            onClick={() => void navigator.pushNamed(kind.route)}
          />
        ))}
      </nav>
    </RootScaffold>
  );
}
