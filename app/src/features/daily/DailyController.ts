import {
  ApiClient,
  ApiMethod,
  ResponseBody,
  type PaginatedModel,
  getOrThrow,
  success,
  toServiceDateForm,
  type ServiceResult,
} from '../../core/api';
import { tr } from '../../core/i18n';
import { Notifier } from '../../core/state/Notifier';
import type { UserSettings } from '../../core/storage';
import { debugLog } from '../../core/util/log';
import type { QuickTestModel } from './quickTests/QuickTestModel';
import { listTests } from './quickTests/listTests';
import { JournalSaves, createStamps, type JournalSaveListener } from './journal/JournalSaves';
import {
  DailyReportResponseModel,
  DailyStep,
  type EmotionType,
  MoodStateEmotionDescriptionModel,
  Record,
  ReportProgress,
  type FormField,
} from './model';
import { DeviceSaves, type SaveTarget } from './offline/DeviceSaves';
import type { DailyOffline } from './offline/KeptReports';
import type { UnsentDay } from './offline/unsentDays';
import { dayKey, provisionalReport, queuedSteps, reportDay, withQueued } from './offline/queuedReport';
import { EveningReminder } from './reminder/EveningReminder';
import { reportFields, reportFormData, reportPhoto } from './reportForm';

export type { JournalSaveListener } from './journal/JournalSaves';

/** What the daily report needs of the profile: the user's id, the device settings and the reload. */
export interface DailyProfileAccess {
  readonly profile: { readonly id: number };
  settings: UserSettings;
  getProfile(options?: { checkAchievements?: boolean; isReportCompleted?: boolean }): Promise<void>;
  setUserSettings(): Promise<void>;
}

/** A step page that a pass can open on the daily navigator. */
export type DailyStepPage = 'moodReport' | 'sleepHours' | 'positiveKnowledge' | 'bestMoment';

/** How the controller moves between pages; the app binds it to the nested navigators. */
export interface DailyNavigation {
  /** Opens a step page of the pass on the daily navigator (daily mode). */
  open(page: DailyStepPage): void;
  /** Pops the daily navigator back to its start (the route named "home"). */
  backToDailyHome(): void;
  /** Pops the journal's navigator back to the note detail (the route whose name contains "detail"). */
  backToNoteDetail(): void;
}

/** The dialogs the controller shows. */
export interface DailyDialogs {
  /**
   * The accept/cancel question, not dismissible by tapping outside; `onAccept` runs while the accept
   * button shows its progress, `onCancel` after the cancel button closed it. Its close icon runs neither.
   * Resolves when the question is closed.
   */
  confirm(
    message: string,
    title: string,
    actions: { onAccept: () => Promise<unknown>; onCancel: () => void },
  ): Promise<void>;
  message(message: string, title: string): Promise<void>;
}

export interface DailyControllerDeps {
  apiClient?: ApiClient;
  profile: DailyProfileAccess;
  navigation: DailyNavigation;
  dialogs: DailyDialogs;
  /** Schedules the evening reminder for the next evening time the user chose (20:00 by default), if on. */
  scheduleReminder(title: string, body: string): Promise<void>;
  /** Told once today's report is saved (on the service or on the device): today needs no check-in reminder. */
  todaySaved?: () => Promise<void>;
  /** Decodes the sleep slider's thumb picture. */
  decodeCloudImage?: () => Promise<CanvasImageSource>;
  now?: () => Date;
  /** Keeps saves on the device; without it a save that cannot reach the service simply fails. */
  offline?: DailyOffline;
}

/**
 * One day's report while the user walks through its four steps: reads it from the service, keeps what the
 * current pass entered, and creates or updates it. The steps' state and navigation are its own; the
 * device's queue (`DeviceSaves`), the journal's listeners (`JournalSaves`) and the evening reminder
 * (`EveningReminder`) each have a class of their own that it uses.
 */
export class DailyController extends Notifier {
  readonly apiClient: ApiClient;
  readonly profileController: DailyProfileAccess;

  /** Thumb picture of the sleep slider; none until decoded. */
  cloudImage?: CanvasImageSource;
  /** Emotion highlighted on the selector page. */
  selectedEmotion?: EmotionType;
  /** Current value of the discomfort slider. */
  discomfortLevel = 10.0;
  /** The loaded day already has a report: a save updates it. */
  hasReport = false;
  /** Current value of the sleep slider. */
  sleepHours = 1.0;
  /** The compressed photo, shown as preview. */
  bestMomentBytes?: Uint8Array;
  /** The compressed photo file, uploaded with a save whose progress holds the best moment. */
  bestMomentFile?: Blob;
  pickedSize = '';
  compressedSize = '';
  /** The day's report as last loaded or saved. */
  reportProgress = new ReportProgress();
  /** What the user entered in the current pass. */
  pendingProgress = new ReportProgress();
  /** The loaded day's report as the service last gave it (with its evening level); none for an empty day. */
  dayReport?: DailyReportResponseModel;
  /** Steps of the loaded day saved on this phone and not sent yet (0..4). */
  unsentSteps = 0;
  /** Saves of the loaded day set aside on this phone: the service failed them on every try. */
  setAsideSaves = 0;
  /**
   * The day the journal loaded into the controller; a report created from there is filed under it. None
   * while the controller holds today (the daily tab).
   */
  noteDay?: Date;

  private readonly deps: DailyControllerDeps;
  private readonly now: () => Date;
  /** The saves through the device's queue; none without `deps.offline`. */
  private readonly device?: DeviceSaves;
  private readonly journal = new JournalSaves();
  private readonly reminder: EveningReminder;
  /** The day loaded (yyyy-mm-dd), and its report as the service last gave it (kept saves not laid over). */
  private loadedDay?: string;
  private serviceDay = new ReportProgress();

  constructor(deps: DailyControllerDeps) {
    super();
    this.deps = deps;
    this.apiClient = deps.apiClient ?? ApiClient.instance;
    this.profileController = deps.profile;
    this.now = deps.now ?? (() => new Date());
    this.reminder = new EveningReminder(deps, this.now);
    if (deps.offline) {
      this.device = DeviceSaves.on(deps.offline, {
        apiClient: this.apiClient,
        owner: () => this.profileController.profile.id,
        shows: (report) =>
          (report.reportId !== undefined && report.reportId === this.serviceDay.reportId) ||
          report.day === this.loadedDay,
        takeSaved: (saved) => {
          this.serviceDay = saved;
          this.hasReport = true;
        },
        showWaiting: (waiting) => {
          this.unsentSteps = queuedSteps(waiting);
          this.reportProgress = withQueued(this.serviceDay, waiting);
          this.setProgress();
        },
        showSetAside: (saves) => {
          this.setAsideSaves = saves.length;
          this.notify();
        },
        scheduleEveningReminder: () => this.reminder.schedule(),
        reloadProfile: (isReportCompleted) => this.reloadProfileAfterSave(isReportCompleted),
      });
    }
  }

  /** Start hook: decodes the sleep slider's thumb picture. */
  async onInit(): Promise<void> {
    await this.preloadCloudImage();
  }

  private async preloadCloudImage(): Promise<void> {
    if (!this.deps.decodeCloudImage) return;
    try {
      this.cloudImage = await this.deps.decodeCloudImage();
      this.notify();
    } catch (error) {
      debugLog(`Cloud picture not decoded: ${String(error)}`);
    }
  }

  /** Announces a change made directly to the fields (slider values, selections). */
  update(): void {
    this.notify();
  }

  // ---- Service ----

  /** The report of the day of `date`, or undefined; a failure is raised with its translated message. */
  async getByDate(date: Date): Promise<DailyReportResponseModel | undefined> {
    const result = await this.apiClient.fetchData(
      ApiMethod.get,
      `daily-record/records/${toServiceDateForm(date)}`,
      (json) => ResponseBody.fromJson(json, (data) => Record.fromJson(data)).data,
    );
    return getOrThrow(result).records[0];
  }

  /** One page (from 1) of the quick tests in `language` ("es" or "en"); a failure is raised. */
  listTests(language: string, pageNo: number): Promise<PaginatedModel<QuickTestModel>> {
    return listTests(this.apiClient, language, pageNo);
  }

  /**
   * Creates the day's report from `progress` for the user `userId`: dated now, or, for an earlier day the
   * journal opened, dated that day at the current time and marked as changed now.
   */
  create(progress: ReportProgress, userId: number): Promise<ServiceResult<DailyReportResponseModel>> {
    const form = this.buildReportForm(progress, this.createStamps(), userId);
    return this.apiClient.fetchData(
      ApiMethod.post,
      'daily-record/create',
      DailyReportResponseModel.fromJson,
      {
        data: form,
      },
    );
  }

  /** The stamps of a create: now, or, for an earlier day the journal opened, that day at this time and now. */
  private createStamps(): FormField[] {
    return createStamps(this.now(), this.noteDay);
  }

  /** Updates the loaded report (the id of `reportProgress`) with what `progress` holds. */
  updateReport(progress: ReportProgress): Promise<ServiceResult<DailyReportResponseModel>> {
    const form = this.buildReportForm(progress, [['updatedAt', toServiceDateForm(this.now())]]);
    const id = this.reportProgress.reportId ?? progress.reportId;
    return this.apiClient.fetchData(
      ApiMethod.put,
      `daily-record/update/${String(id)}`,
      DailyReportResponseModel.fromJson,
      { data: form },
    );
  }

  /**
   * The multipart form of a save: the progress's text fields with the timestamp, "userId" on a create, and
   * the photo as "files" only when the progress holds the best-moment step.
   */
  buildReportForm(progress: ReportProgress, timestamp: readonly FormField[], userId?: number): FormData {
    return reportFormData(reportFields(progress, timestamp, userId), this.photoFor(progress));
  }

  private photoFor(progress: ReportProgress): Blob | undefined {
    return reportPhoto(progress, this.bestMomentFile);
  }

  /**
   * Saves `progress` (an update when the day has a report, else a create) and, on success, goes back,
   * takes the saved report as the day's state, schedules the evening reminder when due and reloads the
   * profile with its notices. A failure is shown and changes nothing.
   */
  async createOrUpdateReport(
    progress: ReportProgress,
    isMyNotes = false,
  ): Promise<ServiceResult<DailyReportResponseModel>> {
    // "Daily entry completed" celebrates today's report becoming complete, not every later save of it.
    const completeBefore = this.reportProgress.countFilledSteps() === 4;
    const todays = (this.loadedDay ?? dayKey(this.now())) === dayKey(this.now());
    const outcome = this.device
      ? await this.saveOnDeviceFirst(progress, this.device)
      : this.hasReport
        ? await this.updateReport(progress)
        : await this.create(progress, this.profileController.profile.id);
    if (outcome === 'kept') {
      if (this.noteDay === undefined) this.reminder.todaySaved();
      return this.keptOnDevice(isMyNotes);
    }
    const result = outcome;
    if (!result.ok) {
      // The pass stays as it is (texts, photo), so the user can mend what was refused and save again.
      await this.deps.dialogs.message(result.error.detailedMessage, tr('dialog_title_error'));
      return result;
    }
    if (reportDay(result.value) === dayKey(this.now())) this.reminder.todaySaved();

    const saved = ReportProgress.fromDailyReportResponseModel(result.value);
    this.dayReport = result.value;
    if (isMyNotes) this.deps.navigation.backToNoteDetail();
    else this.deps.navigation.backToDailyHome();
    this.reportProgress = saved;
    this.serviceDay = saved;
    this.hasReport = true;
    this.pendingProgress = new ReportProgress();
    await this.reminder.afterSave(progress);
    this.setProgress();
    this.reloadProfileAfterSave(todays && !completeBefore && this.reportProgress.filledSteps === 4);
    if (isMyNotes) this.tellJournal(result.value);
    return result;
  }

  private reloadProfileAfterSave(isReportCompleted: boolean): void {
    this.profileController
      .getProfile({ checkAchievements: true, isReportCompleted })
      .catch((error: unknown) => debugLog(`Profile reload after a save failed: ${String(error)}`));
  }

  /** Keeps the save on the device, then sends it after any that wait before it. */
  private saveOnDeviceFirst(progress: ReportProgress, device: DeviceSaves) {
    const day = this.loadedDay ?? dayKey(this.now());
    const to: SaveTarget = this.hasReport
      ? {
          kind: 'update',
          day,
          reportId: this.reportProgress.reportId ?? progress.reportId,
          stamps: [['updatedAt', toServiceDateForm(this.now())]],
        }
      : { kind: 'create', day, userId: this.profileController.profile.id, stamps: this.createStamps() };
    return device.save(progress, this.photoFor(progress), to);
  }

  /** A save that has to wait on the device: the pass ends as after a save, and the user is told. */
  private keptOnDevice(isMyNotes: boolean): ServiceResult<DailyReportResponseModel> {
    if (isMyNotes) this.deps.navigation.backToNoteDetail();
    else this.deps.navigation.backToDailyHome();
    this.pendingProgress = new ReportProgress();
    this.device?.savedOnDevice();
    const shown = provisionalReport(this.reportProgress, this.now());
    if (isMyNotes) this.tellJournal(shown);
    return success(shown);
  }

  /** Shows again the notices of the loaded day's saves set aside, each with "Try again". */
  async reviewSetAside(): Promise<void> {
    await this.device?.reviewSetAside();
  }

  /** The days whose saves wait on the device, not sent yet. */
  async unsentDays(): Promise<UnsentDay[]> {
    return this.device ? this.device.unsentDays() : [];
  }

  /** Sends the saves waiting on the device and settles the service's answers (see `KeptReports`). */
  async sendQueued(): Promise<void> {
    await this.device?.send();
  }

  private tellJournal(saved: DailyReportResponseModel): void {
    this.journal.tell(saved, this.noteDay ?? this.now());
  }

  /** Calls `listener` after every successful save made in journal mode; returns the way to stop. */
  onJournalSave(listener: JournalSaveListener): () => void {
    return this.journal.listen(listener);
  }

  // ---- State ----

  /** Takes a service report as the day's state. */
  setReportProgress(report: DailyReportResponseModel): void {
    const progress = new ReportProgress();
    if (report.emotion !== undefined) {
      progress.selectedEmotion = report.emotion;
      progress.emotionDescription = new MoodStateEmotionDescriptionModel(
        report.discomfortLevel ?? 1.0,
        report.emotionCause ?? '',
        report.emotionThought ?? '',
      );
    }
    progress.emotionSubmitted = false;
    progress.sleepHours = report.sleepHours;
    progress.positiveKnowledge = report.positiveKnowledge;
    progress.bestMoment = report.bestMoment ? new Uint8Array(0) : undefined;
    progress.reportId = report.id;
    this.reportProgress = progress;
    this.serviceDay = progress;
    this.loadedDay = reportDay(report);
    this.setProgress();
  }

  /** The day query on its way, shared by every view that asks for the same day meanwhile. */
  private dayInFlight: { day: string; load: Promise<DailyReportResponseModel | undefined> } | undefined;

  /**
   * Loads the day of `date` (the daily card): an empty day when the service has none. A failure is raised
   * with its translated message.
   */
  loadDay(date: Date): Promise<DailyReportResponseModel | undefined> {
    // A view drawn again before the answer came (a render React starts over) shares the query in flight.
    const day = `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
    if (this.dayInFlight?.day === day) return this.dayInFlight.load;
    const load = this.readDay(date);
    const entry = { day, load };
    this.dayInFlight = entry;
    const settle = () => {
      if (this.dayInFlight === entry) this.dayInFlight = undefined;
    };
    load.then(settle, settle);
    return load;
  }

  private async readDay(date: Date): Promise<DailyReportResponseModel | undefined> {
    const report = await this.getByDate(date).catch((error: unknown) => {
      // Out of reach with nothing kept for the day: the day starts from what waits on the device.
      if (this.device?.coversFailedRead(error)) return undefined;
      throw error;
    });
    this.noteDay = undefined;
    this.takeDay(report, date);
    await this.layKeptOver();
    return report;
  }

  /**
   * Takes the report of the day the journal opened, or an empty day when it has none, so that the steps
   * opened from there fill in that day and no other. Resolves once the day's saves still waiting on the
   * device are laid over it.
   */
  takeNoteDay(day: Date, report: DailyReportResponseModel | undefined): Promise<void> {
    this.noteDay = day;
    this.takeDay(report, day);
    return this.layKeptOver();
  }

  /** A step opened from the journal starts with nothing entered: a pass left unfinished elsewhere is not sent. */
  startNoteStep(): void {
    this.pendingProgress = new ReportProgress();
  }

  private takeDay(report: DailyReportResponseModel | undefined, day: Date): void {
    this.dayReport = report;
    if (report === undefined) {
      this.hasReport = false;
      this.reportProgress = new ReportProgress();
      this.serviceDay = this.reportProgress;
      this.setProgress();
    } else {
      this.setReportProgress(report);
      this.hasReport = report.hasAnyStep;
    }
    this.loadedDay = dayKey(day);
  }

  /** The saves of the day still waiting on the device, laid over it; then what waits is sent. */
  private async layKeptOver(): Promise<void> {
    await this.device?.layOver();
  }

  /** Recounts the filled steps of the day's state and announces the change. */
  setProgress(): void {
    this.reportProgress.filledSteps = this.reportProgress.countFilledSteps();
    this.notify();
  }

  /** Forgets the day's state and the values being edited (the pass's entries stay). */
  clearProgress(): void {
    this.reportProgress = new ReportProgress();
    this.noteDay = undefined;
    this.bestMomentBytes = undefined;
    this.bestMomentFile = undefined;
    this.sleepHours = 1.0;
    this.selectedEmotion = undefined;
    this.notify();
  }

  clearBestMoment(): void {
    this.bestMomentBytes = undefined;
    this.bestMomentFile = undefined;
    this.pickedSize = '';
    this.compressedSize = '';
    this.notify();
  }

  /** Keeps a picked photo (already compressed) with its size texts. */
  setBestMoment(bytes: Uint8Array, file: Blob, pickedSize: string, compressedSize: string): void {
    this.bestMomentBytes = bytes;
    this.bestMomentFile = file;
    this.pickedSize = pickedSize;
    this.compressedSize = compressedSize;
    this.notify();
  }

  /** A tap on an emotion tile: selects it, or deselects it when it is already the selected one. */
  toggleEmotion(emotion: EmotionType): void {
    this.selectedEmotion = this.selectedEmotion === emotion ? undefined : emotion;
    this.notify();
  }

  setDiscomfortLevel(level: number): void {
    this.discomfortLevel = level;
    this.notify();
  }

  setSleepHours(hours: number): void {
    this.sleepHours = hours;
    this.notify();
  }

  // ---- Navigation ----

  /** Whether a step can still follow `step` in the day's state. */
  checkIfHasNext(step: DailyStep): boolean {
    const p = this.reportProgress;
    switch (step) {
      case DailyStep.emotion:
        return !p.hasSleepHours || !p.hasPositiveKnowledge || !p.hasBestMoment;
      case DailyStep.sleepHours:
        return !p.hasPositiveKnowledge || !p.hasBestMoment;
      case DailyStep.positiveKnowledge:
        return !p.hasBestMoment;
      default:
        return false;
    }
  }

  /** Starts a pass from the daily card: opens the first step the day lacks. */
  async startPass(): Promise<void> {
    this.pendingProgress = new ReportProgress();
    const p = this.reportProgress;
    if (!p.hasEmotionStep) this.deps.navigation.open('moodReport');
    else if (!p.hasSleepHours) this.deps.navigation.open('sleepHours');
    else if (!p.hasPositiveKnowledge) this.deps.navigation.open('positiveKnowledge');
    else if (!p.hasBestMoment) this.deps.navigation.open('bestMoment');
    else await this.deps.dialogs.message(tr('pages_daily_completedRegister'), tr('pages_daily_information'));
  }

  /**
   * Moves on after step `step` (1..4): to the next step the day lacks, or, at the end of the pass, asks to
   * save what the pass entered (straight back to the daily home when it entered nothing). A save that
   * fails leaves the pass where it is, with its entries, for another try; so does closing the question.
   */
  async handleNavigation(step: number): Promise<void> {
    const p = this.reportProgress;
    if (step <= 1 && !p.hasSleepHours) {
      this.deps.navigation.open('sleepHours');
      return;
    }
    if (step <= 2 && !p.hasPositiveKnowledge) {
      this.deps.navigation.open('positiveKnowledge');
      return;
    }
    if (step <= 3 && !p.hasBestMoment) {
      this.deps.navigation.open('bestMoment');
      return;
    }
    if (this.pendingProgress.countFilledSteps() < 1) {
      this.deps.navigation.backToDailyHome();
      return;
    }
    await this.deps.dialogs.confirm(tr('pages_daily_saveChanges'), tr('pages_daily_information'), {
      onAccept: async () => {
        const result = await this.createOrUpdateReport(this.pendingProgress);
        if (result.ok) this.deps.navigation.backToDailyHome();
      },
      onCancel: () => {
        this.pendingProgress = new ReportProgress();
        this.deps.navigation.backToDailyHome();
      },
    });
  }
}
