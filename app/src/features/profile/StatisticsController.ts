import { ApiClient, ApiMethod, serviceUnreachable, type ServiceResult } from '../../core/api';
import { tr } from '../../core/i18n';
import { LocalStorageService } from '../../core/storage';
import { Notifier } from '../../core/state/Notifier';
import { debugLog } from '../../core/util/log';
import { presentMessage } from '../../core/util/messagePresenter';
import { UserStatistics } from './models';

export interface StatisticsControllerDeps {
  api?: ApiClient;
  store?: Pick<typeof LocalStorageService, 'setUserStats' | 'getUserStats'>;
}

/** The user's four figures: the last ones kept in the store, reloaded by the profile page, cleared at log-in. */
export class StatisticsController extends Notifier {
  stats: UserStatistics = UserStatistics.empty;
  /** A load started by the profile page is running. */
  isLoading = false;

  private readonly api: ApiClient;
  private readonly store: NonNullable<StatisticsControllerDeps['store']>;

  constructor(deps: StatisticsControllerDeps = {}) {
    super();
    this.api = deps.api ?? ApiClient.instance;
    this.store = deps.store ?? LocalStorageService;
  }

  /** Starts from the stored figures, when there are any. */
  async onInit(): Promise<void> {
    try {
      const stored = await this.store.getUserStats(UserStatistics.fromJson);
      if (stored) this.stats = stored;
    } catch (error) {
      debugLog(`Stored statistics not read: ${String(error)}`);
    }
  }

  /** The figures of a user, from the service (a bare object, no envelope). */
  getUserStats(userId: number): Promise<ServiceResult<UserStatistics>> {
    return this.api.fetchData(ApiMethod.get, `daily-record/statistics/${userId}`, UserStatistics.fromJson);
  }

  /**
   * The profile page's load: the figures replace the shown ones and are stored; a failure shows its
   * message (not when the service is out of reach) and keeps the old figures.
   */
  async loadStats(userId: number): Promise<void> {
    this.isLoading = true;
    this.notify();
    let result: ServiceResult<UserStatistics>;
    try {
      result = await this.getUserStats(userId);
    } catch (error) {
      debugLog(`Statistics not read: ${String(error)}`);
      this.isLoading = false;
      this.notify();
      return;
    }
    if (result.ok) {
      this.stats = result.value;
      this.isLoading = false;
      this.notify();
      await this.store.setUserStats(result.value);
    } else {
      // Out of reach, the kept figures stay on screen under the offline mark; any other failure is told.
      if (!serviceUnreachable(result.error.httpStatus)) {
        presentMessage(result.error.message, tr('dialog_title_error'));
      }
      this.isLoading = false;
      this.notify();
    }
  }

  /** Forgets the figures (stored as "null"), so that a new user never sees the previous one's. */
  async clearStats(): Promise<void> {
    await this.store.setUserStats(null);
    this.stats = UserStatistics.empty;
  }
}
