/*
 * Turns a multipart request body into typed report values, or into one error answer.
 * readReportForm walks the parts in order, finds each text field's rule by name and lets check
 * convert it; files are buffered and handed on unexamined. Field faults are collected and thrown
 * together at the end, whereas a failure of the multipart reading itself stops the walk and goes
 * through translateMultipartError. Nothing is stored here, so a caller that gets a form back can
 * rely on every value having met its rule.
 */
import type { FastifyRequest } from 'fastify';
import type {} from '@fastify/multipart';
import { ApiError, MESSAGES, type FieldError } from '../../http/envelope.js';
import { parseStamp } from '../../util/dates.js';

/** The emotions a report may hold, by their member names. */
export const EMOTIONS = [
  'happy',
  'sad',
  'angry',
  'fear',
  'shame',
  'disgust',
  'fatigue',
  'indifferent',
  'frustrated',
] as const;
export type Emotion = (typeof EMOTIONS)[number];

/**
 * Counted in Unicode code points, not in UTF-16 units or bytes.
 */
export const MAX_TEXT = 250;
export const MAX_PHOTO_BYTES = 10 * 1024 * 1024;

/** The report values a form may carry; a key that is absent was not sent and does not change. */
export interface ReportValues {
  /**
   * Presence of the key is what matters, not truthiness: 0 hours of sleep and an empty text are
   * both values that were sent.
   */
  emotion?: Emotion;
  discomfortLevel?: number;
  emotionCause?: string;
  emotionThought?: string;
  sleepHours?: number;
  positiveKnowledge?: string;
  discomfortLevelUpdate?: number;
}

export interface ReportForm {
  values: ReportValues;
  createdAt?: string;
  updatedAt?: string;
  userId?: number;
  /** The raw bytes of the "files" part, not yet checked as a picture. */
  photo?: Buffer;
}

type Rule =
  | { kind: 'emotion' }
  | { kind: 'text'; max: number }
  | { kind: 'integer'; min: number; max: number }
  | { kind: 'stamp' }
  | { kind: 'id' };

/**
 * The complete list of text fields a form may hold; a name without a rule is refused. A new field
 * needs an entry here and a matching key in ReportValues, because the cast at the end of
 * readReportForm relies on the two agreeing.
 */
const RULES: Record<string, Rule> = {
  emotion: { kind: 'emotion' },
  emotionCause: { kind: 'text', max: MAX_TEXT },
  emotionThought: { kind: 'text', max: MAX_TEXT },
  discomfortLevel: { kind: 'integer', min: 0, max: 10 },
  sleepHours: { kind: 'integer', min: 0, max: 24 },
  positiveKnowledge: { kind: 'text', max: MAX_TEXT },
  discomfortLevelUpdate: { kind: 'integer', min: 1, max: 10 },
  createdAt: { kind: 'stamp' },
  updatedAt: { kind: 'stamp' },
  userId: { kind: 'id' },
};

const TEXTS = {
  unknown: 'Campo no permitido',
  repeated: 'Campo repetido',
  emotion: 'Emoción no válida',
  tooLong: `Texto demasiado largo (máximo ${MAX_TEXT} caracteres)`,
  integer: 'Debe ser un número entero',
  range: (min: number, max: number) => `Debe estar entre ${min} y ${max}`,
  stamp: 'Fecha no válida',
  oneFile: 'Solo se admite una foto',
  empty: 'El reporte no contiene datos',
  notMultipart: 'Se esperaba un formulario multipart',
} as const;

/**
 * Nine digits at most, with an optional minus, so "-3" gets the range message while "7.5", "1e3"
 * and an empty text get the whole-number one.
 */
const WHOLE = /^-?\d{1,9}$/;

/**
 * Reports a bad value as a message instead of throwing, so the caller can go on to the next part
 * and gather further faults.
 */
function check(rule: Rule, raw: string): { value: unknown } | { message: string } {
  switch (rule.kind) {
    case 'emotion':
      return (EMOTIONS as readonly string[]).includes(raw) ? { value: raw } : { message: TEXTS.emotion };
    case 'text':
      // Spreading splits by code point: 250 emoji of two UTF-16 units each pass, although
      // raw.length would be 500.
      return [...raw].length <= rule.max ? { value: raw } : { message: TEXTS.tooLong };
    case 'integer': {
      if (!WHOLE.test(raw)) return { message: TEXTS.integer };
      const value = Number(raw);
      return value >= rule.min && value <= rule.max
        ? { value }
        : { message: TEXTS.range(rule.min, rule.max) };
    }
    case 'stamp': {
      // The parsed result is kept, not the text as sent.
      const value = parseStamp(raw);
      return value ? { value } : { message: TEXTS.stamp };
    }
    case 'id': {
      const value = Number(raw);
      // Fifteen digits stay below Number.MAX_SAFE_INTEGER, so the conversion is exact; "0" matches
      // the pattern and is refused by the second test.
      return /^\d{1,15}$/.test(raw) && value > 0 ? { value } : { message: MESSAGES.invalid };
    }
  }
}

interface MultipartFailure {
  code?: string;
  statusCode?: number;
}

/**
 * Always throws. An ApiError passes through unchanged, known plugin codes get their own status,
 * and anything else becomes a 400 on the body.
 */
function translateMultipartError(error: unknown): never {
  if (error instanceof ApiError) throw error;
  const { code } = (error ?? {}) as MultipartFailure;
  switch (code) {
    case 'FST_REQ_FILE_TOO_LARGE':
      throw new ApiError(413, [{ field: 'files', message: MESSAGES.tooLarge }]);
    case 'FST_FILES_LIMIT':
      throw ApiError.badRequest('files', TEXTS.oneFile);
    case 'FST_FIELDS_LIMIT':
    case 'FST_PARTS_LIMIT':
      throw new ApiError(413, [{ field: 'body', message: MESSAGES.tooLarge }]);
    case 'FST_INVALID_MULTIPART_CONTENT_TYPE':
      throw new ApiError(415, [{ field: 'body', message: TEXTS.notMultipart }]);
    default:
      throw ApiError.badRequest('body', MESSAGES.badRequest);
  }
}

/**
 * Reads a report form to its end and checks every part. Answers 400 naming each offending
 * field (or "files"), 413 for a photo over MAX_PHOTO_BYTES, 415 for a body that is not multipart.
 */
export async function readReportForm(
  request: FastifyRequest,
  mode: 'create' | 'update',
): Promise<ReportForm> {
  if (!request.isMultipart()) translateMultipartError({ code: 'FST_INVALID_MULTIPART_CONTENT_TYPE' });
  const errors: FieldError[] = [];
  const seen = new Set<string>();
  const raw: Record<string, unknown> = {};
  let photo: Buffer | undefined;
  // Keeps the first message for a field: an invalid emotion that is then sent again is reported as
  // invalid, not as repeated.
  const fail = (field: string, message: string) => {
    if (!errors.some((error) => error.field === field)) errors.push({ field, message });
  };

  try {
    for await (const part of request.parts()) {
      const name = part.fieldname;
      if (part.type === 'file') {
        // Read before the name is checked, because the parser cannot move on while a file part is
        // unread. A file over the size limit throws here, whatever its name.
        const bytes = await part.toBuffer();
        if (name !== 'files') {
          fail(name, TEXTS.unknown);
          continue;
        }
        // Browsers send an empty, nameless file part when no picture was chosen; that counts as no
        // photo. An empty file with a name is kept.
        if (bytes.length === 0 && !part.filename) continue;
        if (photo) fail('files', TEXTS.oneFile);
        photo = bytes;
        continue;
      }
      const rule = RULES[name];
      if (!rule) {
        fail(name, TEXTS.unknown);
        continue;
      }
      if (seen.has(name)) {
        fail(name, TEXTS.repeated);
        continue;
      }
      // Marked before the value is checked, so a valid second value cannot replace an invalid
      // first one.
      seen.add(name);
      // The parser cut the value at its field size limit, so checking it would judge only a part
      // of what was sent.
      if (part.valueTruncated) {
        fail(name, TEXTS.tooLong);
        continue;
      }
      const result = check(rule, String(part.value));
      if ('message' in result) fail(name, result.message);
      else raw[name] = result.value;
    }
  } catch (error) {
    translateMultipartError(error);
  }

  const { createdAt, updatedAt, userId, ...values } = raw as ReportValues & {
    createdAt?: string;
    updatedAt?: string;
    userId?: number;
  };
  // A userId that was sent but failed its check is also undefined here; it keeps its own message
  // and is not called missing.
  if (mode === 'create' && userId === undefined && !errors.some((error) => error.field === 'userId')) {
    fail('userId', MESSAGES.required);
  }
  // Dates and userId alone do not make a report: a form with only createdAt is refused. Skipped
  // when other errors exist, since a refused field would make the form look empty.
  if (errors.length === 0 && Object.keys(values).length === 0 && !photo) fail('body', TEXTS.empty);
  if (errors.length > 0) throw ApiError.fields(errors);
  return { values, createdAt, updatedAt, userId, photo };
}
