import { ApiClient, ApiMethod, ResponseBody, type ServiceResult } from '../../core/api';
import { tr } from '../../core/i18n';
import type { ClockTime } from '../../core/notifications';
import type { NotificationAccess } from '../../core/platform/notificationAccess';
import { Notifier } from '../../core/state/Notifier';
import { debugLog } from '../../core/util/log';
import { ReminderSettings, clockOf, isClockText } from './ReminderSettings';

/** The account's reminder settings on the service. */
export interface RemindersService {
  load(): Promise<ServiceResult<ReminderSettings>>;
  save(settings: ReminderSettings): Promise<ServiceResult<ReminderSettings>>;
}

/** What the device does about reminders. */
export interface ReminderDevice {
  /** Whether the app may notify, read without asking. */
  access(): Promise<NotificationAccess>;
  /** Asks the user when nobody has yet; resolves with the answer. */
  ask(): Promise<NotificationAccess>;
  /**
   * Brings the device's own reminders in line with the settings (on a phone: the check-ins of the days
   * ahead, the pending evening one at its time); `hasReportToday` leaves today's check-in out.
   */
  apply(settings: ReminderSettings, facts: { hasReportToday: boolean }): Promise<void>;
}

export interface RemindersControllerDeps {
  service?: RemindersService;
  device: ReminderDevice;
  /** The device's IANA time zone ("Europe/Madrid"). */
  timeZone: () => string;
  /** Whether today's report is made already. */
  hasReportToday?: () => boolean;
  /** Who is signed in (the user's id); settings read for someone else are read again. */
  account?: () => unknown;
}

/** The service's routes for the settings. */
export function serviceReminders(api: ApiClient = ApiClient.instance): RemindersService {
  const decode = (json: unknown) => ResponseBody.fromJson(json, ReminderSettings.fromJson).data;
  return {
    load: () => api.fetchData(ApiMethod.get, 'reminders', decode),
    save: (settings) => api.fetchData(ApiMethod.put, 'reminders', decode, { data: { ...settings.toJson() } }),
  };
}

export type RemindersState = 'idle' | 'loading' | 'ready' | 'failed';

/**
 * The user's reminders: loaded from the account, edited on the reminders page, saved with the device's time
 * zone, and handed to the device, which schedules what it shows itself. The evening reminder's time is read
 * from here when a report is saved.
 */
export class RemindersController extends Notifier {
  /** The settings as the page shows them, with the user's changes not saved yet. */
  settings: ReminderSettings;
  /** The settings as the account holds them; none until loaded. */
  saved: ReminderSettings | null = null;
  state: RemindersState = 'idle';
  /** Why the last load or save failed, in the user's language; "" when it did not. */
  error = '';
  saving = false;
  /** The last save went through and nothing changed since. */
  justSaved = false;
  access: NotificationAccess = 'prompt';

  private readonly service: RemindersService;
  private readonly device: ReminderDevice;
  private readonly deps: RemindersControllerDeps;
  private loading: Promise<void> | null = null;
  /** The account `saved` was read for. */
  private savedFor: unknown = undefined;

  constructor(deps: RemindersControllerDeps) {
    super();
    this.deps = deps;
    this.service = deps.service ?? serviceReminders();
    this.device = deps.device;
    this.settings = ReminderSettings.defaults(deps.timeZone());
  }

  /** Reads the settings from the account (and the device's answer on notifications); the draft follows. */
  load(): Promise<void> {
    this.loading ??= this.read().finally(() => {
      this.loading = null;
    });
    return this.loading;
  }

  private async read(): Promise<void> {
    this.state = 'loading';
    this.error = '';
    this.notify();
    await this.refreshAccess();
    try {
      const account = this.deps.account?.();
      const result = await this.service.load();
      if (result.ok) {
        this.savedFor = account;
        this.saved = result.value;
        this.settings = result.value;
        this.state = 'ready';
      } else {
        this.state = 'failed';
        this.error = result.error.detailedMessage;
      }
    } catch (error) {
      debugLog(`Reminders not loaded: ${String(error)}`);
      this.state = 'failed';
      this.error = tr('messages_errors_httpDefault');
    }
    this.notify();
  }

  /** Reads again whether the app may notify (the user may have changed it in the settings meanwhile). */
  async refreshAccess(): Promise<void> {
    try {
      this.access = await this.device.access();
    } catch (error) {
      debugLog(`Notification access not read: ${String(error)}`);
      this.access = 'unsupported';
    }
    this.notify();
  }

  private edit(next: ReminderSettings): void {
    this.settings = next;
    this.justSaved = false;
    this.error = '';
    this.notify();
  }

  setCheckInEnabled(enabled: boolean): void {
    this.edit(this.settings.withCheckIn({ enabled }));
  }

  setCheckInTime(time: string): void {
    this.edit(this.settings.withCheckIn({ time }));
  }

  toggleDay(day: number): void {
    this.edit(this.settings.withDayToggled(day));
  }

  setEveningEnabled(enabled: boolean): void {
    this.edit(this.settings.withEvening({ enabled }));
  }

  setEveningTime(time: string): void {
    this.edit(this.settings.withEvening({ time }));
  }

  /** The draft's fault, as a catalogue key, or null when it can be saved. */
  get fault(): string | null {
    const { checkIn, evening } = this.settings;
    if (!isClockText(checkIn.time) || !isClockText(evening.time)) return 'reminders_fault_time';
    if (checkIn.enabled && checkIn.days.length === 0) return 'reminders_fault_days';
    return null;
  }

  /**
   * Saves the draft with the device's time zone. Turning a reminder on asks for the permission first when
   * nobody has asked yet; the settings are saved whatever the answer (a blocked permission is shown). On
   * success the device's own reminders follow. Resolves with whether the save went through.
   */
  async save(): Promise<boolean> {
    const fault = this.fault;
    if (fault !== null) {
      this.error = tr(fault);
      this.notify();
      return false;
    }
    this.saving = true;
    this.error = '';
    this.notify();
    try {
      if (this.settings.anyEnabled && this.access === 'prompt') {
        this.access = await this.device.ask().catch(() => this.access);
      }
      const result = await this.service.save(this.settings.withTimeZone(this.deps.timeZone()));
      if (!result.ok) {
        this.error = result.error.detailedMessage;
        return false;
      }
      this.saved = result.value;
      this.savedFor = this.deps.account?.();
      this.settings = result.value;
      this.state = 'ready';
      this.justSaved = true;
      await this.applyToDevice();
      return true;
    } catch (error) {
      debugLog(`Reminders not saved: ${String(error)}`);
      this.error = tr('messages_errors_httpDefault');
      return false;
    } finally {
      this.saving = false;
      this.notify();
    }
  }

  private async applyToDevice(hasReportToday = this.deps.hasReportToday?.() ?? false): Promise<void> {
    if (!this.saved) return;
    try {
      await this.device.apply(this.saved, { hasReportToday });
    } catch (error) {
      debugLog(`Reminders not scheduled on the device: ${String(error)}`);
    }
  }

  /**
   * The evening reminder's time of the local clock, or null when the user turned it off. Read from the
   * account the first time; when the service cannot be reached, the default (20:00) holds.
   */
  async eveningTime(): Promise<ClockTime | null> {
    await this.ensureCurrent();
    const evening = (this.saved ?? this.settings).evening;
    return evening.enabled ? clockOf(evening.time) : null;
  }

  /** Today's report was saved: today's check-in is not needed, and the days ahead are scheduled again. */
  async reportSaved(): Promise<void> {
    await this.ensureCurrent();
    await this.applyToDevice(true);
  }

  /** Reads the settings when none are at hand, or when they were read for another account. */
  private async ensureCurrent(): Promise<void> {
    if (this.saved && this.savedFor !== this.deps.account?.()) this.forget();
    if (!this.saved) await this.load();
  }

  /** Someone else signs in next: their settings are read afresh. */
  forget(): void {
    this.saved = null;
    this.savedFor = undefined;
    this.settings = ReminderSettings.defaults(this.deps.timeZone());
    this.state = 'idle';
    this.justSaved = false;
    this.error = '';
    this.notify();
  }
}
