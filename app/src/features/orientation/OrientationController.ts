import { ApiClient, ApiMethod, PaginatedModel, getOrThrow } from '../../core/api';
import { Notifier } from '../../core/state/Notifier';
import { OrientationModel } from './OrientationModel';

/** Every orientation page asks for this many questions. */
export const ORIENTATION_PAGE_SIZE = 50;

/** The orientation questions from the service. */
export class OrientationController extends Notifier {
  constructor(private readonly api: ApiClient = ApiClient.instance) {
    super();
  }

  /**
   * One page (from 1) of the questions about helping someone else (`isForAFriend`) or of the
   * user's own, in `language` ("es", "en"). A service failure is raised with its translated
   * message, so that the paged view shows its error state.
   */
  async listOrientations(
    isForAFriend: boolean,
    language: string,
    pageNo: number,
  ): Promise<PaginatedModel<OrientationModel>> {
    const set = isForAFriend ? '&isForAFriend=true' : '&isNotForAFriend=true';
    const path = `orientation/all?pageSize=${ORIENTATION_PAGE_SIZE}&pageNo=${pageNo}${set}&language=${encodeURIComponent(language)}`;
    const result = await this.api.fetchData(ApiMethod.get, path, (json) =>
      PaginatedModel.fromJson(json, OrientationModel.fromJson),
    );
    return getOrThrow(result);
  }
}
