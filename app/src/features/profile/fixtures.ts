/** Small service answers for the tests of the accounts area. */

const stamp = '2024-03-01T10:00:00.000Z';

/**
 * The default name is built from the id while the translations are fixed: id 2 gives "División 2"
 * but still "Bronze Division" in English unless translations are passed. The two texts differ, so
 * a test can tell a translated name from the fallback.
 */
export function divisionJson(
  id = 1,
  translations: [string, string][] = [
    ['es', 'División Bronce'],
    ['en', 'Bronze Division'],
  ],
) {
  return {
    id,
    name: `División ${id}`,
    daysAmount: 7,
    color: '#CD7F32',
    medal: `https://media.test/medal-${id}.png`,
    divisionsTranslations: translations.map(([language, translation], i) => ({
      createdAt: stamp,
      updatedAt: stamp,
      id: i + 1,
      language,
      translation,
    })),
  };
}

/**
 * Nested ids are offset from the outer one to keep them distinct: id 2 gives 102 for the
 * achievement's division entry and 202 for the achievement.
 */
export function achievementJson(
  id: number,
  name: string,
  currentPoints: number,
  maxPoints = 5,
  division = divisionJson(),
) {
  return {
    id,
    achievementsDivisions: {
      id: id + 100,
      division_name: division.name,
      archievement_name: name,
      division,
      achievements: { createdAt: stamp, updatedAt: stamp, id: id + 200, name },
      maxPoints,
    },
    user: { createdAt: stamp, updatedAt: stamp, id: 7, username: 'ana', email: 'ana@example.com' },
    currentPoints,
  };
}

/**
 * Overrides use the service's key names and are spread last, so they win. The merge is shallow:
 * passing pointStreak replaces the whole object, so all its required keys must be given.
 */
export function profileJson(overrides: Record<string, unknown> = {}) {
  return {
    id: 7,
    username: 'ana',
    email: 'ana@example.com',
    name: 'Ana',
    lastname: 'Pérez',
    birthdayDate: '2001-03-09T00:00:00.000',
    pais: { id: 1, name: 'Ecuador', code: 'EC', type: 'P' },
    provincia: null,
    ciudad: null,
    telephone: '+593 991234567',
    sexo: 'f',
    languageCode: 'ES',
    ci: null,
    division_id: 1,
    division_name: 'División Bronce',
    pointStreak: {
      createdAt: stamp,
      updatedAt: stamp,
      id: 3,
      lastRecord: stamp,
      currentStreak: 2,
      maxStreak: 4,
    },
    archievementProgress: [],
    ...overrides,
  };
}

/** A fetch that answers each request with the next of `answers` and records what was asked. */
export function fakeFetch(answers: { status?: number; body?: unknown }[]) {
  const calls: { method: string; url: string; body: unknown; authorization: string | null }[] = [];
  // Shifting works on a copy, so the caller's array is left as it was.
  const queue = [...answers];
  const fetch = async (url: string | URL, init: RequestInit = {}) => {
    const headers = new Headers(init.headers);
    calls.push({
      method: init.method ?? 'GET',
      url: String(url),
      body: typeof init.body === 'string' ? JSON.parse(init.body) : undefined,
      authorization: headers.get('authorization'),
    });
    // A request beyond the listed answers gets a 500 rather than hanging or throwing, and is still
    // recorded in calls.
    const answer = queue.shift() ?? { status: 500, body: {} };
    // An answer without a status is a 200; a missing or null body is sent as {}.
    return new Response(JSON.stringify(answer.body ?? {}), { status: answer.status ?? 200 });
  };
  return { fetch, calls };
}
