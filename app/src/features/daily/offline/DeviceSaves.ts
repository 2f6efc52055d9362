import { ServiceFailure, serviceUnreachable } from '../../../core/api';
import type { OutboxRequest } from '../../../core/offline';
import { debugLog } from '../../../core/util/log';
import type { FormField, ReportProgress } from '../model';
import { keptPhotoFiles, reportFields } from '../reportForm';
import { KeptReports, type DailyOffline, type KeptOutcome, type KeptReportsHost } from './KeptReports';
import { queuedReportOf } from './queuedReport';
import { unsentDays, type UnsentDay } from './unsentDays';

/** Where a save goes: a new report of the user, or the update of the day's report; each with its stamps. */
export type SaveTarget = { readonly day: string; readonly stamps: readonly FormField[] } & (
  | { readonly kind: 'create'; readonly userId: number }
  | { readonly kind: 'update'; readonly reportId: number | undefined }
);

/** What the daily saves use of the kept reports. */
export type KeptSaves = Pick<
  KeptReports,
  'save' | 'send' | 'refresh' | 'waiting' | 'reviewSetAside' | 'notices'
>;

/**
 * The daily controller's side of the device's queue: a save is turned into the request the device keeps
 * (its text fields and the photo's bytes) with the steps it sends, and the day loaded gets the saves that
 * still wait laid over it.
 */
export class DeviceSaves {
  constructor(private readonly kept: KeptSaves) {}

  /** The saves through the device's queue of `offline`, settled into the day `host` holds. */
  static on(offline: DailyOffline, host: KeptReportsHost): DeviceSaves {
    return new DeviceSaves(new KeptReports(offline, host));
  }

  /** Keeps the save on the device, then sends it after any that wait before it. */
  async save(progress: ReportProgress, photo: Blob | undefined, to: SaveTarget): Promise<KeptOutcome> {
    const request = await keptRequest(progress, photo, to);
    const where = { day: to.day, reportId: to.kind === 'update' ? to.reportId : undefined };
    return this.kept.save(request, queuedReportOf(progress, where, request.files.length > 0));
  }

  /** Tells the user that a save waits on the device. */
  savedOnDevice(): void {
    this.kept.notices.savedOnDevice();
  }

  /** A failed read of a day that may start from what waits on the device: the service was out of reach. */
  coversFailedRead(error: unknown): boolean {
    return error instanceof ServiceFailure && serviceUnreachable(error.error.httpStatus);
  }

  /** The saves of the day still waiting on the device, laid over it; then what waits is sent. */
  async layOver(): Promise<void> {
    await this.kept.refresh();
    this.kept.send().catch((error: unknown) => debugLog(`Waiting saves not sent: ${String(error)}`));
  }

  /** Shows again the notices of the loaded day's saves set aside, each with "Try again". */
  reviewSetAside(): Promise<void> {
    return this.kept.reviewSetAside();
  }

  /** The days whose saves wait on the device, not sent yet. */
  async unsentDays(): Promise<UnsentDay[]> {
    return unsentDays(await this.kept.waiting());
  }

  /** Sends the saves waiting on the device and settles the service's answers (see `KeptReports`). */
  send(): Promise<void> {
    return this.kept.send();
  }
}

/** The create or update as a request the device keeps: its text fields and the photo's bytes. */
async function keptRequest(
  progress: ReportProgress,
  photo: Blob | undefined,
  to: SaveTarget,
): Promise<OutboxRequest> {
  const files = await keptPhotoFiles(photo);
  const sentAtField = 'updatedAt';
  if (to.kind === 'create') {
    const fields = reportFields(progress, to.stamps, to.userId);
    return { method: 'post', path: 'daily-record/create', fields, files, sentAtField };
  }
  const path = `daily-record/update/${String(to.reportId)}`;
  return { method: 'put', path, fields: reportFields(progress, to.stamps), files, sentAtField };
}
