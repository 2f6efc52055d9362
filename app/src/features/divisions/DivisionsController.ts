import { ApiClient, ApiMethod, PaginatedModel, getOrThrow } from '../../core/api';
import { Notifier } from '../../core/state/Notifier';
import { DivisionModel, type ProfileModel } from '../profile';

/** Paginated requests always ask for this many items. */
export const DIVISIONS_PAGE_SIZE = 50;

export interface DivisionsControllerDeps {
  api?: ApiClient;
}

/** The ladder of divisions, as the service keeps it. */
export class DivisionsController extends Notifier {
  readonly apiClient: ApiClient;

  constructor(deps: DivisionsControllerDeps = {}) {
    super();
    this.apiClient = deps.api ?? ApiClient.instance;
  }

  /** One page (from 1) of the ladder; a failure is raised with its translated message. */
  async listDivisions(pageNo: number): Promise<PaginatedModel<DivisionModel>> {
    const result = await this.apiClient.fetchData(
      ApiMethod.get,
      `divisions/all?pageSize=${DIVISIONS_PAGE_SIZE}&pageNo=${pageNo}`,
      (json) => PaginatedModel.fromJson(json, DivisionModel.fromJson),
    );
    return getOrThrow(result);
  }
}

/**
 * The division the user is in. A profile read back from the store carries no division of its own,
 * but its achievements still name theirs, which is always the user's current one.
 */
export function currentDivisionId(profile: ProfileModel): number {
  return profile.achievements[0]?.achievementsDivisions.division.id ?? profile.divisionId;
}
