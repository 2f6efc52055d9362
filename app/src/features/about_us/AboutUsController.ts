import { ApiClient, ApiMethod, PaginatedModel, getOrThrow } from '../../core/api';
import { Notifier } from '../../core/state/Notifier';
import { AlliesModel } from './AlliesModel';

/** Every page of allies asks for this many. */
export const ALLIES_PAGE_SIZE = 50;

/** The sponsor's strategic allies from the service. */
export class AboutUsController extends Notifier {
  constructor(private readonly api: ApiClient = ApiClient.instance) {
    super();
  }

  /** One page (from 1) of allies; a service failure is raised so that the paged view shows its error state. */
  async listAllies(pageNo: number): Promise<PaginatedModel<AlliesModel>> {
    const result = await this.api.fetchData(
      ApiMethod.get,
      `strategic-allies/all?pageSize=${ALLIES_PAGE_SIZE}&pageNo=${pageNo}`,
      (json) => PaginatedModel.fromJson(json, AlliesModel.fromJson),
    );
    return getOrThrow(result);
  }
}
