import type { FastifyInstance, FastifyPluginAsync, FastifyRequest } from 'fastify';
import multipart from '@fastify/multipart';
import { Type } from '@sinclair/typebox';
import { currentUser, assertSelf } from '../../auth/guard.js';
import type { UserRow } from '../../db/schema.js';
import { ApiError, ok } from '../../http/envelope.js';
import { PhotoError } from '../../media/photos.js';
import { schedulePhotoSweep } from '../../media/sweep.js';
import {
  dayOf,
  daysApart,
  endOfDay,
  offsetFromStamp,
  parseDay,
  parseStamp,
  startOfDay,
  userNow,
} from '../../util/dates.js';
import { MAX_PHOTO_BYTES, readReportForm, type ReportForm } from './form.js';
import { reportJson } from './json.js';
import { DailyStore, type DayRange, type HistoryKind, type SaveResult, type WithinSave } from './store.js';

/** History ranges may span at most this many days. */
export const MAX_RANGE_DAYS = 400;

const PHOTO_TEXTS = {
  notImage: 'El archivo no es una imagen JPEG, PNG o WebP',
  tooManyPixels: 'La imagen tiene demasiados píxeles',
  tooLarge: 'La imagen es demasiado grande',
} as const;

const RANGE_TEXTS = {
  date: 'Fecha no válida',
  order: 'La fecha de inicio debe ser anterior o igual a la final',
  span: `El rango no puede superar ${MAX_RANGE_DAYS} días`,
} as const;

/** The keys each history range answers its values under. */
const HISTORY_KEYS: Record<HistoryKind, string> = {
  emotions: 'emotion',
  'sleep-hours': 'sleepHours',
  'best-moment': 'bestMoment',
  'positive-knowledge': 'positiveKnowledge',
};

const IdParams = Type.Object({ id: Type.Integer({ minimum: 1, maximum: Number.MAX_SAFE_INTEGER }) });
const UserIdParams = Type.Object({ userId: Type.Integer({ minimum: 1, maximum: Number.MAX_SAFE_INTEGER }) });

/** A point in time given as a service date form stamp, or a whole day as YYYY-MM-DD. */
function parseBound(text: string, edge: 'start' | 'end'): string | null {
  const stamp = parseStamp(text);
  if (stamp) return stamp;
  const day = parseDay(text);
  if (!day) return null;
  return edge === 'start' ? startOfDay(day) : endOfDay(day);
}

function parseRange(start: string, end: string): DayRange {
  const fromStamp = parseBound(start, 'start');
  const toStamp = parseBound(end, 'end');
  const errors = [
    ...(fromStamp ? [] : [{ field: 'start', message: RANGE_TEXTS.date }]),
    ...(toStamp ? [] : [{ field: 'end', message: RANGE_TEXTS.date }]),
  ];
  if (!fromStamp || !toStamp) throw ApiError.fields(errors);
  if (fromStamp > toStamp) throw ApiError.badRequest('start', RANGE_TEXTS.order);
  const fromDay = dayOf(fromStamp);
  const toDay = dayOf(toStamp);
  if (daysApart(fromDay, toDay) > MAX_RANGE_DAYS) throw ApiError.badRequest('end', RANGE_TEXTS.span);
  return { fromDay, toDay, fromStamp, toStamp };
}

/**
 * The daily reports: create (one per user and day; a second create adds to the first), update,
 * the day's report, the history ranges and the statistics; each save brings progress up to date.
 */
export const dailyPlugin: FastifyPluginAsync = async (api: FastifyInstance) => {
  await api.register(multipart, {
    throwFileSizeLimit: true,
    limits: {
      fileSize: MAX_PHOTO_BYTES,
      files: 1,
      fields: 20,
      fieldSize: 4096,
      fieldNameSize: 100,
      parts: 24,
      headerPairs: 100,
    },
  });

  const store = new DailyStore(api.db);
  const photos = api.photos;
  // A crash between a photo's file and its report's commit leaves a file no report names.
  schedulePhotoSweep(api, (names) => store.namedPhotos(names));

  /** Learns the user's UTC offset from a stamp made now on their clock; answers the offset to use. */
  async function offsetFor(user: UserRow, stamp: string | undefined, now: Date): Promise<number | null> {
    const learned = stamp ? offsetFromStamp(stamp, now) : null;
    if (learned === null) return user.utc_offset_minutes;
    if (learned !== user.utc_offset_minutes) await store.setUtcOffset(user.id, learned);
    return learned;
  }

  async function storePhoto(form: ReportForm): Promise<string | undefined> {
    if (!form.photo) return undefined;
    try {
      return await photos.saveUpload(form.photo);
    } catch (error) {
      if (error instanceof PhotoError) throw ApiError.badRequest('files', PHOTO_TEXTS[error.problem]);
      throw error;
    }
  }

  async function removeQuietly(request: FastifyRequest, name: string): Promise<void> {
    try {
      await photos.remove(name);
    } catch (error) {
      request.log.warn({ err: error }, 'a replaced photo could not be removed');
    }
  }

  /** Saves with a freshly stored photo; the photo goes again when the save does not commit. */
  async function saveWithPhoto(
    request: FastifyRequest,
    form: ReportForm,
    save: (photo: string | undefined) => Promise<SaveResult | null>,
  ): Promise<SaveResult | null> {
    const photo = await storePhoto(form);
    let result: SaveResult | null;
    try {
      result = await save(photo);
    } catch (error) {
      if (photo) await removeQuietly(request, photo);
      throw error;
    }
    if (!result && photo) await removeQuietly(request, photo);
    if (result?.replacedPhoto) await removeQuietly(request, result.replacedPhoto);
    return result;
  }

  /**
   * Divisions and points follow each report, committed with it; a failure there never undoes the
   * saved report.
   */
  function progressOf(request: FastifyRequest, userId: number): Promise<WithinSave> {
    return api.progress.forSave(userId, (error) =>
      request.log.error({ err: error }, 'progress could not be brought up to date'),
    );
  }

  api.post('/daily-record/create', { preHandler: api.requireUser }, async (request) => {
    const user = currentUser(request);
    const form = await readReportForm(request, 'create');
    if (form.userId !== user.id) throw ApiError.forbidden();
    const now = new Date();
    // A report filed for an earlier day (from the journal, or kept on the phone and sent later) carries
    // that day in createdAt and the moment of saving or sending in updatedAt: only the latter tells the
    // user's clock.
    const offset = await offsetFor(user, form.updatedAt ?? form.createdAt, now);
    const createdAt = form.createdAt ?? form.updatedAt ?? userNow(offset, now);
    const updatedAt = form.updatedAt ?? createdAt;
    const progress = await progressOf(request, user.id);
    const result = await saveWithPhoto(request, form, (photo) =>
      store.saveForDay(
        user.id,
        dayOf(createdAt),
        { createdAt, updatedAt, values: form.values, photo },
        progress,
      ),
    );
    return reportJson(result!.row, photos);
  });

  api.put<{ Params: { id: number } }>(
    '/daily-record/update/:id',
    { preHandler: api.requireUser, schema: { params: IdParams } },
    async (request) => {
      const user = currentUser(request);
      const form = await readReportForm(request, 'update');
      if (form.userId !== undefined && form.userId !== user.id) throw ApiError.forbidden();
      const now = new Date();
      const offset = await offsetFor(user, form.updatedAt, now);
      const updatedAt = form.updatedAt ?? userNow(offset, now);
      const progress = await progressOf(request, user.id);
      const result = await saveWithPhoto(request, form, (photo) =>
        store.updateById(user.id, request.params.id, { updatedAt, values: form.values, photo }, progress),
      );
      if (!result) throw ApiError.notFound('id');
      return reportJson(result.row, photos);
    },
  );

  api.get<{ Params: { date: string } }>(
    '/daily-record/records/:date',
    { preHandler: api.requireUser },
    async (request) => {
      const user = currentUser(request);
      const stamp = parseStamp(request.params.date) ?? parseDay(request.params.date);
      if (!stamp) throw ApiError.badRequest('date', RANGE_TEXTS.date);
      const row = await store.byDay(user.id, dayOf(stamp));
      return ok({ records: row ? [reportJson(row, photos)] : [] });
    },
  );

  for (const kind of Object.keys(HISTORY_KEYS) as HistoryKind[]) {
    api.get<{ Params: { start: string; end: string } }>(
      `/daily-record/${kind}/:start/:end`,
      { preHandler: api.requireUser },
      async (request) => {
        const user = currentUser(request);
        const range = parseRange(request.params.start, request.params.end);
        const rows = await store.history(user.id, kind, range);
        const key = HISTORY_KEYS[kind];
        return ok({
          records: rows.map((row) => ({
            created_at: row.created_at,
            [key]: kind === 'best-moment' ? photos.urlOf(String(row.value)) : row.value,
          })),
        });
      },
    );
  }

  api.get<{ Params: { userId: number } }>(
    '/daily-record/statistics/:userId',
    { preHandler: api.requireUser, schema: { params: UserIdParams } },
    async (request) => {
      assertSelf(request, request.params.userId);
      return api.progress.statistics(currentUser(request));
    },
  );
};
