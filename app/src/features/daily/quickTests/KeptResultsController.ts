import { ApiClient, ApiMethod, ResponseBody, type ServiceResult } from '../../../core/api';
import { tr } from '../../../core/i18n';
import { Notifier } from '../../../core/state/Notifier';
import { debugLog } from '../../../core/util/log';
import { KeptResult, slugOfTestUrl } from './KeptResult';

/** The kept results on the account. */
export interface KeptResultsService {
  /** The user's own, newest first. */
  list(): Promise<ServiceResult<KeptResult[]>>;
  keep(slug: string, score: number): Promise<ServiceResult<KeptResult>>;
  remove(id: number): Promise<ServiceResult<unknown>>;
}

/** Where the test last opened is remembered, so that its result can be entered once the user is back. */
export interface OpenedTestMemory {
  get(): string | null;
  set(slug: string | null): void;
}

export interface KeptResultsControllerDeps {
  service?: KeptResultsService;
  memory?: OpenedTestMemory;
}

export function serviceKeptResults(api: ApiClient = ApiClient.instance): KeptResultsService {
  return {
    list: () =>
      api.fetchData(
        ApiMethod.get,
        'quick-test/results',
        (json) => ResponseBody.fromJson(json, KeptResult.listFromJson).data,
      ),
    keep: (slug, score) =>
      api.fetchData(
        ApiMethod.post,
        'quick-test/results',
        (json) => ResponseBody.fromJson(json, KeptResult.fromJson).data,
        { data: { slug, score } },
      ),
    remove: (id) => api.fetchData(ApiMethod.delete, `quick-test/results/${id}`, (json) => json),
  };
}

/** How entering a result ended. */
export type KeepOutcome = 'kept' | 'notKept' | 'refused';

/** The largest score any questionnaire gives, to catch a slip of the finger before the service sees it. */
const MAX_SCORE = 1000;

/**
 * The quick tests' results: after a test the user may enter the score it gave and keep it ("Keep this
 * result", off until ticked); the kept ones are listed, charted per test, and can be deleted.
 */
export class KeptResultsController extends Notifier {
  results: KeptResult[] = [];
  state: 'idle' | 'loading' | 'ready' | 'failed' = 'idle';
  error = '';
  /** The test whose result form is open; none when closed. */
  openSlug: string | null;
  /** Why the result was not kept, in the user's language; "" when nothing went wrong. */
  formError = '';
  /** The service took the last result entered. */
  lastKept: KeptResult | null = null;
  /** The tests' names in the user's language, by slug, as the list of tests gave them. */
  names = new Map<string, string>();

  private readonly service: KeptResultsService;
  private readonly memory: OpenedTestMemory | undefined;

  constructor(deps: KeptResultsControllerDeps = {}) {
    super();
    this.service = deps.service ?? serviceKeptResults();
    this.memory = deps.memory;
    this.openSlug = deps.memory?.get() ?? null;
  }

  async load(): Promise<void> {
    this.state = 'loading';
    this.error = '';
    this.notify();
    try {
      const result = await this.service.list();
      if (result.ok) {
        this.results = result.value;
        this.state = 'ready';
      } else {
        this.state = 'failed';
        this.error = result.error.detailedMessage;
      }
    } catch (error) {
      debugLog(`Kept results not loaded: ${String(error)}`);
      this.state = 'failed';
      this.error = tr('messages_errors_httpDefault');
    }
    this.notify();
  }

  /** Learns the names of listed tests, so that their kept results are shown under them. */
  learnTests(tests: readonly { name: string; url: string }[]): void {
    for (const test of tests) this.names.set(slugOfTestUrl(test.url), test.name);
    this.notify();
  }

  /** The test's name, or its slug while the list has not given it. */
  nameOf(slug: string): string {
    return this.names.get(slug) ?? slug.toUpperCase();
  }

  /** The user opened a test: its result form waits for them when they come back. */
  testOpened(slug: string): void {
    this.openForm(slug);
  }

  openForm(slug: string): void {
    this.openSlug = slug;
    this.formError = '';
    this.lastKept = null;
    this.memory?.set(slug);
    this.notify();
  }

  closeForm(): void {
    this.openSlug = null;
    this.formError = '';
    this.memory?.set(null);
    this.notify();
  }

  /**
   * The score the test gave: kept on the account when `keep` is ticked (the service checks it against the
   * test's range and names its band), otherwise forgotten. Resolves with how it ended.
   */
  async enter(slug: string, scoreText: string, keep: boolean): Promise<KeepOutcome> {
    if (!keep) {
      this.closeForm();
      return 'notKept';
    }
    const score = Number(scoreText.trim());
    if (scoreText.trim() === '' || !Number.isInteger(score) || score < 0 || score > MAX_SCORE) {
      this.formError = tr('quickResults_fault_score');
      this.notify();
      return 'refused';
    }
    this.formError = '';
    this.notify();
    try {
      const result = await this.service.keep(slug, score);
      if (!result.ok) {
        this.formError = result.error.detailedMessage;
        return 'refused';
      }
      this.results = [result.value, ...this.results.filter((r) => r.id !== result.value.id)];
      this.closeForm();
      this.lastKept = result.value;
      return 'kept';
    } catch (error) {
      debugLog(`The result was not kept: ${String(error)}`);
      this.formError = tr('messages_errors_httpDefault');
      return 'refused';
    } finally {
      this.notify();
    }
  }

  /** Deletes a kept result; resolves with whether the service deleted it. */
  async remove(id: number): Promise<boolean> {
    try {
      const result = await this.service.remove(id);
      if (!result.ok) {
        this.error = result.error.detailedMessage;
        return false;
      }
      this.results = this.results.filter((r) => r.id !== id);
      this.error = '';
      return true;
    } catch (error) {
      debugLog(`The result was not deleted: ${String(error)}`);
      this.error = tr('messages_errors_httpDefault');
      return false;
    } finally {
      this.notify();
    }
  }

  /** The kept results of each test, oldest first, tests in the order of their latest result. */
  get byTest(): { slug: string; results: KeptResult[] }[] {
    const groups = new Map<string, KeptResult[]>();
    for (const r of this.results) groups.set(r.slug, [...(groups.get(r.slug) ?? []), r]);
    return [...groups.entries()].map(([slug, results]) => ({
      slug,
      results: [...results].sort((a, b) => a.takenAt.getTime() - b.takenAt.getTime()),
    }));
  }
}
