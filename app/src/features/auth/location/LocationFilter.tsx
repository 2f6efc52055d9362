/*
 * Connects the shared picker card to the paged country search; the chosen location and the close
 * request go straight to the caller's callbacks.
 */
import type { LocationModel, LocationType } from '../../profile';
import { LocationPickerCard, type LoadLocations } from './LocationPickerCard';

export interface LocationFilterProps {
  /** Always the country level. */
  level: LocationType;
  onSelected: (location: LocationModel) => void;
  onClose: () => void;
  titleId?: string;
}

/**
 * Kept outside the component so that each render passes the same function; LocationParentFilter
 * needs useCallback for this because its loader depends on props.
 */
const loadCountries: LoadLocations = (controller, pageNo, text) => controller.listLocation(pageNo, text);

/** The country picker. */
export function LocationFilter({ level, onSelected, onClose, titleId }: LocationFilterProps) {
  return (
    <LocationPickerCard
      level={level}
      load={loadCountries}
      onSelected={onSelected}
      onClose={onClose}
      titleId={titleId}
    />
  );
}
