/*
 * Picks Spanish or English from a request header and rewrites failure bodies to suit, giving each
 * entry a code that does not depend on the language. One table pairs Spanish texts with their
 * English form and code; it is split once, at load, into a map for fixed texts and a list for
 * texts that carry values. Both the translation and the code go through the same lookup by the
 * Spanish message, so that message has to arrive untranslated. Nothing here changes after load,
 * and a message the table lacks still gets a code, drawn from the HTTP status.
 */
import type { FieldError, Failure } from './envelope.js';

/** The two languages the service writes in. */
export type Language = 'ES' | 'EN';

/**
 * The language a request asks for in `Accept-Language`: of Spanish and English, the one it weighs
 * most (the first named on a tie), Spanish when it names neither or sends none.
 */
export function requestLanguage(header: string | string[] | undefined): Language {
  // Several header values become one comma-separated list, which is what the loop below splits. A
  // missing header becomes an empty text, whose single empty part matches neither language, so the
  // answer is ES.
  const text = Array.isArray(header) ? header.join(',') : (header ?? '');
  let best: { language: Language; weight: number } | null = null;
  for (const part of text.split(',')) {
    const [range, ...params] = part.trim().split(';');
    // Only the primary subtag counts, in any letter case: "es-419" gives "es" and "EN_us" gives
    // "en". A wildcard "*" stays "*" and is passed over like any other language.
    const primary = range.trim().toLowerCase().split(/[-_]/)[0];
    if (primary !== 'es' && primary !== 'en') continue;
    // Looks through all parameters of the part for the first that reads as q=number, so another
    // parameter before it does no harm. When none does, q stays undefined and the weight below is
    // 1.
    const q = params.map((p) => /^\s*q\s*=\s*([\d.]+)\s*$/i.exec(p)?.[1]).find((v) => v !== undefined);
    const weight = q === undefined ? 1 : Number(q);
    // A weight of 0 means the language is refused, so "en;q=0" alone ends in ES. Written as a
    // negated comparison so that NaN, which Number gives for a q such as "1.2.3", is dropped too;
    // `weight <= 0` would let it through.
    if (!(weight > 0)) continue;
    // The strict comparison keeps the first of two equal weights. For "fr, en;q=0.8, es;q=0.8" the
    // French part is skipped, English is kept at 0.8, and Spanish at 0.8 does not replace it, so
    // the result is EN.
    if (!best || weight > best.weight) best = { language: primary === 'en' ? 'EN' : 'ES', weight };
  }
  return best?.language ?? 'ES';
}

/**
 * Every failure text the service writes, in both languages, with the stable code a client acts on.
 * Texts are looked up by their Spanish words, so a route throwing a Spanish message is answered in
 * English as soon as its text is listed here; a text not listed keeps its Spanish words.
 */
interface KnownText {
  /**
   * A string must equal the whole message, accents and punctuation included. A RegExp is for
   * messages with a value inside; its groups capture what the English text has to repeat.
   */
  es: string | RegExp;
  /**
   * The function form receives the match of `es`, so it belongs with a RegExp there. Its group
   * numbers follow the order of the parentheses in that pattern, and changing one side means
   * changing the other.
   */
  en: string | ((match: RegExpExecArray) => string);
  code: string;
}

/**
 * Rewording a message where it is thrown without changing its entry here loses both the
 * translation and the entry's code. Codes are shared between entries, so a code alone does not
 * identify a text. Among the patterns the order matters, as the first that matches is used.
 */
const KNOWN_TEXTS: KnownText[] = [
  // Shared by every route.
  { es: 'Valor no válido', en: 'Invalid value', code: 'invalid' },
  { es: 'Campo obligatorio', en: 'Required field', code: 'required' },
  { es: 'Sesión no válida o caducada', en: 'Session not valid or expired', code: 'unauthorized' },
  {
    es: 'No tiene permiso para acceder a este recurso',
    en: 'You may not access this resource',
    code: 'forbidden',
  },
  { es: 'Recurso no encontrado', en: 'Not found', code: 'not_found' },
  { es: 'Ruta no encontrada', en: 'Route not found', code: 'not_found' },
  { es: 'El contenido enviado es demasiado grande', en: 'The content sent is too large', code: 'too_large' },
  {
    es: 'Demasiadas solicitudes, inténtelo más tarde',
    en: 'Too many requests, try again later',
    code: 'rate_limited',
  },
  { es: 'Error interno del servidor', en: 'Internal server error', code: 'internal' },
  { es: 'Solicitud incorrecta', en: 'Bad request', code: 'bad_request' },
  { es: 'Tipo de contenido no admitido', en: 'Content type not supported', code: 'unsupported_media' },
  { es: 'La solicitud tardó demasiado', en: 'The request took too long', code: 'timeout' },
  {
    es: 'Las cabeceras de la solicitud son demasiado grandes',
    en: 'The request headers are too large',
    code: 'headers_too_large',
  },
  // Input checks of the request schemas.
  { es: 'Formato no válido', en: 'Invalid format', code: 'invalid' },
  { es: 'Texto demasiado corto', en: 'Text too short', code: 'too_short' },
  { es: 'Texto demasiado largo', en: 'Text too long', code: 'too_long' },
  { es: 'Valor demasiado pequeño', en: 'Value too small', code: 'out_of_range' },
  { es: 'Valor demasiado grande', en: 'Value too large', code: 'out_of_range' },
  { es: 'Tipo de dato no válido', en: 'Invalid data type', code: 'invalid' },
  { es: 'Valor no permitido', en: 'Value not allowed', code: 'invalid' },
  // Accounts.
  {
    es: 'El nombre de usuario debe tener de 3 a 30 letras, dígitos, ".", "_" o "-"',
    en: 'The username must have 3 to 30 letters, digits, ".", "_" or "-"',
    code: 'invalid',
  },
  { es: 'El nombre de usuario ya existe', en: 'The username already exists', code: 'taken' },
  { es: 'Debe ingresar un correo electrónico válido', en: 'Enter a valid e-mail address', code: 'invalid' },
  { es: 'El correo electrónico ya existe', en: 'The e-mail address already exists', code: 'taken' },
  {
    es: 'La contraseña debe tener al menos 8 caracteres, mayúscula, minúscula y número',
    en: 'The password must have at least 8 characters, uppercase, lowercase and number',
    code: 'invalid',
  },
  {
    es: 'La fecha de nacimiento no es una fecha válida',
    en: 'The birth date is not a valid date',
    code: 'invalid',
  },
  {
    es: 'La fecha de nacimiento debe ser una fecha pasada',
    en: 'The birth date must be in the past',
    code: 'not_past',
  },
  { es: 'El género debe ser m, f u o', en: 'The gender must be m, f or o', code: 'invalid' },
  {
    es: 'La ubicación no existe o no corresponde',
    en: 'The place does not exist or does not belong there',
    code: 'invalid',
  },
  { es: 'Idioma no válido', en: 'Invalid language', code: 'invalid' },
  {
    es: 'La contraseña actual no es correcta',
    en: 'The current password is not correct',
    code: 'wrong_password',
  },
  { es: 'Usuario o contraseña incorrectos', en: 'Wrong username or password', code: 'wrong_password' },
  { es: 'El usuario está desactivado', en: 'The account is deactivated', code: 'deactivated' },
  {
    es: 'No existe una cuenta asociada a ese correo electrónico',
    en: 'No account has that e-mail address',
    code: 'unknown_email',
  },
  {
    es: 'Se necesita un código de seguridad verificado y vigente',
    en: 'A verified security code that has not expired is needed',
    code: 'code_needed',
  },
  {
    es: 'No hay ningún correo electrónico pendiente de confirmación',
    en: 'No e-mail address is waiting for confirmation',
    code: 'nothing_pending',
  },
  // Daily reports and their history.
  { es: 'Campo no permitido', en: 'Field not allowed', code: 'not_allowed' },
  { es: 'Campo repetido', en: 'Repeated field', code: 'repeated' },
  { es: 'Emoción no válida', en: 'Invalid emotion', code: 'invalid' },
  {
    es: /^Texto demasiado largo \(máximo (\d+) caracteres\)$/,
    en: (m) => `Text too long (at most ${m[1]} characters)`,
    code: 'too_long',
  },
  { es: 'Debe ser un número entero', en: 'Must be a whole number', code: 'invalid' },
  {
    es: /^Debe estar entre (-?\d+) y (-?\d+)$/,
    // The optional minus sign lets negative bounds match: "Debe estar entre -5 y 10" becomes "Must
    // be between -5 and 10".
    en: (m) => `Must be between ${m[1]} and ${m[2]}`,
    code: 'out_of_range',
  },
  { es: 'Fecha no válida', en: 'Invalid date', code: 'invalid' },
  { es: 'Solo se admite una foto', en: 'Only one photo is accepted', code: 'too_many' },
  { es: 'El reporte no contiene datos', en: 'The report holds no data', code: 'required' },
  {
    es: 'Se esperaba un formulario multipart',
    en: 'A multipart form was expected',
    code: 'unsupported_media',
  },
  {
    es: 'El archivo no es una imagen JPEG, PNG o WebP',
    en: 'The file is not a JPEG, PNG or WebP image',
    code: 'not_image',
  },
  { es: 'La imagen tiene demasiados píxeles', en: 'The image has too many pixels', code: 'too_large' },
  { es: 'La imagen es demasiado grande', en: 'The image is too large', code: 'too_large' },
  {
    es: 'La fecha de inicio debe ser anterior o igual a la final',
    en: 'The start date must be on or before the end date',
    code: 'out_of_order',
  },
  {
    es: /^El rango no puede superar (\d+) días$/,
    en: (m) => `The range cannot exceed ${m[1]} days`,
    code: 'too_long',
  },
  // Progress and content.
  {
    es: 'Solo se pueden sumar puntos a "Compartir aprendiendo" y "Fan destacado"',
    en: 'Points can only be added to "Compartir aprendiendo" and "Fan destacado"',
    code: 'invalid',
  },
  {
    es: 'Elija solo uno de isForAFriend e isNotForAFriend',
    en: 'Choose only one of isForAFriend and isNotForAFriend',
    code: 'invalid',
  },
  // Reminders.
  { es: 'Zona horaria no válida', en: 'Invalid time zone', code: 'invalid' },
  { es: 'Hora no válida (HH:MM)', en: 'Invalid time (HH:MM)', code: 'invalid' },
  {
    es: 'Días no válidos (1 = lunes ... 7 = domingo)',
    en: 'Invalid days (1 = Monday ... 7 = Sunday)',
    code: 'invalid',
  },
  { es: 'Elige al menos un día', en: 'Choose at least one day', code: 'required' },
  // Periods of My patterns and of the summary.
  { es: 'Fecha no válida (AAAA-MM-DD)', en: 'Invalid date (YYYY-MM-DD)', code: 'invalid' },
  {
    es: /^El periodo no puede superar (\d+) días$/,
    en: (m) => `The period cannot exceed ${m[1]} days`,
    code: 'too_long',
  },
  // Kept quick-test results.
  { es: 'Cuestionario desconocido', en: 'Unknown questionnaire', code: 'invalid' },
  {
    es: 'Puntuación fuera del rango del cuestionario',
    en: "Score outside the questionnaire's range",
    code: 'out_of_range',
  },
  // Bringing a copy of one's data back.
  { es: 'Falta el archivo de la copia', en: 'The file of the copy is missing', code: 'required' },
  { es: 'Solo se admite un archivo', en: 'Only one file is accepted', code: 'too_many' },
  {
    es: 'El archivo no es un zip válido o está dañado',
    en: 'The file is not a valid zip or it is damaged',
    code: 'invalid',
  },
  {
    es: /^El zip no es una copia de Tavio: falta (.+)$/s,
    // The `s` flag on this pattern and the ones below lets the dot match line breaks, so a
    // captured name that contains one is still recognised.
    en: (m) => `The zip is not a copy from Tavio: ${m[1]} is missing`,
    code: 'invalid',
  },
  {
    es: /^El zip contiene un archivo no permitido: (.+)$/s,
    en: (m) => `The zip holds a file that is not allowed: ${m[1]}`,
    code: 'invalid',
  },
  { es: 'El zip contiene demasiados archivos', en: 'The zip holds too many files', code: 'too_many' },
  {
    es: /^El archivo (.+) del zip es demasiado grande$/s,
    en: (m) => `The file ${m[1]} in the zip is too large`,
    code: 'too_large',
  },
  {
    es: 'El contenido del zip es demasiado grande',
    en: 'The content of the zip is too large',
    code: 'too_large',
  },
  {
    es: /^(.+) no es un JSON válido de Tavio$/s,
    en: (m) => `${m[1]} is not valid JSON from Tavio`,
    code: 'invalid',
  },
  {
    es: /^(.+): el reporte (\d+) tiene "(.+)" no válido$/s,
    // Three groups are carried over in order: 'a.json: el reporte 3 tiene "x" no válido' becomes
    // 'a.json: report 3 has an invalid "x"'.
    en: (m) => `${m[1]}: report ${m[2]} has an invalid "${m[3]}"`,
    code: 'invalid',
  },
  {
    es: /^(.+): el día (.+) aparece más de una vez$/s,
    en: (m) => `${m[1]}: the day ${m[2]} appears more than once`,
    code: 'repeated',
  },
  {
    es: /^Falta la foto (.+) en el zip$/s,
    en: (m) => `The photo ${m[1]} is missing from the zip`,
    code: 'invalid',
  },
  {
    es: /^La foto (.+) no es una imagen JPEG, PNG o WebP válida$/s,
    en: (m) => `The photo ${m[1]} is not a valid JPEG, PNG or WebP image`,
    code: 'not_image',
  },
  { es: 'La copia contiene demasiados reportes', en: 'The copy holds too many reports', code: 'too_many' },
];

/**
 * Fixed texts are found by one map lookup instead of a scan. If two entries had the same Spanish
 * text, the later one would win here without any error.
 */
const EXACT = new Map(
  KNOWN_TEXTS.filter((t): t is KnownText & { es: string } => typeof t.es === 'string').map((t) => [t.es, t]),
);
const PATTERNS = KNOWN_TEXTS.filter((t): t is KnownText & { es: RegExp } => t.es instanceof RegExp);

/**
 * Finds the entry of a Spanish message, trying the fixed texts before the patterns. `match` is
 * null for a fixed text and holds the captured values for a pattern.
 */
function known(message: string): { text: KnownText; match: RegExpExecArray | null } | undefined {
  const exact = EXACT.get(message);
  if (exact) return { text: exact, match: null };
  for (const text of PATTERNS) {
    // The patterns are shared by all calls, which works because none has the `g` or `y` flag; with
    // either, exec would remember its last position and could miss the next message.
    const match = text.es.exec(message);
    if (match) return { text, match };
  }
  return undefined;
}

/** A failure text in the language asked for; a text not listed keeps its words. */
export function inLanguage(message: string, language: Language): string {
  if (language === 'ES') return message;
  const found = known(message);
  if (!found) return message;
  const { en } = found.text;
  // A function is called only when there is a match to read values from. The last branch, a
  // function paired with a fixed text, is allowed by the types but used by no entry; it would keep
  // the Spanish words.
  return typeof en === 'string' ? en : found.match ? en(found.match) : message;
}

/**
 * Consulted only for messages the table does not know. 400 is left out on purpose of the fallback
 * in `errorCode`: an unlisted text sent with 400 gets "invalid", while the listed "Solicitud
 * incorrecta" gets "bad_request".
 */
const STATUS_CODES: Record<number, string> = {
  401: 'unauthorized',
  403: 'forbidden',
  404: 'not_found',
  408: 'timeout',
  413: 'too_large',
  415: 'unsupported_media',
  429: 'rate_limited',
  431: 'headers_too_large',
};

/**
 * The stable code of a failure entry: its own when the thrower named one, else that of its known
 * text, else the status's ("invalid" for an input refused with 400).
 */
export function errorCode(status: number, entry: FieldError): string {
  if (entry.code) return entry.code;
  const found = known(entry.message);
  // The text goes before the status because it says more: "El nombre de usuario ya existe" gives
  // "taken" whatever status it is sent with.
  if (found) return found.text.code;
  if (status >= 500) return 'internal';
  // A status missing from the map, such as 409, also ends as "invalid"; statuses from 500 up have
  // already returned "internal".
  return STATUS_CODES[status] ?? 'invalid';
}

/** A failure body whose entries each carry their code and read in the language asked for. */
export function localizedFailure(body: Failure, language: Language): Failure {
  // Builds a new body and leaves the one passed in untouched. The code is worked out from the
  // original entry, not from the translated message, since an English text would not be found in
  // the table. Only `field`, `message` and `code` are carried into each entry.
  return {
    status: body.status,
    errors: body.errors.map((entry) => ({
      field: entry.field,
      message: inLanguage(entry.message, language),
      code: errorCode(body.status, entry),
    })),
  };
}

/** Whether a payload about to be sent is a failure body of this service. */
export function isFailure(payload: unknown): payload is Failure {
  // typeof null is also "object", so null needs its own test before the destructuring, which would
  // throw on it.
  if (typeof payload !== 'object' || payload === null) return false;
  const { status, errors } = payload as Partial<Failure>;
  // Only the outer shape is tested: an empty `errors` array passes, and the entries themselves are
  // not looked at.
  return typeof status === 'number' && Array.isArray(errors);
}
