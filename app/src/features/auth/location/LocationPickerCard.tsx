import { useMemo, useRef, useState } from 'react';
import { tr } from '../../../core/i18n';
import type { PaginatedModel } from '../../../core/api';
import { closeKeyboard } from '../../../ui/buttons';
import { PrimaryCard } from '../../../ui/cards';
import { DialogCloseButton } from '../../../ui/dialogs';
import { PrimaryTextField, TextHolder } from '../../../ui/form';
import { SearchIcon } from '../../../ui/icons';
import { PaginatedListWidget, searchPages, type PaginatedViewHandle } from '../../../ui/paging';
import { TextBodyLarge } from '../../../ui/titles';
import type { LocationModel, LocationType } from '../../profile';
import { LocationController } from './LocationController';
import './location.css';

/** Loads one page of the picker's level with the list's search text. */
export type LoadLocations = (
  controller: LocationController,
  pageNo: number,
  text: string,
) => Promise<PaginatedModel<LocationModel>>;

export interface LocationPickerCardProps {
  level: LocationType;
  load: LoadLocations;
  /** Runs with the tapped location, before the picker closes. */
  onSelected: (location: LocationModel) => void;
  /** Closes the picker (its dialog). */
  onClose: () => void;
  /** The id the dialog expects on its title. */
  titleId?: string;
}

/**
 * A picker's card: "Select <level>" with a close button, a search input and the endless list of names.
 * It builds its own `LocationController` and drops it with the card.
 */
export function LocationPickerCard({ level, load, onSelected, onClose, titleId }: LocationPickerCardProps) {
  const [controller] = useState(() => new LocationController());
  const [search] = useState(() => new TextHolder());
  const list = useRef<PaginatedViewHandle>(null);

  // Each search keeps its text for all its pages; typing alone starts no new search.
  const fetchPage = useMemo(
    () =>
      searchPages(
        () => search.text,
        (pageNo, text) => load(controller, pageNo, text),
      ),
    [load, controller, search],
  );

  const runSearch = () => {
    closeKeyboard();
    void list.current?.refreshPage();
  };

  const title = `${tr('button_select')} ${level.translate()}`;
  return (
    <PrimaryCard className="tv-location-picker" padding={16}>
      <div className="tv-location-picker__header">
        <TextBodyLarge id={titleId} as="h2" weight={700}>
          {title}
        </TextBodyLarge>
        <DialogCloseButton onClose={onClose} />
      </div>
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
      <div className="tv-location-picker__list">
        <PaginatedListWidget<LocationModel>
          ref={list}
          fetchPage={fetchPage}
          label={title}
          estimateItemSize={44}
          itemBuilder={(location) => (
            <button
              type="button"
              className="tv-location-picker__item"
              onClick={() => {
                onSelected(location);
                onClose();
              }}
            >
              {location.name}
            </button>
          )}
        />
      </div>
    </PrimaryCard>
  );
}
