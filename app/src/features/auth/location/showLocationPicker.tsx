import { openDialog } from '../../../ui/dialogs';
import { LocationType, type LocationModel } from '../../profile';
import { LocationFilter } from './LocationFilter';
import { LocationParentFilter } from './LocationParentFilter';

/**
 * Shows a location picker as a modal dialog. Resolves with the tapped location, or with undefined when the
 * picker was closed (close button, barrier, back) without a choice; `onSelected` runs only on a choice.
 */
export function showLocationPicker(
  level: LocationType,
  parentId: number | null,
  onSelected: (location: LocationModel) => void,
): Promise<LocationModel | undefined> {
  return openDialog<LocationModel>({
    render: ({ titleId, close }) => {
      const choose = (location: LocationModel) => {
        onSelected(location);
        close(location);
      };
      return level === LocationType.P || parentId === null ? (
        <LocationFilter level={level} onSelected={choose} onClose={() => close()} titleId={titleId} />
      ) : (
        <LocationParentFilter
          level={level}
          parentId={parentId}
          onSelected={choose}
          onClose={() => close()}
          titleId={titleId}
        />
      );
    },
  });
}
