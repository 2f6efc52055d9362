import type { ApiClient, ServiceResult } from '../../../core/api';
import { failure, success } from '../../../core/api';
import type { OutboxRequest } from '../../../core/offline';
import { debugLog } from '../../../core/util/log';
import { DailyReportResponseModel, EmotionType, ReportProgress } from '../model';
import { queuedReportText, reportDay, type QueuedReport } from './queuedReport';
import type { ReportQueue, SettledReport } from './ReportQueue';

/** What the user is told about saves kept on the device. */
export interface KeptReportNotices {
  /** The save is kept on this phone and will be sent once the service is reached; not waited for. */
  savedOnDevice(): void;
  /** A kept save the service refused: its day, why, and its text to copy. Resolves when closed. */
  refused(notice: { day: string; reason: string; text: string }): Promise<void>;
  /**
   * A kept save the service failed on every try, set aside on the device: its day, its text to copy and
   * "Try again". Resolves when closed.
   */
  setAside(notice: { day: string; text: string; tryAgain: () => Promise<void> }): Promise<void>;
}

/** A save set aside on the device, as the day's card shows it. */
export interface SetAsideSave {
  readonly id: number;
  readonly report: QueuedReport;
}

/** Saves kept on the device when the service cannot be reached, and what the user is told about them. */
export interface DailyOffline {
  queue: ReportQueue;
  notices: KeptReportNotices;
}

/** What the daily report controller lends the kept saves. */
export interface KeptReportsHost {
  readonly apiClient: ApiClient;
  /** The signed-in user (0: nobody). */
  owner(): number;
  /** Whether a kept save belongs to the day the controller holds. */
  shows(report: QueuedReport): boolean;
  /** The service's answer to an earlier kept save of the day held: it becomes the day's state. */
  takeSaved(saved: ReportProgress): void;
  /** The saves of the day held that still wait (they are laid over its state). */
  showWaiting(waiting: readonly QueuedReport[]): void;
  /** The saves of the day held that are set aside after failing on every try. */
  showSetAside(saves: readonly SetAsideSave[]): void;
  scheduleEveningReminder(): Promise<void>;
  /** The profile reload with its notices, as after a save. */
  reloadProfile(isReportCompleted: boolean): void;
}

export type KeptOutcome = ServiceResult<DailyReportResponseModel> | 'kept';

function logFailure(what: string): (error: unknown) => void {
  return (error) => debugLog(`${what}: ${String(error)}`);
}

/**
 * The daily reports' saves through the device's queue: each save is kept first and sent after those
 * that wait before it, so that none is lost when the app closes or the service cannot be reached, and
 * none overtakes another. The service's answers to earlier saves are settled here: the day's state, the
 * evening reminder and the profile's notices follow them, and a refused save is shown with its text.
 */
export class KeptReports {
  private run: Promise<unknown> = Promise.resolve();
  private readonly noticed = new Set<number>();
  /** The saves set aside, as last seen. */
  private setAsideSaves: SetAsideSave[] = [];
  /** The next try of a save the service failed, while one is due. */
  private retryTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly offline: DailyOffline,
    private readonly host: KeptReportsHost,
    private readonly clock: () => number = () => Date.now(),
  ) {}

  get notices(): KeptReportNotices {
    return this.offline.notices;
  }

  /** Keeps a save and sends it: the service's answer to it, or 'kept' when it has to wait. */
  async save(request: OutboxRequest, report: QueuedReport): Promise<KeptOutcome> {
    const own = await this.serially({ request, report });
    if (!own) return 'kept';
    await this.offline.queue.done(own.id);
    if (own.state === 'refused') {
      return failure(
        this.host.apiClient.handleException({
          status: own.answer.status,
          body: own.answer.body,
          path: own.request.path,
        }),
      );
    }
    const saved = DailyReportResponseModel.fromJson(JSON.parse(own.answer.body));
    await this.rememberDay(saved, own.answer.body);
    return success(saved);
  }

  /** Sends what waits and settles the answers (the connection came back, the day was loaded). */
  async send(): Promise<void> {
    await this.serially();
  }

  /** The saves of the signed-in user that still wait, oldest first. */
  waiting(): Promise<QueuedReport[]> {
    return this.offline.queue.waiting(this.host.owner());
  }

  /** Lays the saves that still wait over the day held. */
  async refresh(): Promise<void> {
    const waiting = await this.offline.queue.waiting(this.host.owner());
    this.host.showWaiting(waiting.filter((q) => this.host.shows(q)));
    this.host.showSetAside(this.setAsideSaves.filter((save) => this.host.shows(save.report)));
  }

  /** Shows again, one after another, the notices of the day's saves set aside. */
  async reviewSetAside(): Promise<void> {
    for (const save of this.setAsideSaves.filter((s) => this.host.shows(s.report))) {
      await this.showSetAside(save);
    }
  }

  /** A set-aside save is sent again now, from its first try. */
  async tryAgain(id: number): Promise<void> {
    await this.offline.queue.retry(id);
    this.setAsideSaves = this.setAsideSaves.filter((save) => save.id !== id);
    this.noticed.delete(id);
    await this.send();
  }

  private serially(keep?: {
    request: OutboxRequest;
    report: QueuedReport;
  }): Promise<SettledReport | undefined> {
    const next = this.run.then(() => this.sendAndSettle(keep));
    this.run = next.catch(() => undefined);
    return next;
  }

  private async sendAndSettle(keep?: {
    request: OutboxRequest;
    report: QueuedReport;
  }): Promise<SettledReport | undefined> {
    const { queue } = this.offline;
    const owner = this.host.owner();
    const ownId = keep ? (await queue.keep(owner, keep.request, keep.report)).id : undefined;
    const token = this.host.apiClient.token;
    if (owner > 0 && token !== '') {
      const { settled, retryAt } = await queue.send(owner, token);
      this.tryAgainAt(retryAt);
      this.setAsideSaves = settled
        .filter((entry) => entry.state === 'setAside')
        .map((entry) => ({ id: entry.id, report: entry.report }));
      const own = settled.find((entry) => entry.id === ownId && entry.state !== 'setAside');
      const earlier = settled.filter((entry) => entry.id !== ownId);
      await this.settle(earlier, own?.state === 'answered');
      // An answered save becomes the day's state itself; a refused one leaves the day to what else holds.
      if (own?.state === 'refused') await this.refresh();
      if (own) return own;
    }
    await this.refresh();
    return undefined;
  }

  /** Answers to saves other than the one being made, oldest first. */
  private async settle(entries: readonly SettledReport[], ownAnswered: boolean): Promise<void> {
    let latest: DailyReportResponseModel | undefined;
    let remind = false;
    for (const entry of entries) {
      if (entry.state === 'refused') {
        this.noticeRefused(entry);
        continue;
      }
      if (entry.state === 'setAside') {
        // Told once in a run; it stays on the device until the user tries again.
        if (!this.noticed.has(entry.id)) {
          this.noticed.add(entry.id);
          void this.showSetAside(entry);
        }
        continue;
      }
      let saved: DailyReportResponseModel | undefined;
      try {
        saved = DailyReportResponseModel.fromJson(JSON.parse(entry.answer.body));
      } catch (error) {
        debugLog(`A kept save's answer does not read as a report: ${String(error)}`);
      }
      if (saved) {
        if (this.host.shows(entry.report))
          this.host.takeSaved(ReportProgress.fromDailyReportResponseModel(saved));
        await this.rememberDay(saved, entry.answer.body);
        latest = saved;
        remind ||= entry.report.emotionSubmitted && entry.report.emotion !== EmotionType.happy.name;
      }
      await this.offline.queue.done(entry.id);
    }
    if (!latest) return;
    if (remind) await this.host.scheduleEveningReminder();
    // The save being made reloads the profile itself, with its notices.
    if (!ownAnswered) {
      this.host.reloadProfile(ReportProgress.fromDailyReportResponseModel(latest).countFilledSteps() === 4);
    }
  }

  private showSetAside(save: SetAsideSave): Promise<void> {
    return this.offline.notices
      .setAside({
        day: save.report.day,
        text: queuedReportText(save.report),
        tryAgain: () => this.tryAgain(save.id),
      })
      .catch(logFailure('Set-aside save not shown'));
  }

  /** Sends again when the wait of a save the service failed is over (one timer: the earliest). */
  private tryAgainAt(at: number | undefined): void {
    clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
    if (at === undefined) return;
    this.retryTimer = setTimeout(
      () => {
        this.retryTimer = undefined;
        this.send().catch(logFailure('Waiting saves not sent'));
      },
      Math.max(0, at - this.clock()),
    );
  }

  private noticeRefused(entry: SettledReport): void {
    if (this.noticed.has(entry.id)) return;
    this.noticed.add(entry.id);
    const error = this.host.apiClient.handleException({
      status: entry.answer.status,
      body: entry.answer.body,
      path: entry.request.path,
    });
    const details = (error.errors ?? []).map((e) => e.message);
    const reason = details.length > 0 ? `${error.message}: ${details.join('; ')}` : error.message;
    this.offline.notices
      .refused({ day: entry.report.day, reason, text: queuedReportText(entry.report) })
      .catch(logFailure('Refused save not shown'))
      .finally(() => void this.offline.queue.done(entry.id).catch(logFailure('Refused save not removed')));
  }

  /** A saved report is also the day's read, should the day be opened out of reach. */
  private async rememberDay(saved: DailyReportResponseModel, body: string): Promise<void> {
    await this.offline.queue.rememberDay(reportDay(saved), body).catch(logFailure('Saved day not kept'));
  }
}
