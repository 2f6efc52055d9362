/*
 * Registers the HTTP routes through which signed-in users read and edit their profile, download
 * their data as a zip or CSV, and import such a zip back. The stores are built once when the
 * plugin starts and shared by the handlers, which turn known faults into ApiErrors for the failure
 * envelope. An import runs in a fixed order: upload to a scratch folder, archive check, photo
 * storage, one database transaction, then file clean-up. Files lie outside that transaction, so
 * the import handler keeps its own list of stored photos to undo when something fails.
 */
import fs from 'node:fs';
import fsp from 'node:fs/promises';
import path from 'node:path';
import { pipeline } from 'node:stream/promises';
import multipart from '@fastify/multipart';
import { Type, type Static } from '@sinclair/typebox';
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { assertSelf, currentUser } from '../../auth/guard.js';
import { ApiError, MESSAGES, ok } from '../../http/envelope.js';
import { PhotoError, sniffImageType } from '../../media/photos.js';
import { byAddress, bySignedInUser, limits } from '../../http/rateLimit.js';
import {
  AccountsStore,
  checkAccountFields,
  normalizeTelephone,
  startEmailChange,
  takenErrors,
} from '../accounts/index.js';
import { journalCsv } from './csv.js';
import { exportArchive } from './exportArchive.js';
import { IMPORT_TEXTS, ImportFault, MAX_IMPORT_BYTES, openImportArchive } from './importArchive.js';
import { ImportStore, type ReportToWrite } from './importStore.js';
import { ExportStore } from './exportStore.js';
import { ProfileStore } from './store.js';

const IdParams = Type.Object({ id: Type.Integer({ minimum: 1 }) });

// Type lists rather than unions, so that coercion leaves null as null.
const NullableString = (max: number) =>
  Type.Unsafe<string | null>({ type: ['string', 'null'], maxLength: max });
const NullableId = Type.Unsafe<number | null>({ type: ['integer', 'null'], minimum: 1 });

/**
 * The profile edit form. Only the account's own fields are read; the streak, the achievements, the
 * division and anything else that comes with it are left as they are. An absent key keeps its value.
 */
const EditBody = Type.Object({
  id: Type.Integer({ minimum: 1, maximum: Number.MAX_SAFE_INTEGER }),
  username: Type.String({ maxLength: 100 }),
  email: Type.String({ maxLength: 254 }),
  birthdayDate: Type.String({ maxLength: 40 }),
  name: Type.Optional(NullableString(100)),
  lastname: Type.Optional(NullableString(100)),
  pais: Type.Optional(NullableId),
  provincia: Type.Optional(NullableId),
  ciudad: Type.Optional(NullableId),
  telephone: Type.Optional(NullableString(40)),
  sexo: Type.Optional(NullableString(4)),
  language: Type.Optional(
    Type.Unsafe<number | string | null>({ type: ['integer', 'string', 'null'], maxLength: 4 }),
  ),
});
type EditBody = Static<typeof EditBody>;

/** An optional text as stored: trimmed, and null when nothing is left. */
function optionalText(value: string | null): string | null {
  // "  Ana " is stored as "Ana"; "   " trims to an empty string, which is falsy and so becomes
  // null.
  return value?.trim() || null;
}

const ExportQuery = Type.Object({
  format: Type.Optional(Type.Union([Type.Literal('zip'), Type.Literal('csv')])),
});
const ImportQuery = Type.Object({ replace: Type.Optional(Type.Boolean()) });

/** The private scratch folders of uploads being imported, in the data folder. */
const IMPORT_FOLDER_PREFIX = 'import-upload-';

export const IMPORT_UPLOAD_TEXTS = {
  noFile: 'Falta el archivo de la copia',
  oneFile: 'Solo se admite un archivo',
  notMultipart: 'Se esperaba un formulario multipart',
} as const;

interface MultipartFailure {
  code?: string;
}

/** The multipart faults of an upload, in the failure envelope. */
function uploadError(error: unknown): ApiError {
  // Faults that receiveUpload raises itself pass through here with their own status and field;
  // only errors with a multipart code, or unknown ones, are translated.
  if (error instanceof ApiError) return error;
  switch ((error as MultipartFailure | null)?.code) {
    case 'FST_REQ_FILE_TOO_LARGE':
      return new ApiError(413, [{ field: 'file', message: MESSAGES.tooLarge }]);
    case 'FST_FILES_LIMIT':
      return ApiError.badRequest('file', IMPORT_UPLOAD_TEXTS.oneFile);
    case 'FST_FIELDS_LIMIT':
    case 'FST_PARTS_LIMIT':
      return new ApiError(413, [{ field: 'body', message: MESSAGES.tooLarge }]);
    case 'FST_INVALID_MULTIPART_CONTENT_TYPE':
      return new ApiError(415, [{ field: 'body', message: IMPORT_UPLOAD_TEXTS.notMultipart }]);
    default:
      return ApiError.badRequest('body', MESSAGES.badRequest);
  }
}

export const profileRoutes: FastifyPluginAsync = async (api) => {
  const store = new ProfileStore(api.db, api.config.publicUrl, api.progress);
  const accounts = new AccountsStore(api.db);
  const exports = new ExportStore(api.db);
  const imports = new ImportStore(api.db);

  // Scratch folders of imports cut short by a stop hold uploads: they go at start.
  for (const name of await fsp.readdir(api.config.dataDir).catch(() => [] as string[])) {
    if (name.startsWith(IMPORT_FOLDER_PREFIX)) {
      await fsp.rm(path.join(api.config.dataDir, name), { recursive: true, force: true });
    }
  }

  // The counts fit together: 1 file plus 4 fields makes the 5 parts. With throwFileSizeLimit an
  // oversized file raises an error, which uploadError answers with 413, instead of arriving
  // silently cut short.
  await api.register(multipart, {
    throwFileSizeLimit: true,
    limits: { fileSize: MAX_IMPORT_BYTES, files: 1, fields: 4, fieldSize: 100, parts: 5, headerPairs: 100 },
  });

  api.get<{ Params: Static<typeof IdParams> }>(
    '/auth/user/profile/:id',
    { schema: { params: IdParams }, preHandler: api.requireUser },
    async (request) => {
      // Must run before the profile is read, as the id comes from the URL and may be another
      // user's.
      assertSelf(request, request.params.id);
      const profile = await store.profileOf(request.params.id, currentUser(request));
      if (!profile) throw ApiError.notFound();
      return ok(profile);
    },
  );

  api.put<{ Body: EditBody }>(
    '/auth/edit/profile',
    { schema: { body: EditBody }, preHandler: api.requireUser },
    async (request) => {
      const body = request.body;
      assertSelf(request, body.id);
      const user = currentUser(request);
      const checked = await checkAccountFields(accounts, body, user.id);
      // A birth date is required even when no error was listed; the test also narrows its type for
      // the update below.
      if (checked.errors.length > 0 || !checked.birth) throw ApiError.fields(checked.errors);
      // Tells an absent key from a null one: without "pais" in the body the stored country stays,
      // while "pais": null reaches the reader and clears it. Testing for falsy values here would
      // lose that difference.
      const keep = <K extends keyof EditBody, V>(key: K, stored: V, read: (value: EditBody[K]) => V): V =>
        body[key] === undefined ? stored : read(body[key]);
      // Another mailbox counts only once its link is opened; until then the confirmed one stays. The
      // same address in other letter case is the same mailbox, written as typed.
      const newMailbox = checked.email.toLowerCase() !== user.email_key;
      // Worked out once, since both the update and the mail about a changed address need the same
      // value.
      const language = keep('language', user.language, () => checked.language);
      try {
        // The user name, e-mail and birth date are written on each edit; the other columns go
        // through keep and fall back to the value of the signed-in user's row.
        await accounts.updateProfile(user.id, {
          username: checked.username,
          email: newMailbox ? user.email : checked.email,
          birthday_date: checked.birth,
          name: keep('name', user.name, (v) => optionalText(v ?? null)),
          lastname: keep('lastname', user.lastname, (v) => optionalText(v ?? null)),
          country_id: keep('pais', user.country_id, (v) => v ?? null),
          province_id: keep('provincia', user.province_id, (v) => v ?? null),
          city_id: keep('ciudad', user.city_id, (v) => v ?? null),
          telephone: keep('telephone', user.telephone, (v) => normalizeTelephone(v)),
          sexo: keep('sexo', user.sexo, (v) => v ?? null),
          language,
        });
      } catch (error) {
        // Another account took the name or the address meanwhile: the unique keys decide.
        const dup = takenErrors(await accounts.taken(checked.username, checked.email, user.id));
        // The caught error is not inspected. The accounts are asked again whether the name or
        // address is taken, and if neither is, the failure had another cause and is rethrown
        // unchanged.
        if (dup.length === 0) throw error;
        throw ApiError.fields(dup);
      }
      // Runs after the update has succeeded, so a refused edit starts no address change. The user
      // row was loaded before the update, hence the new name and language are laid over it.
      if (newMailbox) {
        try {
          await startEmailChange(
            api,
            accounts,
            { ...user, username: checked.username, language },
            checked.email,
          );
        } catch (error) {
          // The address waits all the same; the app offers to send the link again.
          request.log.error({ err: error }, 'the link for a changed address could not be mailed');
        }
      }
      // Read anew, without handing over the signed-in user's row as the route above does, because
      // that row predates the update.
      const profile = await store.profileOf(user.id);
      if (!profile) throw ApiError.notFound();
      return ok(profile);
    },
  );

  api.get<{ Querystring: Static<typeof ExportQuery> }>(
    '/account/export',
    {
      schema: { querystring: ExportQuery },
      preHandler: [
        api.requireUser,
        ...limits(api, [
          { max: 5, timeWindow: '1 hour', key: byAddress },
          { max: 5, timeWindow: '1 hour', key: bySignedInUser },
        ]),
      ],
    },
    async (request, reply) => {
      const user = currentUser(request);
      const profile = await store.profileOf(user.id);
      if (!profile) throw ApiError.notFound();
      // A CSV holds the reports alone, so this branch returns before test results are queried. A
      // request without a format falls through to the zip.
      if (request.query.format === 'csv') {
        const rows = await exports.reportsOf(user.id);
        return reply
          .header('content-type', 'text/csv; charset=utf-8')
          .header('content-disposition', 'attachment; filename="tavio-journal.csv"')
          .send(journalCsv(rows, user.language));
      }
      const [rows, results] = await Promise.all([exports.reportsOf(user.id), exports.testResultsOf(user.id)]);
      const archive = exportArchive(profile, rows, results, (name) => api.photos.read(name));
      return reply
        .header('content-type', 'application/zip')
        .header('content-disposition', 'attachment; filename="tavio-data.zip"')
        .send(archive);
    },
  );

  /**
   * Streams the upload's file part to a private scratch file (the multipart limit ends it at
   * 100 MB) and reads the `replace` field, whichever order they come in.
   */
  async function receiveUpload(
    request: FastifyRequest,
    folder: string,
  ): Promise<{ file: string; replace: boolean }> {
    let file: string | null = null;
    let replace = false;
    try {
      for await (const part of request.parts()) {
        if (part.type === 'file') {
          // A file part under another name counts as a missing file, and one after an accepted
          // file as a second. Its stream is drained before throwing, since an unread part would
          // hold up the parsing of the request.
          if (part.fieldname !== 'file' || file) {
            part.file.resume();
            throw ApiError.badRequest(
              'file',
              file ? IMPORT_UPLOAD_TEXTS.oneFile : IMPORT_UPLOAD_TEXTS.noFile,
            );
          }
          file = path.join(folder, 'upload.zip');
          // Awaited before the next part is taken, so the file is complete on disk when the loop
          // moves on. Mode 0o600 lets only the owning account read or write it.
          await pipeline(part.file, fs.createWriteStream(file, { mode: 0o600 }));
        } else if (part.fieldname === 'replace') {
          // Only the exact text "true" switches replacing on; if the field is repeated, the last
          // one decides.
          replace = part.value === 'true';
        }
      }
    } catch (error) {
      throw uploadError(error);
    }
    if (!file) throw ApiError.badRequest('file', IMPORT_UPLOAD_TEXTS.noFile);
    return { file, replace };
  }

  async function removePhotos(request: FastifyRequest, names: readonly string[]): Promise<void> {
    // A failed removal is logged and the loop goes on, so one stubborn file neither stops the rest
    // nor turns a committed import into an error.
    for (const name of names) {
      await api.photos.remove(name).catch((error: unknown) => {
        request.log.warn({ err: error }, 'a photo of an import could not be removed');
      });
    }
  }

  api.post<{ Querystring: Static<typeof ImportQuery> }>(
    '/account/import',
    {
      schema: { querystring: ImportQuery },
      preHandler: [
        api.requireUser,
        ...limits(api, [
          { max: 3, timeWindow: '1 hour', key: byAddress },
          { max: 3, timeWindow: '1 hour', key: bySignedInUser },
        ]),
      ],
    },
    async (request) => {
      const user = currentUser(request);
      // Each request gets a folder with a unique suffix, so imports running at once can't
      // overwrite one another's upload.zip.
      const folder = await fsp.mkdtemp(path.join(api.config.dataDir, IMPORT_FOLDER_PREFIX));
      // Photos saved by this request that no committed row names yet; the outer finally removes
      // whatever is still listed.
      const stored: string[] = [];
      try {
        const upload = await receiveUpload(request, folder);
        // Either source can switch replacing on; a form field of "false" does not cancel
        // replace=true in the query.
        const replace = upload.replace || request.query.replace === true;
        const archive = await openImportArchive(upload.file).catch((error: unknown) => {
          throw error instanceof ImportFault ? ApiError.badRequest('file', error.message) : error;
        });
        let result;
        try {
          // Only the photos of days that will be written are re-encoded and stored, before any row.
          const has = await imports.daysOf(user.id);
          const toWrite: ReportToWrite[] = [];
          for (const report of archive.reports) {
            let storedPhoto: string | null = null;
            if (report.photo) {
              const photo = report.photo;
              const bad = () => ApiError.badRequest('file', IMPORT_TEXTS.badPhoto(photo));
              try {
                // Read even when the day will be kept, so a damaged photo fails the whole import
                // in both cases.
                const bytes = await archive.readPhoto(photo);
                // The set of days was read before the transaction and may be outdated by then. If
                // the user saves a report for one of these days meanwhile, apply keeps that report
                // and returns the photo stored here in unusedPhotos.
                if (replace || !has.has(report.day)) {
                  storedPhoto = await api.photos.saveUpload(bytes);
                  // Listed straight after saving: if the third photo turns out bad, the first two
                  // are still removed.
                  stored.push(storedPhoto);
                } else if (!sniffImageType(bytes)) {
                  // A day that is kept needs no copy of its photo, but the photo must be one.
                  throw bad();
                }
              } catch (error) {
                // The fault raised by bad() above also lands in this catch; being neither of these
                // two types, it leaves through the last throw unchanged.
                if (error instanceof PhotoError) throw bad();
                if (error instanceof ImportFault) throw ApiError.badRequest('file', error.message);
                throw error;
              }
            }
            toWrite.push({ ...report, storedPhoto });
          }
          result = await imports.apply(user.id, toWrite, replace);
        } finally {
          // Closes the zip on success and failure alike, before the outer finally deletes the
          // folder it lies in.
          archive.close();
        }
        // Committed: the photos the journal no longer names go.
        stored.length = 0;
        // The list was emptied first because rows may now name those photos, and the finally below
        // would delete them. Old photos go only after the commit, so a rollback never leaves a row
        // without its file.
        await removePhotos(request, [...result.replacedPhotos, ...result.unusedPhotos]);
        // The three counts add up to the reports in the copy: 10 reports, 4 on days already held,
        // without replace, give added 6, kept 4, replaced 0.
        return ok({ added: result.added, kept: result.kept, replaced: result.replaced });
      } finally {
        // Nothing of a failed import stays: neither its photos nor the upload.
        await removePhotos(request, stored);
        await fsp.rm(folder, { recursive: true, force: true });
      }
    },
  );
};
