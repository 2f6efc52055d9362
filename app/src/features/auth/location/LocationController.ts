import { ApiClient, ApiMethod, PaginatedModel, getOrThrow } from '../../../core/api';
import { Notifier } from '../../../core/state/Notifier';
import { LocationModel, LocationType } from '../../profile';

/** Every location page asks for this many entries. */
export const LOCATION_PAGE_SIZE = 50;

function query(pageNo: number, textKey: 'search' | 'filter', text: string): string {
  return `pageSize=${LOCATION_PAGE_SIZE}&pageNo=${pageNo}&${textKey}=${encodeURIComponent(text)}`;
}

const decodePage = (json: unknown) => PaginatedModel.fromJson(json, (item) => LocationModel.fromJson(item));

/**
 * Pages of countries, and of the provinces or cities below a location. A failed request raises the
 * error's translated message (as a `ServiceFailure`), so that a paged list shows its error state.
 */
export class LocationController extends Notifier {
  constructor(private readonly api: ApiClient = ApiClient.instance) {
    super();
  }

  /** One page of countries whose names match `search` ("" for all). */
  async listLocation(pageNo: number, search: string): Promise<PaginatedModel<LocationModel>> {
    const path = `location/type/${LocationType.P.name}?${query(pageNo, 'search', search)}`;
    // The client types every post as JSON, and the service refuses a JSON post with an empty body.
    return getOrThrow(await this.api.fetchData(ApiMethod.post, path, decodePage, { data: {} }));
  }

  /** One page of the locations of `level` ("Pro" or "C") below the location `parentId`. */
  async listLocationChildren(
    pageNo: number,
    parentId: number,
    filter: string,
    level: LocationType,
  ): Promise<PaginatedModel<LocationModel>> {
    const path = `location/getLocations?${query(pageNo, 'filter', filter)}`;
    return getOrThrow(
      await this.api.fetchData(ApiMethod.post, path, decodePage, {
        data: { id: parentId, type: level.name },
      }),
    );
  }
}
