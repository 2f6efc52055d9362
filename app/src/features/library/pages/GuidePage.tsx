/*
 * Shows the library's guides as a paged grid of poster buttons. The grid asks for pages through
 * `fetchPage`, which limits the controller's listing to guides, and each returned item becomes one
 * button. A tap hands the poster's address to the share dialog, along with a callback that shares
 * that same picture through the controller.
 */
import { useCallback } from 'react';
import { tr } from '../../../core/i18n';
import { showShareGuideDialog } from '../../../ui/dialogs';
import { DecoratedCachedNetworkImage } from '../../../ui/images';
import { PaginatedGridWidget } from '../../../ui/paging';
import { LIBRARY_PAGE_SIZE } from '../LibraryController';
import { LibraryType, type LibraryModel } from '../model';
import { useLibraryController } from '../useLibraryController';
import { LibraryPageFrame } from '../widgets/LibraryPageFrame';
import '../library.css';

/**
 * Kept outside the component so that every cell and every redraw passes the same array instance.
 */
const cellShadow = ['0 calc(4 * var(--u)) calc(10 * var(--u)) rgba(37, 75, 94, 0.22)'];

/** The guides: a grid of their posters; a tap opens one to look at, zoom and share. */
export function GuidePage() {
  const controller = useLibraryController();
  // The view redraws with the controller, so the callback is memoised: the grid gets the same
  // function until the controller itself changes.
  const fetchPage = useCallback(
    (pageNo: number) => controller.listLibraries(pageNo, LibraryType.guide),
    [controller],
  );
  const open = (guide: LibraryModel) => {
    // A guide without a picture still has its button, but a tap on it does nothing, as there is no
    // image to show or share.
    if (guide.picture === '') return;
    void showShareGuideDialog(guide.picture, () => controller.shareGuide(guide.picture), {
      label: guide.title,
    });
  };
  return (
    <LibraryPageFrame illustration="assets/images/library/guides.svg" title={tr('pages_library_guideTitle')}>
      <div className="tv-library-grid">
        <PaginatedGridWidget<LibraryModel>
          fetchPage={fetchPage}
          pageSize={LIBRARY_PAGE_SIZE}
          childAspectRatio={0.65}
          crossAxisSpacing={14}
          mainAxisSpacing={14}
          estimateRowSize={260}
          label={tr('pages_library_guideTitle')}
          itemBuilder={(guide) => (
            <button
              type="button"
              className="tv-library-guide"
              aria-label={guide.title}
              onClick={() => open(guide)}
            >
              <DecoratedCachedNetworkImage src={guide.picture} fit="cover" shadows={cellShadow} />
            </button>
          )}
        />
      </div>
    </LibraryPageFrame>
  );
}
