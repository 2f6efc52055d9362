/*
 * Joins a text field, a search button and a paged list around one `TextHolder`. The field writes
 * the text, `fetchPage` reads it and passes it to the controller with the page number and the
 * kind. Typing alone asks for nothing: `runSearch` has to refresh the list through its ref.
 */
import { useMemo, useRef, useState, type ReactNode } from 'react';
import { tr } from '../../../core/i18n';
import { closeKeyboard } from '../../../ui/buttons';
import { PrimaryTextField, TextHolder } from '../../../ui/form';
import { SearchIcon } from '../../../ui/icons';
import { PaginatedListWidget, searchPages, type PaginatedViewHandle } from '../../../ui/paging';
import type { LibraryModel, LibraryType } from '../model';
import { useLibraryController } from '../useLibraryController';
import { LibraryPageFrame } from '../widgets/LibraryPageFrame';
import '../library.css';

export interface SearchedLibraryPageProps {
  kind: LibraryType;
  illustration: string;
  /**
   * Draws the inside of one row; the row's wrapper is added by the list here.
   */
  renderItem: (item: LibraryModel) => ReactNode;
}

/**
 * The podcasts' and the videos' page: a search input over the endless list of the kind's items.
 * Searching (the icon or the keyboard's done) loads the list anew from page 1 with the typed text,
 * and every later page keeps that search.
 */
export function SearchedLibraryPage({ kind, illustration, renderItem }: SearchedLibraryPageProps) {
  const controller = useLibraryController();
  // The initialiser makes the holder once per mounted page, so the typed text outlives redraws.
  const [search] = useState(() => new TextHolder());
  const list = useRef<PaginatedViewHandle>(null);
  // The text is given as a function, so it isn't fixed when `fetchPage` is built; typing leaves
  // all three dependencies unchanged and keeps the same `fetchPage`.
  const fetchPage = useMemo(
    () =>
      searchPages(
        () => search.text,
        (pageNo, text) => controller.listLibraries(pageNo, kind, { search: text }),
      ),
    [controller, kind, search],
  );
  const runSearch = () => {
    closeKeyboard();
    // The ref is null while the list isn't mounted, and then the search is skipped.
    void list.current?.refreshPage();
  };
  return (
    <LibraryPageFrame illustration={illustration} title={kind.translate()}>
      <div className="tv-library-search">
        <PrimaryTextField
          holder={search}
          hint={tr('field_searchHint')}
          onEditingComplete={runSearch}
          suffix={
            <button
              type="button"
              className="tv-input__icon-button"
              aria-label={tr('a11y_search')}
              onClick={runSearch}
            >
              <SearchIcon />
            </button>
          }
        />
      </div>
      <div className="tv-library-list">
        <PaginatedListWidget<LibraryModel>
          ref={list}
          fetchPage={fetchPage}
          estimateItemSize={112}
          label={kind.translate()}
          itemBuilder={(item) => <div className="tv-library-list__row">{renderItem(item)}</div>}
        />
      </div>
    </LibraryPageFrame>
  );
}
