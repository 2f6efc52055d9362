import { ApiClient, ApiMethod, ResponseBody, type ServiceResult } from '../../../core/api';
import { tr } from '../../../core/i18n';
import { Notifier } from '../../../core/state/Notifier';
import { debugLog } from '../../../core/util/log';
import { insightDaysFromJson, patternRange, type InsightDay, type PatternPeriod } from './insights';

/** What the patterns page reads from the service. */
export interface PatternsService {
  /** The days of the period, from its first to its last (YYYY-MM-DD). */
  insights(userId: number, from: string, to: string): Promise<ServiceResult<InsightDay[]>>;
  /** The PDF summary of the period. */
  summary(from: string, to: string): Promise<ServiceResult<Blob>>;
}

export interface PatternsControllerDeps {
  service?: PatternsService;
  /** Offers a file to the person (the share sheet, or a download); resolves once handed over. */
  share(file: Blob, fileName: string): Promise<void>;
  userId: () => number;
  today?: () => Date;
}

export function servicePatterns(api: ApiClient = ApiClient.instance): PatternsService {
  const query = (from: string, to: string) => `from=${encodeURIComponent(from)}&to=${encodeURIComponent(to)}`;
  return {
    insights: (userId, from, to) =>
      api.fetchData(
        ApiMethod.get,
        `daily-record/insights/${userId}?${query(from, to)}`,
        (json) => ResponseBody.fromJson(json, insightDaysFromJson).data,
      ),
    summary: (from, to) => api.fetchFile(`account/summary.pdf?${query(from, to)}`),
  };
}

export type PatternsState = 'loading' | 'ready' | 'failed';

/**
 * "My patterns": the days of a chosen period (the week, the month, three months, the year, each ending
 * today), from which the page draws its charts, and the period's PDF summary, offered to the person only.
 */
export class PatternsController extends Notifier {
  period: PatternPeriod = 'month';
  from = '';
  to = '';
  days: InsightDay[] = [];
  state: PatternsState = 'loading';
  error = '';
  sharing = false;
  shareError = '';

  private readonly service: PatternsService;
  private readonly deps: PatternsControllerDeps;
  /** Counts the loads, so that only the answer to the last one is kept. */
  private generation = 0;

  constructor(deps: PatternsControllerDeps) {
    super();
    this.deps = deps;
    this.service = deps.service ?? servicePatterns();
  }

  /** Shows another period (the same one is read again). */
  choose(period: PatternPeriod): Promise<void> {
    this.period = period;
    return this.load();
  }

  async load(): Promise<void> {
    const generation = ++this.generation;
    const { from, to } = patternRange(this.period, (this.deps.today ?? (() => new Date()))());
    this.from = from;
    this.to = to;
    this.state = 'loading';
    this.error = '';
    this.notify();
    let result: ServiceResult<InsightDay[]> | null;
    try {
      result = await this.service.insights(this.deps.userId(), from, to);
    } catch (error) {
      debugLog(`Patterns not loaded: ${String(error)}`);
      result = null;
    }
    if (generation !== this.generation) return;
    if (result?.ok) {
      this.days = result.value;
      this.state = 'ready';
    } else {
      this.days = [];
      this.state = 'failed';
      this.error = result ? result.error.detailedMessage : tr('messages_errors_httpDefault');
    }
    this.notify();
  }

  /** Fetches the period's summary and offers it; it goes nowhere unless the person sends it. */
  async shareSummary(): Promise<void> {
    this.sharing = true;
    this.shareError = '';
    this.notify();
    try {
      const result = await this.service.summary(this.from, this.to);
      if (!result.ok) {
        this.shareError = result.error.detailedMessage;
        return;
      }
      await this.deps.share(result.value, `tavio-${this.from}-${this.to}.pdf`);
    } catch (error) {
      debugLog(`The summary was not offered: ${String(error)}`);
      this.shareError = tr('patterns_share_failed');
    } finally {
      this.sharing = false;
      this.notify();
    }
  }
}
