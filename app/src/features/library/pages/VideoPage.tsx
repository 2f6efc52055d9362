/*
 * Binds the shared search page to the video kind, so listing, paging and searching happen there
 * and only the row differs.
 */
import { LibraryType } from '../model';
import { VideoItemWidget } from '../widgets/VideoItemWidget';
import { SearchedLibraryPage } from './SearchedLibraryPage';

/** The videos, searchable; each plays inside the app. */
export function VideoPage() {
  return (
    <SearchedLibraryPage
      kind={LibraryType.video}
      illustration="assets/images/library/video.svg"
      renderItem={(item) => <VideoItemWidget item={item} />}
    />
  );
}
