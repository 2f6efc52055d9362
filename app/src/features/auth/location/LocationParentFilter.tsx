import { useCallback } from 'react';
import type { LocationModel, LocationType } from '../../profile';
import { LocationPickerCard, type LoadLocations } from './LocationPickerCard';

export interface LocationParentFilterProps {
  /** The province or the city level. */
  level: LocationType;
  /** The chosen country's id (for provinces) or the chosen province's id (for cities). */
  parentId: number;
  onSelected: (location: LocationModel) => void;
  onClose: () => void;
  titleId?: string;
}

/** The province or city picker: the locations of one level below a parent. */
export function LocationParentFilter({
  level,
  parentId,
  onSelected,
  onClose,
  titleId,
}: LocationParentFilterProps) {
  const load = useCallback<LoadLocations>(
    (controller, pageNo, text) => controller.listLocationChildren(pageNo, parentId, text, level),
    [parentId, level],
  );
  return (
    <LocationPickerCard
      level={level}
      load={load}
      onSelected={onSelected}
      onClose={onClose}
      titleId={titleId}
    />
  );
}
