/**
 * The answers of every route, as JSON Schema, for the API document (routes validate their input;
 * what they answer is written here, following the service's contract). Keyed by method and path
 * as the routes are registered.
 */

type Schema = Record<string, unknown>;

/**
 * These fragments are used by reference in many schemas below, so an edit to one reaches all of
 * them, and none may be mutated at run time.
 */
const str = { type: 'string' };
/**
 * `nullable` is how OpenAPI 3.0 marks a value that may be null, which fits the 3.0.3 that the
 * document declares.
 */
const nstr = { type: 'string', nullable: true };
const int = { type: 'integer' };
const nint = { type: 'integer', nullable: true };
/**
 * Admits fractions, which `int` does not; it serves hours slept and their average.
 */
const num = { type: 'number' };
const stamp = { type: 'string', format: 'date-time' };

/**
 * Every property is required unless a second argument says otherwise: object({ id: int }) requires
 * `id`. Required and nullable are separate matters, so an `nstr` field must still be present, if
 * only as null. Pass at least one property, because OpenAPI 3.0 does not allow an empty `required`
 * list.
 */
function object(properties: Record<string, Schema>, required = Object.keys(properties)): Schema {
  return { type: 'object', required, properties };
}

/** The plain envelope around a payload. */
export function plain(data: Schema): Schema {
  // An empty schema places no limit on the payload, so plain({}) documents an envelope whose
  // `data` may be anything. That is the fallback for routes without an entry in RESPONSES.
  return object({ data, timestamp: stamp });
}

/** The page envelope around a list of items. */
export function page(item: Schema): Schema {
  // The list and its counters sit side by side at the top level, with no timestamp. `sort` has to
  // be present but can only be null, as its enum admits nothing else.
  return object({
    data: { type: 'array', items: item },
    totalPages: int,
    totalElements: int,
    totalElementsPage: int,
    size: int,
    number: int,
    sort: { type: 'string', nullable: true, enum: [null] },
    message: str,
  });
}

/**
 * Spread next to a `description` wherever it is used, which works because it has no description of
 * its own to overwrite the other. `code` is left out of the inner required list, so an error may
 * carry just `field` and `message`.
 */
export const FAILURE = object({
  status: int,
  errors: {
    type: 'array',
    items: object(
      { field: str, message: str, code: { type: 'string', description: 'stable code to act on' } },
      ['field', 'message'],
    ),
  },
});

/**
 * The spread puts `nullable` on the object itself: the whole location may be null, but one that is
 * given must have its id, name, code and type. The location pages use the same schema for their
 * items, so a change here reaches them as well as the profile.
 */
const location = {
  ...object({ id: int, name: str, code: nstr, type: { type: 'string', enum: ['P', 'Pro', 'C'] } }),
  nullable: true,
};
const translation = object({ createdAt: stamp, updatedAt: stamp, id: int, language: str, translation: str });
/**
 * Serves both as the item of the divisions page and nested inside achievementProgress, and through
 * that inside profile, so a new field shows up in all of these answers.
 */
const division = object({
  id: int,
  name: str,
  daysAmount: int,
  color: str,
  medal: str,
  divisionsTranslations: { type: 'array', items: translation },
});
/**
 * Key spellings such as `archievement_name` are part of the documented answer. Changing one here
 * changes only the document, not what the routes send, so the two must be changed together.
 */
const achievementProgress = object({
  id: int,
  achievementsDivisions: object({
    id: int,
    division_name: str,
    archievement_name: str,
    division,
    achievements: object({ createdAt: stamp, updatedAt: stamp, id: int, name: str }),
    maxPoints: int,
  }),
  user: object({ createdAt: stamp, updatedAt: stamp, id: int, username: str, email: str }),
  currentPoints: int,
});
/**
 * The required list is shorter than the properties, so a field added above is documented as
 * optional until it is named there too. `pais`, for example, may be null or absent altogether.
 * Signin nests this schema directly in its answer, while the two profile routes wrap it in the
 * plain envelope.
 */
const profile = object(
  {
    id: int,
    username: str,
    email: str,
    pendingEmail: nstr,
    name: str,
    lastname: str,
    birthdayDate: nstr,
    pais: location,
    provincia: location,
    ciudad: location,
    telephone: str,
    sexo: nstr,
    languageCode: { type: 'string', enum: ['ES', 'EN'] },
    ci: nstr,
    division_id: int,
    division_name: str,
    pointStreak: object({
      createdAt: stamp,
      updatedAt: stamp,
      id: int,
      lastRecord: nstr,
      currentStreak: int,
      maxStreak: int,
    }),
    archievementProgress: { type: 'array', items: achievementProgress },
  },
  ['id', 'username', 'email', 'name', 'lastname', 'languageCode', 'division_id', 'pointStreak'],
);
/**
 * All keys are required, so a question left unanswered appears as null instead of being dropped.
 * The create and update routes answer with this bare object, without an envelope. Its two dates
 * are plain strings that promise no date-time format, unlike `stamp`.
 */
const report = object({
  createdAt: str,
  updatedAt: str,
  id: int,
  emotion: nstr,
  discomfortLevel: nint,
  emotionCause: nstr,
  sleepHours: { type: 'number', nullable: true },
  positiveKnowledge: nstr,
  bestMoment: nstr,
  emotionThought: nstr,
  discomfortLevelUpdate: nint,
});
/**
 * Reading and saving reminders answer with this same shape. Only `checkIn` has days, and no range
 * is stated for them or for the time strings.
 */
const reminders = object({
  timeZone: str,
  checkIn: object({ enabled: { type: 'boolean' }, time: str, days: { type: 'array', items: int } }),
  evening: object({ enabled: { type: 'boolean' }, time: str }),
});
const testResult = object({ id: int, slug: str, score: int, band: str, takenAt: str });
/**
 * The list lies one level deeper than in a page: records(report) describes { data: { records:
 * [...] }, timestamp }, where page has the array in `data` itself.
 */
const records = (item: Schema) => plain(object({ records: { type: 'array', items: item } }));
const html = { description: 'a short HTML page', content: { 'text/html': { schema: str } } };
/**
 * The computed key turns file('image/jpeg', ...) into content with the single entry 'image/jpeg'.
 * A string of format binary is how OpenAPI 3.0 describes raw bytes.
 */
const file = (type: string, description: string) => ({
  description,
  content: { [type]: { schema: { type: 'string', format: 'binary' } } },
});
/**
 * An enum of one value pins the text: word('saved') admits `data: 'saved'` and no other string.
 */
const word = (text: string) => plain({ type: 'string', enum: [text] });

/** Answers by "METHOD /path"; a status not listed falls to the failure envelope. */
export const RESPONSES: Record<string, Record<string, Schema>> = {
  'GET /api/health': { 200: word('ok') },
  'GET /api/openapi.json': {
    200: { description: 'this document', type: 'object', additionalProperties: true },
  },
  'POST /api/auth/signup': { 201: plain({ nullable: true }) },
  'GET /api/auth/confirm': { 200: html },
  'POST /api/auth/signin': {
    200: object({
      id: int,
      username: str,
      email: str,
      roles: { type: 'array', items: str },
      permits: { type: 'array', items: str },
      languageCode: { type: 'string', enum: ['ES', 'EN'] },
      accessToken: str,
      tokenType: { type: 'string', enum: ['Bearer'] },
      profile,
    }),
  },
  'POST /api/auth/signout': { 200: word('signed out') },
  'POST /api/auth/otp/send': { 200: word('sent') },
  'POST /api/auth/otp/verify': { 200: plain({ type: 'boolean' }) },
  'POST /api/auth/otp/change/pass': { 200: word('changed') },
  'GET /api/auth/confirm-email': { 200: html },
  'POST /api/auth/confirm-email/resend': { 200: word('sent') },
  'POST /api/admin/delete-account': { 200: word('deleted') },
  'GET /api/auth/user/profile/:id': { 200: plain(profile) },
  'PUT /api/auth/edit/profile': { 200: plain(profile) },
  'GET /api/account/export': {
    200: {
      description: 'a zip of the account, or with format=csv one row per day',
      content: {
        'application/zip': { schema: { type: 'string', format: 'binary' } },
        'text/csv': { schema: str },
      },
    },
  },
  'POST /api/account/import': { 200: plain(object({ added: int, kept: int, replaced: int })) },
  'GET /api/account/summary.pdf': { 200: file('application/pdf', 'the period as a PDF') },
  'POST /api/fcm/notification/update/user/token': { 200: word('saved') },
  'GET /api/push/vapid-public-key': { 200: plain(str) },
  'POST /api/daily-record/create': { 200: report },
  'PUT /api/daily-record/update/:id': { 200: report },
  'GET /api/daily-record/records/:date': { 200: records(report) },
  'GET /api/daily-record/emotions/:start/:end': { 200: records(object({ created_at: str, emotion: str })) },
  'GET /api/daily-record/sleep-hours/:start/:end': {
    200: records(object({ created_at: str, sleepHours: num })),
  },
  'GET /api/daily-record/best-moment/:start/:end': {
    200: records(object({ created_at: str, bestMoment: str })),
  },
  'GET /api/daily-record/positive-knowledge/:start/:end': {
    200: records(object({ created_at: str, positiveKnowledge: str })),
  },
  'GET /api/daily-record/statistics/:userId': {
    200: object({ streakDays: int, medals: int, happyDays: int, averageSleepHours: num }),
  },
  'GET /api/archievement/user/:userId': {
    200: plain(object({ data: { type: 'array', items: achievementProgress } })),
  },
  'PUT /api/archievement/user/progress/update': { 200: plain(achievementProgress) },
  'GET /api/divisions/all': { 200: page(division) },
  'POST /api/location/type/:type': { 200: page(location) },
  'POST /api/location/getLocations': { 200: page(location) },
  'GET /api/library/by-type/:type': {
    200: page(object({ id: int, type: str, descripcion: str, url: str, title: str, picture: str })),
  },
  'GET /api/quick-test/all': {
    200: page(object({ id: int, name: str, description: str, url: str, image: str })),
  },
  'GET /api/orientation/all': {
    200: page(
      object({ id: int, question: str, answer_title: str, answer: str, isForAFriend: { type: 'boolean' } }),
    ),
  },
  'GET /api/strategic-allies/all': {
    200: page(object({ id: int, name: str, description: str, url: str, image: str })),
  },
  'POST /api/feedback': { 200: word('saved') },
  'GET /api/reminders': { 200: plain(reminders) },
  'PUT /api/reminders': { 200: plain(reminders) },
  'GET /api/daily-record/insights/:userId': {
    200: plain({
      type: 'object',
      required: ['days'],
      properties: {
        days: {
          type: 'array',
          items: object({
            day: str,
            emotion: nstr,
            discomfortLevel: nint,
            discomfortLevelUpdate: nint,
            sleepHours: { type: 'number', nullable: true },
          }),
        },
      },
      additionalProperties: true,
    }),
  },
  'POST /api/quick-test/results': { 200: plain(testResult) },
  'GET /api/quick-test/results': { 200: plain({ type: 'array', items: testResult }) },
  'DELETE /api/quick-test/results/:id': { 200: word('deleted') },
  'GET /uploads/:name': { 200: file('image/jpeg', 'a photo of a report (Cache-Control: private)') },
  'GET /quick-tests/media/:name': { 200: file('image/svg+xml', 'a quick test picture') },
  'GET /quick-tests/:language/:slug': { 200: html },
  'GET /media/*': { 200: file('application/octet-stream', 'seed content media (medals, the library)') },
  'GET /media/imported/*': { 200: file('application/octet-stream', 'media added by import-content') },
};

/** The failure answers every route may give: the envelope, for each error status. */
export const ERROR_RESPONSES: Record<string, Schema> = {
  '4XX': { description: 'refused', ...FAILURE },
  '5XX': { description: 'failed', ...FAILURE },
};
