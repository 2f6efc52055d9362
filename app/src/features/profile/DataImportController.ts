import { z } from 'zod/mini';
import { ResponseBody, decodeJson, type ResponseError, type ServiceResult } from '../../core/api';
import { tr } from '../../core/i18n';
import { Notifier } from '../../core/state/Notifier';
import { debugLog } from '../../core/util/log';

const countsSchema = z.lazy(() => z.object({ added: z.int(), kept: z.int(), replaced: z.int() }));

/** What an import did: days added, days the account had and kept, days replaced. */
export type ImportCounts = z.output<typeof countsSchema>;

export function importCountsFromJson(json: unknown): ImportCounts {
  return ResponseBody.fromJson(json, (data) => decodeJson(countsSchema, data, 'ImportCounts')).data;
}

/** Sends the zip to the service, telling of its progress (0..1) on the way. */
export type ImportUpload = (
  file: Blob,
  options: { replace: boolean; onProgress: (fraction: number) => void },
) => Promise<ServiceResult<ImportCounts>>;

export interface DataImportControllerDeps {
  upload: ImportUpload;
  /** Run after a successful import: what the app shows of the account is read again. */
  afterImport?: () => Promise<void> | void;
}

/** The largest zip the service takes. */
export const IMPORT_LIMIT_BYTES = 100 * 1024 * 1024;

export type ImportPhase = 'idle' | 'sending' | 'done' | 'failed';

/**
 * "Bring my data back": a zip made by "Download my data" goes back to the account. The service checks it
 * all first and takes all or nothing; a day the account has is kept unless the user chose to replace it.
 */
export class DataImportController extends Notifier {
  file: File | null = null;
  /** Replace the days the account already has (off until chosen). */
  replace = false;
  phase: ImportPhase = 'idle';
  /** How much of the zip has gone, 0..1. */
  progress = 0;
  counts: ImportCounts | null = null;
  /** What went wrong, in the user's language. */
  error = '';

  constructor(private readonly deps: DataImportControllerDeps) {
    super();
  }

  choose(file: File | null): void {
    this.file = file;
    this.phase = 'idle';
    this.error = '';
    this.counts = null;
    this.progress = 0;
    this.notify();
  }

  setReplace(replace: boolean): void {
    this.replace = replace;
    this.notify();
  }

  /** Why the chosen file cannot be sent, as a catalogue key; null when it can. */
  get fault(): string | null {
    if (!this.file) return 'import_fault_noFile';
    if (this.file.size > IMPORT_LIMIT_BYTES) return 'import_fault_tooLarge';
    if (this.file.size === 0) return 'import_fault_notZip';
    return null;
  }

  /** Sends the chosen zip; resolves once the service has answered (or could not be reached). */
  async send(): Promise<void> {
    const fault = this.fault;
    if (fault !== null) {
      this.fail(tr(fault));
      return;
    }
    this.phase = 'sending';
    this.progress = 0;
    this.error = '';
    this.counts = null;
    this.notify();
    try {
      const result = await this.deps.upload(this.file!, {
        replace: this.replace,
        onProgress: (fraction) => {
          this.progress = Math.min(1, Math.max(0, fraction));
          this.notify();
        },
      });
      if (!result.ok) {
        this.fail(refusalText(result.error));
        return;
      }
      this.counts = result.value;
      this.progress = 1;
      this.phase = 'done';
      this.notify();
      await this.deps.afterImport?.();
    } catch (error) {
      debugLog(`The import failed: ${String(error)}`);
      this.fail(tr('messages_errors_httpDefault'));
    }
  }

  private fail(message: string): void {
    this.phase = 'failed';
    this.error = message;
    this.notify();
  }
}

/** The service's refusal in words a person can act on. */
function refusalText(error: ResponseError): string {
  if (error.httpStatus === 413) return tr('import_fault_tooLarge');
  if (error.httpStatus === 429) return tr('import_fault_tooMany');
  return error.detailedMessage;
}
