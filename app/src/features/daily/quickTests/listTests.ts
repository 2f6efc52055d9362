import { ApiMethod, PaginatedModel, getOrThrow, type ApiClient } from '../../../core/api';
import { QuickTestModel } from './QuickTestModel';

/** Paginated requests always ask for this many items. */
export const QUICK_TEST_PAGE_SIZE = 50;

/**
 * One page (from 1) of the quick tests in `language` ("es" or "en"). A service failure is raised with its
 * translated message, so that the paged list shows its error state with a retry.
 */
export async function listTests(
  apiClient: ApiClient,
  language: string,
  pageNo: number,
): Promise<PaginatedModel<QuickTestModel>> {
  const query = new URLSearchParams({
    pageSize: String(QUICK_TEST_PAGE_SIZE),
    pageNo: String(pageNo),
    language,
  });
  const result = await apiClient.fetchData(ApiMethod.get, `quick-test/all?${query.toString()}`, (json) =>
    PaginatedModel.fromJson(json, QuickTestModel.fromJson),
  );
  return getOrThrow(result);
}
