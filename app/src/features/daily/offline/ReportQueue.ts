import { serviceLanguage, type ApiClient } from '../../../core/api';
import {
  apiSender,
  bindOutboxSession,
  keptReadKey,
  offlineReads,
  outbox as deviceOutbox,
  requestBackgroundSync,
  type Outbox,
  type OutboxAnswer,
  type OutboxRequest,
  type OutboxSender,
} from '../../../core/offline';
import type { QueuedReport } from './queuedReport';

/** The kind under which daily reports sit in the device's queue. */
export const reportKind = 'daily-report';

/** A kept save the service has answered, refused or failed on every try, for the controller to settle. */
export interface SettledReport {
  readonly id: number;
  readonly state: 'answered' | 'refused' | 'setAside';
  readonly request: OutboxRequest;
  readonly report: QueuedReport;
  readonly answer: OutboxAnswer;
}

export interface ReportQueueDeps {
  outbox?: Pick<Outbox, 'add' | 'entries' | 'remove' | 'send' | 'retry'>;
  sender: OutboxSender;
  /** Binds the background sending to this user and token (see core/offline/session). */
  bindSession?: (owner: number, token: string) => Promise<void>;
  /** Asks for the waiting saves to be sent in the background once the connection is back. */
  requestBackgroundSync?: () => Promise<void>;
  /** The kept answers of reads, so that a day read offline shows what its last save gave back. */
  reads?: Pick<typeof offlineReads, 'remember'>;
}

/**
 * The daily reports' side of the device's queue: keeps a save, sends what waits, and hands back the
 * entries the service has answered or refused (those answered by the service worker included).
 */
export class ReportQueue {
  private readonly outbox: NonNullable<ReportQueueDeps['outbox']>;
  private readonly deps: ReportQueueDeps;

  constructor(deps: ReportQueueDeps) {
    this.deps = deps;
    this.outbox = deps.outbox ?? deviceOutbox;
  }

  keep(owner: number, request: OutboxRequest, report: QueuedReport): Promise<{ id: number }> {
    return this.outbox.add(owner, reportKind, request, report);
  }

  /** The saves of `owner` still waiting, oldest first. */
  async waiting(owner: number): Promise<QueuedReport[]> {
    return (await this.outbox.entries<QueuedReport>(owner))
      .filter((e) => e.kind === reportKind && e.state === 'waiting')
      .map((e) => e.meta);
  }

  /**
   * Sends what waits, in order, and answers every entry of `owner` now answered, refused or set aside,
   * oldest first, with the moment a save the service failed is to be tried again.
   */
  async send(
    owner: number,
    token: string,
  ): Promise<{ settled: SettledReport[]; waiting: boolean; retryAt?: number }> {
    await this.deps.bindSession?.(owner, token);
    const report = await this.outbox.send(owner, this.deps.sender);
    if (report.waiting) void this.deps.requestBackgroundSync?.();
    const settled: SettledReport[] = [];
    for (const e of await this.outbox.entries<QueuedReport>(owner)) {
      if (e.kind !== reportKind || e.state === 'waiting' || !e.answer) continue;
      settled.push({ id: e.id, state: e.state, request: e.request, report: e.meta, answer: e.answer });
    }
    return { settled, waiting: report.waiting, retryAt: report.retryAt };
  }

  /** A set-aside save waits again, to be sent at the next run. */
  retry(id: number): Promise<void> {
    return this.outbox.retry(id);
  }

  /** The entry is dealt with: it leaves the device. */
  done(id: number): Promise<void> {
    return this.outbox.remove(id);
  }

  /** Keeps a saved report (the service's answer text) as the answer of its day's read. */
  async rememberDay(day: string, savedReport: string): Promise<void> {
    const key = keptReadKey(`daily-record/records/${day}`);
    if (key) await this.deps.reads?.remember(key, `{"data":{"records":[${savedReport}]}}`);
  }
}

/** The device's queue, sending through the app's REST client. */
export function deviceReportQueue(api: ApiClient): ReportQueue {
  return new ReportQueue({
    sender: apiSender(api),
    // The worker sends what still waits in the language the app is in now.
    bindSession: (owner, token) => bindOutboxSession(owner, token, serviceLanguage()),
    requestBackgroundSync,
    reads: offlineReads,
  });
}
