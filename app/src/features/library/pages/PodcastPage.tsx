/*
 * Binds the shared search page to the podcast kind, so listing, paging and searching happen there
 * and only the row is chosen here.
 */
import { LibraryType } from '../model';
import { PodcastItemWidget } from '../widgets/PodcastItemWidget';
import { SearchedLibraryPage } from './SearchedLibraryPage';

/** The podcasts, searchable; each plays inside the app. */
export function PodcastPage() {
  return (
    <SearchedLibraryPage
      kind={LibraryType.podcast}
      illustration="assets/images/library/podcast.svg"
      renderItem={(item) => <PodcastItemWidget item={item} />}
    />
  );
}
