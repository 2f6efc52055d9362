import {
  ApiClient,
  ApiMethod,
  ResponseBody,
  ServiceFailure,
  serviceUnreachable,
  type ServiceResult,
} from '../../core/api';
import { Notifier } from '../../core/state/Notifier';
import { debugLog } from '../../core/util/log';
import { DailyReportResponseModel, ReportProgress, type JournalSaveListener, type UnsentDay } from '../daily';
import {
  BestMomentRecordModel,
  MyEmotionDateModel,
  MyEmotionRecordModel,
  PeriodType,
  PositiveKnowledgeRecordModel,
  SleepData,
  SleepHoursRecordModel,
  dayKey,
  periodRange,
  BestMomentDateModel,
  type DayRange,
  PositiveKnowledgeDateModel,
} from './models';

/**
 * What the journal needs of the daily report: the day query, taking a day in (with what waits on the
 * device laid over it), the days not sent yet, and the journal's saves.
 */
export interface NotesDailyAccess {
  getByDate(date: Date): Promise<DailyReportResponseModel | undefined>;
  takeNoteDay(day: Date, report: DailyReportResponseModel | undefined): Promise<void> | void;
  /** The day taken in, with its waiting saves laid over, and how many of its steps wait. */
  readonly reportProgress: ReportProgress;
  readonly unsentSteps: number;
  unsentDays(): Promise<UnsentDay[]>;
  onJournalSave(listener: JournalSaveListener): () => void;
}

export interface NotesControllerDeps {
  apiClient?: ApiClient;
  daily: NotesDailyAccess;
  /** The signed-in user: what the journal holds belongs to one user and is never shown to another. */
  userId?: () => number | undefined;
  now?: () => Date;
}

type HistoryKind = 'emotions' | 'sleep-hours' | 'best-moment' | 'positive-knowledge';

/** A failed list query, raised with the failure's translated message for the list's error state. */
export class NotesQueryError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'NotesQueryError';
  }
}

const newestFirst = (a: { createdAt: Date }, b: { createdAt: Date }) =>
  b.createdAt.getTime() - a.createdAt.getTime();

/** Local midnight of a "YYYY-MM-DD" day. */
function dateOfDay(day: string): Date {
  const [year, month, date] = day.split('-').map(Number);
  return new Date(year, month - 1, date);
}

const inRange = (day: string, range: DayRange) => day >= range.start && day <= range.end;

/**
 * The journal: the four history queries, shaped for its pages, and its shared state (the emotions by day,
 * the sleep series, the periods of the two list pages, the report the note detail shows).
 */
export class NotesController extends Notifier {
  readonly apiClient: ApiClient;
  /** The emotion of each day, under the day's "YYYY-MM-DD". */
  emotionsByDay = new Map<string, MyEmotionDateModel>();
  /** The report the note detail shows. */
  selectedReport?: DailyReportResponseModel;
  /** The sleep series, oldest first. */
  sleepData: SleepData[] = [];
  knowledgePeriod: PeriodType = PeriodType.week;
  bestMomentPeriod: PeriodType = PeriodType.week;
  /** The days whose saves wait on this phone, not sent yet, under their "YYYY-MM-DD". */
  unsentByDay = new Map<string, UnsentDay>();
  /** The last emotions query reached neither the service nor a copy kept on this phone. */
  emotionsMissing = false;
  /** Steps of the shown note that wait on this phone, not sent yet. */
  selectedUnsentSteps = 0;
  /** The shown note's photo waits on this phone, with no address yet. */
  selectedPhotoWaiting = false;

  private readonly daily: NotesDailyAccess;
  private readonly userId: () => number | undefined;
  private readonly now: () => Date;
  /** The user whose journal the state holds. */
  private owner: number | undefined;
  // Each query that changes the state counts its calls: an answer that is not the latest one is dropped.
  private emotionsGeneration = 0;
  private sleepGeneration = 0;
  private noteGeneration = 0;

  constructor(deps: NotesControllerDeps) {
    super();
    this.apiClient = deps.apiClient ?? ApiClient.instance;
    this.daily = deps.daily;
    this.userId = deps.userId ?? (() => undefined);
    this.now = deps.now ?? (() => new Date());
    this.owner = this.userId();
    this.daily.onJournalSave((saved, day) => this.takeJournalSave(saved, day));
  }

  /** The emotion recorded on the day of `date`, or the one waiting on this phone for it, if any. */
  emotionOn(date: Date): MyEmotionDateModel | undefined {
    const key = dayKey(date);
    const unsent = this.unsentByDay.get(key)?.emotion;
    if (unsent) return new MyEmotionDateModel(date, unsent);
    return this.emotionsByDay.get(key);
  }

  /** Whether the day of `date` has saves waiting on this phone. */
  unsentOn(date: Date): boolean {
    return this.unsentByDay.has(dayKey(date));
  }

  setKnowledgePeriod(period: PeriodType): void {
    this.knowledgePeriod = period;
    this.notify();
  }

  setBestMomentPeriod(period: PeriodType): void {
    this.bestMomentPeriod = period;
    this.notify();
  }

  /** Sets the report the note detail shows and redraws it. */
  setSelectedReport(report: DailyReportResponseModel | undefined): void {
    this.selectedReport = report;
    this.notify();
  }

  // ---- Queries ----

  /**
   * The emotions from the day of `start` to the day of `end`, both whole; a failure is only logged and
   * the calendar keeps what it had.
   */
  async listMyEmotionsNotes(end: Date, start: Date): Promise<void> {
    this.forCurrentUser();
    const generation = ++this.emotionsGeneration;
    const [result, unsent] = await Promise.all([
      this.quietQuery('emotions', { start: dayKey(start), end: dayKey(end) }, MyEmotionRecordModel.fromJson),
      this.waitingDays(),
    ]);
    if (generation !== this.emotionsGeneration) return;
    this.unsentByDay = new Map(unsent.map((day) => [day.day, day]));
    this.emotionsMissing = !result && this.emotionsByDay.size === 0;
    if (!result) {
      this.notify();
      return;
    }
    const byDay = new Map<string, MyEmotionDateModel>();
    for (const record of result.records) {
      if (record.emotion !== undefined) byDay.set(dayKey(record.createdAt), record);
    }
    this.emotionsByDay = byDay;
    this.notify();
  }

  /**
   * The sleep series of the period, with the hours that wait on this phone laid over their days; a
   * failure is only logged and the chart keeps what it had.
   */
  async listMySleepHoursNotes(period: PeriodType): Promise<void> {
    this.forCurrentUser();
    const generation = ++this.sleepGeneration;
    const range = periodRange(period, this.now());
    const [result, unsent] = await Promise.all([
      this.quietQuery('sleep-hours', range, SleepHoursRecordModel.fromJson),
      this.waitingDays(),
    ]);
    if (generation !== this.sleepGeneration) return;
    const waiting = unsent.filter((day) => day.sleepHours !== undefined && inRange(day.day, range));
    if (!result && waiting.length === 0) return;
    const sent = result
      ? result.records.map((record) => new SleepData(record.sleepHours, record.createdAt))
      : this.sleepData.filter((point) => inRange(dayKey(point.createdAt), range));
    const waitingDays = new Set(waiting.map((day) => day.day));
    this.sleepData = [
      ...sent.filter((point) => !waitingDays.has(dayKey(point.createdAt))),
      ...waiting.map((day) => new SleepData(day.sleepHours!, dateOfDay(day.day))),
    ].sort((a, b) => a.createdAt.getTime() - b.createdAt.getTime());
    this.notify();
  }

  /**
   * The best-moment photos of the period, newest first, a day whose photo waits on this phone in place of
   * its photo on the service (marked as not sent yet). A failure is raised with its message, unless the
   * service is out of reach and this phone keeps some of the period's: then those show.
   */
  listMyBestMomentNotes(period: PeriodType): Promise<BestMomentDateModel[]> {
    return this.periodList(
      'best-moment',
      period,
      BestMomentRecordModel.fromJson,
      (day) => (day.hasPhoto ? new BestMomentDateModel(dateOfDay(day.day), '', true) : undefined),
      (record) => record.bestMoment !== '',
    );
  }

  /**
   * The things learned in the period, newest first, those that wait on this phone in place of their
   * days' (marked as not sent yet). A failure is raised with its message, unless the service is out of
   * reach and this phone keeps some of the period's: then those show.
   */
  listMyPositiveKnowledgeNotes(period: PeriodType): Promise<PositiveKnowledgeDateModel[]> {
    return this.periodList('positive-knowledge', period, PositiveKnowledgeRecordModel.fromJson, (day) =>
      day.positiveKnowledge
        ? new PositiveKnowledgeDateModel(dateOfDay(day.day), day.positiveKnowledge, true)
        : undefined,
    );
  }

  /**
   * A list page's records of the period (those for which `keep` holds), with what waits on this phone
   * (`waitingOf` a day, if anything) in place of their days', newest first; with the service out of
   * reach, the waiting ones alone when there are some.
   */
  private async periodList<T extends { createdAt: Date }>(
    kind: HistoryKind,
    period: PeriodType,
    decode: (json: unknown) => { records: readonly T[] },
    waitingOf: (day: UnsentDay) => T | undefined,
    keep: (record: T) => boolean = () => true,
  ): Promise<T[]> {
    const range = periodRange(period, this.now());
    const [result, unsent] = await Promise.all([this.query(kind, range, decode), this.waitingDays()]);
    const waiting = unsent.filter((day) => inRange(day.day, range)).flatMap((day) => waitingOf(day) ?? []);
    if (!result.ok) {
      if (waiting.length > 0 && serviceUnreachable(result.error.httpStatus)) return waiting.sort(newestFirst);
      throw new NotesQueryError(result.error.message);
    }
    const waitingDays = new Set(waiting.map((record) => dayKey(record.createdAt)));
    return [
      ...result.value.records.filter((record) => keep(record) && !waitingDays.has(dayKey(record.createdAt))),
      ...waiting,
    ].sort(newestFirst);
  }

  /**
   * Opens the note of the day of `date`: asks for that day's report and hands it to the daily steps (an
   * empty day when there is none), then shows it. A failure is raised with its message. When another
   * note is opened meanwhile, this one's answer is dropped.
   */
  async openNote(date: Date): Promise<void> {
    this.forCurrentUser();
    const generation = ++this.noteGeneration;
    const report = await this.daily.getByDate(date).catch(async (error: unknown) => {
      // Out of reach with nothing kept for the day: what waits on this phone for it is shown, if any.
      const unreachable = error instanceof ServiceFailure && serviceUnreachable(error.error.httpStatus);
      const unsent = unreachable && (await this.daily.unsentDays()).some((d) => d.day === dayKey(date));
      if (!unsent) throw error;
      return undefined;
    });
    if (generation !== this.noteGeneration) return;
    await Promise.resolve(this.daily.takeNoteDay(date, report)).catch((error: unknown) =>
      debugLog(`Waiting saves not laid over the note: ${String(error)}`),
    );
    if (generation !== this.noteGeneration) return;
    this.selectedUnsentSteps = this.daily.unsentSteps;
    this.selectedPhotoWaiting =
      this.daily.unsentSteps > 0 && this.daily.reportProgress.hasBestMoment && !report?.bestMoment;
    this.setSelectedReport(this.shownNote(date, report));
  }

  /** The note as the service has it, or, while some of its steps wait on this phone, as it will be. */
  private shownNote(date: Date, report: DailyReportResponseModel | undefined): DailyReportResponseModel {
    if (this.daily.unsentSteps === 0) {
      return report ?? DailyReportResponseModel.fromReportProgress(new ReportProgress(), date);
    }
    const waiting = DailyReportResponseModel.fromReportProgress(
      this.daily.reportProgress,
      report?.createdAt ?? date,
    );
    return new DailyReportResponseModel(
      waiting.createdAt,
      waiting.updatedAt,
      report?.id ?? waiting.id,
      waiting.emotion,
      waiting.discomfortLevel,
      waiting.emotionCause,
      waiting.sleepHours,
      waiting.positiveKnowledge,
      // A photo waiting on the phone has no address yet; the one the service has shows meanwhile.
      report?.bestMoment,
      waiting.emotionThought,
      report?.discomfortLevelUpdate,
    );
  }

  private async query<T>(
    kind: HistoryKind,
    range: DayRange,
    decode: (json: unknown) => T,
  ): Promise<ServiceResult<T>> {
    try {
      return await this.apiClient.fetchData(
        ApiMethod.get,
        `daily-record/${kind}/${range.start}/${range.end}`,
        (json) => ResponseBody.fromJson(json, decode).data,
      );
    } catch (error) {
      // An answer that cannot be read fails the query as a whole.
      throw new NotesQueryError(error instanceof Error ? error.message : String(error));
    }
  }

  /**
   * Another user signed in since the state was filled: it is dropped before their first query, so that
   * a failed query shows nothing rather than the previous user's journal.
   */
  private forCurrentUser(): void {
    const user = this.userId();
    if (user === this.owner) return;
    this.owner = user;
    this.emotionsByDay = new Map();
    this.sleepData = [];
    this.selectedReport = undefined;
    this.unsentByDay = new Map();
    this.emotionsMissing = false;
    this.selectedUnsentSteps = 0;
    this.selectedPhotoWaiting = false;
  }

  /** The days whose saves wait on this phone; none when they cannot be read (logged). */
  private waitingDays(): Promise<UnsentDay[]> {
    return this.daily.unsentDays().catch((error: unknown) => {
      debugLog(`Days not sent yet not read: ${String(error)}`);
      return [];
    });
  }

  /** A query whose failure is only logged: its value, or undefined. */
  private async quietQuery<T>(
    kind: HistoryKind,
    range: DayRange,
    decode: (json: unknown) => T,
  ): Promise<T | undefined> {
    try {
      const result = await this.query(kind, range, decode);
      if (result.ok) return result.value;
      debugLog(`Journal ${kind} not loaded: ${result.error.message}`);
    } catch (error) {
      debugLog(`Journal ${kind} not loaded: ${String(error)}`);
    }
    return undefined;
  }

  /** A save from the journal: the detail shows the saved report, and its emotion is filed under the note's day. */
  private takeJournalSave(saved: DailyReportResponseModel, day: Date): void {
    this.selectedUnsentSteps = this.daily.unsentSteps;
    if (saved.emotion !== undefined) {
      const entry = new MyEmotionDateModel(day, saved.emotion);
      this.emotionsByDay = new Map(this.emotionsByDay).set(dayKey(day), entry);
    }
    this.setSelectedReport(saved);
  }
}
