/*
 * Tests the daily record over HTTP against a running service, and looks into the database or the
 * uploads folder where an answer alone would not prove the effect. One harness is started for the
 * whole run and shared, so tests stay apart by creating their own users. Most requests are
 * multipart forms built by the helpers at the top. Dates follow the service's form, a user's local
 * clock time written with a Z, and many cases turn on how that clock is worked out from them.
 */
import fs from 'node:fs/promises';
import path from 'node:path';
import { crc32 } from 'node:zlib';
import { sql } from 'kysely';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startHarness, type Harness, type TestUser } from '../../test/harness.js';
import type { ReportJson } from './json.js';
import { DailyStore } from './store.js';

/**
 * Joined with ReportJson in the request helpers, so one call can be checked for a saved report or
 * for a refusal.
 */
interface Failure {
  status: number;
  errors: { field: string; message: string }[];
}

/**
 * A string becomes a plain form field and an object with bytes becomes a file part.
 */
type Part = string | { bytes: Uint8Array; name?: string; type?: string };

/**
 * The parts come from an object, so a name can occur only once; a test that needs two parts of the
 * same name has to append them itself.
 */
function form(parts: Record<string, Part>): FormData {
  const body = new FormData();
  for (const [name, value] of Object.entries(parts)) {
    if (typeof value === 'string') body.append(name, value);
    else
      body.append(
        name,
        new Blob([value.bytes], { type: value.type ?? 'application/octet-stream' }),
        value.name ?? 'image.png',
      );
  }
  return body;
}

/** "Now" in the service date form on a UTC clock, moved by whole days. */
function stamp(daysAgo = 0, time?: string): string {
  // Milliseconds are always written as zero. At 2024-03-05T14:30:15.678Z, stamp(1) gives
  // 2024-03-04T14:30:15.000Z and stamp(1, '09:15:00') gives 2024-03-04T09:15:00.000Z.
  const date = new Date(Date.now() - daysAgo * 86_400_000).toISOString();
  return time ? `${date.slice(0, 10)}T${time}.000Z` : `${date.slice(0, 19)}.000Z`;
}

/**
 * Set in beforeAll, so usable inside tests and hooks but not while the describe blocks are being
 * collected.
 */
let h: Harness;
let jpegWithGps: Buffer;

// The picture is built once and reused, as encoding six million pixels for every photo test would
// be slow. It carries both an orientation and a position, so one upload can show that the first is
// applied and the second removed.
beforeAll(async () => {
  h = await startHarness();
  // A landscape camera picture stored sideways (orientation 6) with a GPS position.
  jpegWithGps = await sharp({ create: { width: 3000, height: 2000, channels: 3, background: '#336699' } })
    .withMetadata({ orientation: 6 })
    .withExif({
      IFD0: { Make: 'TestCam', Model: 'T1' },
      IFD3: {
        GPSLatitudeRef: 'N',
        GPSLatitude: '40/1 26/1 46/1',
        GPSLongitudeRef: 'W',
        GPSLongitude: '79/1 58/1 56/1',
      },
    })
    .jpeg()
    .toBuffer();
});
afterAll(async () => h.close());

/**
 * The caller's parts are spread after userId, so a test can replace that field too.
 */
async function create(user: TestUser, parts: Record<string, Part>) {
  return h.request<ReportJson & Failure>('POST', '/api/daily-record/create', {
    token: user.token,
    body: form({ userId: String(user.id), ...parts }),
  });
}

/**
 * Sends no userId: the report is named by the address and its owner by the token.
 */
async function update(user: TestUser, id: number, parts: Record<string, Part>) {
  return h.request<ReportJson & Failure>('PUT', `/api/daily-record/update/${id}`, {
    token: user.token,
    body: form(parts),
  });
}

/**
 * Takes a full stamp or just the ten characters of a day; the tests below use both.
 */
async function dayRecords(user: TestUser, date: string) {
  return h.get<{ data: { records: ReportJson[] } }>(`/api/daily-record/records/${date}`, {
    token: user.token,
  });
}

/** The stored file behind a bestMoment address, fetched from the running service. */
async function fetchPhoto(url: string): Promise<Response> {
  // A bestMoment address starts with the configured public address, which is not where the harness
  // listens, so only its path is kept.
  return fetch(h.baseUrl + new URL(url).pathname);
}

describe('saving a report', () => {
  it('answers the bare saved report and reads it back by day', async () => {
    const user = await h.createUser();
    const createdAt = stamp(0, '09:15:00');
    const res = await create(user, {
      emotion: 'sad',
      emotionCause: 'Trabajo',
      emotionThought: 'No llego',
      discomfortLevel: '6',
      createdAt,
      sleepHours: '7',
      positiveKnowledge: 'Respirar hondo',
    });
    expect(res.status).toBe(200);
    // Comparing the list of keys fixes their order as well, and fails if the report is wrapped in
    // another object or gains a field.
    expect(Object.keys(res.body)).toEqual([
      'createdAt',
      'updatedAt',
      'id',
      'emotion',
      'discomfortLevel',
      'emotionCause',
      'sleepHours',
      'positiveKnowledge',
      'bestMoment',
      'emotionThought',
      'discomfortLevelUpdate',
    ]);
    // No updatedAt was sent, so it takes the value of createdAt.
    expect(res.body).toMatchObject({
      createdAt,
      updatedAt: createdAt,
      emotion: 'sad',
      discomfortLevel: 6,
      sleepHours: 7,
      bestMoment: null,
      discomfortLevelUpdate: null,
    });
    // Asks with midnight although the report was made at 09:15, which shows that the lookup goes
    // by day and ignores the time.
    const read = await dayRecords(user, `${createdAt.slice(0, 10)}T00:00:00.000Z`);
    expect(read.status).toBe(200);
    expect(read.body.data.records).toEqual([res.body]);
    // A day without reports is an empty list, not an error.
    const empty = await dayRecords(user, stamp(3));
    expect(empty.body.data.records).toEqual([]);
  });

  it('adds a second create of the same day to the first report', async () => {
    const user = await h.createUser();
    const first = await create(user, {
      emotion: 'happy',
      discomfortLevel: '0',
      emotionCause: 'Sol',
      createdAt: stamp(),
    });
    // This create sends no createdAt, so the service has to choose the day itself and find the
    // report already there.
    const second = await create(user, { sleepHours: '8' });
    expect(second.status).toBe(200);
    expect(second.body.id).toBe(first.body.id);
    expect(second.body).toMatchObject({ emotion: 'happy', emotionCause: 'Sol', sleepHours: 8 });
    // The rows are counted in the database because equal ids in the answers would not rule out a
    // second row.
    const rows = await h.db.selectFrom('daily_records').selectAll().where('user_id', '=', user.id).execute();
    expect(rows).toHaveLength(1);
  });

  it('keeps one report when creates of one day arrive together', async () => {
    const user = await h.createUser();
    // The six requests compete to make the first report of the day. Which sleepHours wins is left
    // open; what matters is that all succeed and name one id.
    const answers = await Promise.all(
      ['1', '2', '3', '4', '5', '6'].map((hours) => create(user, { sleepHours: hours, createdAt: stamp() })),
    );
    expect(answers.map((a) => a.status)).toEqual([200, 200, 200, 200, 200, 200]);
    expect(new Set(answers.map((a) => a.body.id)).size).toBe(1);
    const rows = await h.db.selectFrom('daily_records').selectAll().where('user_id', '=', user.id).execute();
    expect(rows).toHaveLength(1);
  });

  it('saves every day and counts each in progress when saves and updates of one user arrive together', async () => {
    // On PostgreSQL two saves that each held a share lock of the user's row deadlocked; a save that
    // waited for another read the reports as they were before it.
    const user = await h.createUser();
    // Sent as updatedAt with every save, so reports dated days back still carry the present
    // moment, from which the service reads the user's clock.
    const sentAt = stamp();
    const first = await create(user, { sleepHours: '7', createdAt: stamp(0, '10:00:00'), updatedAt: sentAt });
    // Nine creates for days 1 to 9 back and three updates of today's report run at once, which
    // makes the twelve answers expected below.
    const answers = await Promise.all([
      ...Array.from({ length: 9 }, (_, day) =>
        create(user, { sleepHours: '7', createdAt: stamp(day + 1, '10:00:00'), updatedAt: sentAt }),
      ),
      ...['2', '3', '4'].map((level) =>
        update(user, first.body.id, { discomfortLevelUpdate: level, updatedAt: sentAt }),
      ),
    ]);
    expect(answers.map((a) => a.status)).toEqual(Array(12).fill(200));
    const state = await h.db
      .selectFrom('progress_states')
      .select('sleep_count')
      .where('user_id', '=', user.id)
      .executeTakeFirst();
    // Today's report plus nine earlier days make 10. A lower count means a save worked from a
    // stale view of the others; the three updates add nothing, as their day already has its sleep
    // hours.
    expect(state?.sleep_count).toBe(10);
  });

  it('changes only the fields an update sends', async () => {
    const user = await h.createUser();
    const made = await create(user, {
      emotion: 'angry',
      emotionCause: 'Tráfico',
      emotionThought: '',
      discomfortLevel: '8',
      createdAt: stamp(),
      sleepHours: '5',
    });
    const updatedAt = stamp();
    const res = await update(user, made.body.id, { discomfortLevelUpdate: '3', updatedAt });
    expect(res.status).toBe(200);
    // Built from the first answer with just the two sent fields replaced, so a change to any other
    // field fails the test.
    expect(res.body).toEqual({ ...made.body, discomfortLevelUpdate: 3, updatedAt });
  });

  it("refuses another user's id (403) and hides another user's report (404)", async () => {
    const ana = await h.createUser();
    const ben = await h.createUser();
    const made = await create(ana, { sleepHours: '7', createdAt: stamp() });
    // The token is Ben's and the userId Ana's; the service must compare the two instead of
    // trusting the form.
    const forged = await h.request<Failure>('POST', '/api/daily-record/create', {
      token: ben.token,
      body: form({ userId: String(ana.id), sleepHours: '1' }),
    });
    expect(forged.status).toBe(403);
    // A report of someone else gets the same 404 as the id that does not exist below, so the
    // answer does not tell whether the report is there.
    const res = await update(ben, made.body.id, { sleepHours: '1' });
    expect(res.status).toBe(404);
    expect((await update(ana, 999_999, { sleepHours: '1' })).status).toBe(404);
    expect((await dayRecords(ben, stamp())).body.data.records).toEqual([]);
    // The refused requests tried to set sleepHours to 1; reading 7 shows that neither was carried
    // out before being refused.
    expect((await dayRecords(ana, stamp())).body.data.records[0].sleepHours).toBe(7);
  });

  it('needs a valid bearer token', async () => {
    // The form itself is complete, so the missing token is the only reason to refuse it.
    const res = await h.request('POST', '/api/daily-record/create', {
      body: form({ userId: '1', sleepHours: '7' }),
    });
    expect(res.status).toBe(401);
  });

  // Each row breaks one rule: emotions are case-sensitive, texts end at 250 characters, numbers
  // must be whole and in range, stamps must have the exact form and name a real day, and an
  // unknown field is refused. discomfortLevelUpdate starts at 1, while discomfortLevel also
  // accepts 0.
  it.each([
    ['emotion', 'joyful'],
    ['emotion', 'Happy'],
    ['emotionCause', 'x'.repeat(251)],
    ['emotionThought', 'y'.repeat(251)],
    ['positiveKnowledge', 'z'.repeat(251)],
    ['discomfortLevel', '11'],
    ['discomfortLevel', '-1'],
    ['discomfortLevel', '2.5'],
    ['sleepHours', '25'],
    ['sleepHours', 'ocho'],
    ['discomfortLevelUpdate', '0'],
    ['discomfortLevelUpdate', '11'],
    ['createdAt', '2024-03-05 14:30:15'],
    ['createdAt', '2024-02-30T10:00:00.000Z'],
    ['updatedAt', 'ayer'],
    ['userId', 'abc'],
    ['mood', 'happy'],
  ])('answers 400 naming %s for %j', async (field, value) => {
    const user = await h.createUser();
    // The computed key comes last, so a row for userId or sleepHours replaces the valid value. The
    // form then holds exactly one bad field.
    const res = await h.request<Failure>('POST', '/api/daily-record/create', {
      token: user.token,
      body: form({ userId: String(user.id), sleepHours: '7', [field]: value }),
    });
    expect(res.status).toBe(400);
    // The whole list is compared, so the bad field must be reported once and nothing else with it.
    expect(res.body.errors.map((e) => e.field)).toEqual([field]);
  });

  it('takes texts of exactly 250 characters, accents included', async () => {
    const user = await h.createUser();
    // Each "á" takes two bytes in UTF-8, 500 in all, so a limit that counted bytes would refuse
    // this text.
    const text = 'á'.repeat(250);
    const res = await create(user, { positiveKnowledge: text });
    expect(res.status).toBe(200);
    expect(res.body.positiveKnowledge).toBe(text);
  });

  it('names every offending field at once and needs userId on a create', async () => {
    const user = await h.createUser();
    const res = await h.request<Failure>('POST', '/api/daily-record/create', {
      token: user.token,
      body: form({ sleepHours: '30', emotion: 'meh' }),
    });
    expect(res.status).toBe(400);
    // Sorted before comparing, because the order in which fields are reported is not part of the
    // rule.
    expect(res.body.errors.map((e) => e.field).sort()).toEqual(['emotion', 'sleepHours', 'userId']);
  });
});

describe('photos', () => {
  it('stores a re-encoded upright JPEG without metadata, at most 1920 on its longest side', async () => {
    const user = await h.createUser();
    const res = await create(user, { files: { bytes: jpegWithGps }, createdAt: stamp() });
    expect(res.status).toBe(200);
    // The name is 32 hexadecimal digits and takes nothing from the uploaded file's name.
    expect(res.body.bestMoment).toMatch(/^http:\/\/localhost:8080\/uploads\/[0-9a-f]{32}\.jpg$/);
    const served = await fetchPhoto(res.body.bestMoment!);
    expect(served.status).toBe(200);
    expect(served.headers.get('content-type')).toBe('image/jpeg');
    // An immutable answer may be cached without asking again, which holds only while the content
    // behind an address does not change.
    expect(served.headers.get('cache-control')).toContain('immutable');
    const bytes = Buffer.from(await served.arrayBuffer());
    const meta = await sharp(bytes).metadata();
    expect(meta.format).toBe('jpeg');
    expect(meta.exif).toBeUndefined();
    expect(meta.icc).toBeUndefined();
    // With the pixels already turned, a leftover orientation tag would make viewers turn the
    // picture a second time.
    expect(meta.orientation).toBeUndefined();
    // 3000 x 2000 turned upright is 2000 x 3000, scaled into 1920.
    expect([meta.width, meta.height]).toEqual([1280, 1920]);
  });

  it('keeps small pictures at their size and accepts PNG and WebP by content', async () => {
    const user = await h.createUser();
    const png = await sharp({ create: { width: 40, height: 30, channels: 4, background: '#ff000080' } })
      .png()
      .toBuffer();
    // The name and the declared type both say text, so the upload passes only if the service looks
    // at the bytes.
    const made = await create(user, {
      files: { bytes: png, name: 'x.txt', type: 'text/plain' },
      createdAt: stamp(),
    });
    expect(made.status).toBe(200);
    const meta = await sharp(
      Buffer.from(await (await fetchPhoto(made.body.bestMoment!)).arrayBuffer()),
    ).metadata();
    // Already within the limit, the picture is converted to JPEG but not enlarged.
    expect([meta.format, meta.width, meta.height]).toEqual(['jpeg', 40, 30]);
    const webp = await sharp({ create: { width: 20, height: 20, channels: 3, background: '#00ff00' } })
      .webp()
      .toBuffer();
    const again = await update(user, made.body.id, { files: { bytes: webp } });
    expect(again.status).toBe(200);
    // A new photo needs a new address, since caches may go on showing the old picture under the
    // old one.
    expect(again.body.bestMoment).not.toBe(made.body.bestMoment);
  });

  it('removes the replaced photo once the new one is saved', async () => {
    const user = await h.createUser();
    const first = await create(user, { files: { bytes: jpegWithGps }, createdAt: stamp() });
    const oldName = path.basename(first.body.bestMoment!);
    const oldFile = path.join(h.dataDir, 'uploads', oldName);
    // Makes sure the file was there to begin with; otherwise its absence below would prove
    // nothing.
    await expect(fs.stat(oldFile)).resolves.toBeTruthy();
    const second = await update(user, first.body.id, { files: { bytes: jpegWithGps } });
    expect(second.status).toBe(200);
    await expect(fs.stat(oldFile)).rejects.toThrow();
    // The file's removal has to show over HTTP as well, with the new photo still served.
    expect((await fetchPhoto(first.body.bestMoment!)).status).toBe(404);
    expect((await fetchPhoto(second.body.bestMoment!)).status).toBe(200);
    // A later save without a photo keeps the current one.
    const third = await update(user, first.body.id, { sleepHours: '6' });
    expect(third.body.bestMoment).toBe(second.body.bestMoment);
  });

  it.each([
    ['a text file', Buffer.from('hola, esto no es una foto')],
    ['a truncated PNG', Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13])],
    ['a GIF', Buffer.from('GIF89a\x01\x00\x01\x00\x00\x00\x00;', 'latin1')],
  ])('refuses %s as "files" with 400 and stores nothing', async (_name, bytes) => {
    const user = await h.createUser();
    // All three are declared as image/png, so the declared type must not be enough. The valid
    // sleepHours shows that a bad photo refuses the whole save, not just the photo.
    const res = await create(user, { sleepHours: '7', files: { bytes, type: 'image/png' } });
    expect(res.status).toBe(400);
    expect(res.body.errors.map((e) => e.field)).toEqual(['files']);
    expect((await dayRecords(user, stamp())).body.data.records).toEqual([]);
  });

  it('refuses a picture with too many pixels with 400 on "files"', async () => {
    const user = await h.createUser();
    // A real PNG whose header claims 9000 x 9000 pixels.
    const png = await sharp({ create: { width: 1, height: 1, channels: 3, background: '#000' } })
      .png()
      .toBuffer();
    // Bytes 12 to 28 are the type and the data of the PNG's header chunk. subarray shares memory
    // with png, so writing here changes the picture: width sits at offset 4 and height at offset
    // 8.
    const ihdr = png.subarray(12, 29);
    ihdr.writeUInt32BE(9000, 4);
    ihdr.writeUInt32BE(9000, 8);
    // The checksum over type and data follows the chunk at byte 29. Left as it was, the file could
    // be refused as damaged and the pixel limit would go untested. The shift keeps the number
    // unsigned, as writeUInt32BE requires.
    png.writeUInt32BE(crc32(ihdr) >>> 0, 29);
    const res = await create(user, { files: { bytes: png } });
    expect(res.status).toBe(400);
    expect(res.body.errors.map((e) => e.field)).toEqual(['files']);
  });

  it('answers 413 for a photo over 10 MB', async () => {
    const user = await h.createUser();
    // The folder may not exist yet when no photo has been stored; that counts as empty.
    const uploads = () => fs.readdir(path.join(h.dataDir, 'uploads')).catch(() => [] as string[]);
    const before = await uploads();
    // 20 x 1024 x 1024 bytes is about twice the limit. The content is no picture either, so the
    // 413 shows that size is judged before content.
    const res = await create(user, { files: { bytes: new Uint8Array(20 * 1024 * 1024) } });
    expect(res.status).toBe(413);
    expect(res.body.errors[0].field).toBe('files');
    // The listing is unchanged, so no partly written file stays behind.
    expect(await uploads()).toEqual(before);
  });

  it('refuses a second file part', async () => {
    const user = await h.createUser();
    const body = form({ userId: String(user.id) });
    // Both parts hold a valid picture, so only their number can be the reason for the refusal.
    body.append('files', new Blob([jpegWithGps]), 'a.jpg');
    body.append('files', new Blob([jpegWithGps]), 'b.jpg');
    const res = await h.request<Failure>('POST', '/api/daily-record/create', { token: user.token, body });
    expect(res.status).toBe(400);
    expect(res.body.errors[0].field).toBe('files');
  });

  // Slashes are sent as %2F because fetch would resolve plain "../" steps before sending and the
  // service would never see them. The third name has the right length but capital letters, and the
  // last is too short.
  it.each(['..%2F..%2Fetc%2Fpasswd', '..%2Fapp.sqlite', 'ABCDEF0123456789abcdef0123456789.jpg', 'x.jpg'])(
    'serves nothing for the name %s',
    async (name) => {
      const res = await fetch(`${h.baseUrl}/uploads/${name}`);
      expect(res.status).toBe(404);
      expect(res.headers.get('content-type')).not.toContain('image');
    },
  );
});

describe('history ranges and statistics', () => {
  // Shared by the tests of this block, which only read, so one set of rows serves them all.
  let user: TestUser;
  const base = '2024-03-';
  beforeAll(async () => {
    user = await h.createUser();
    const store = new DailyStore(h.db);
    // Each kind of value is missing on some day, and the 4th has no report at all, so every list
    // below must skip something.
    const rows = [
      { day: '01', emotion: 'happy', sleep: 8, photo: null, learned: 'Uno' },
      {
        day: '02',
        emotion: 'sad',
        sleep: null,
        photo: 'aaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaa.jpg',
        learned: null,
      },
      { day: '03', emotion: null, sleep: 6, photo: null, learned: 'Tres' },
      { day: '05', emotion: 'happy', sleep: 7, photo: null, learned: null },
    ];
    // Written straight through the store, so the rows can have fixed past dates and a photo name
    // without a file behind it.
    await store.insertMany(
      rows.map((row) => ({
        user_id: user.id,
        day: `${base}${row.day}`,
        emotion: row.emotion,
        sleep_hours: row.sleep,
        photo: row.photo,
        positive_knowledge: row.learned,
        created_at: `${base}${row.day}T10:00:00.000Z`,
        updated_at: `${base}${row.day}T10:00:00.000Z`,
      })),
    );
  });

  // A function and not a value, because user is only set once beforeAll has run.
  const range = (kind: string, start: string, end: string) =>
    h.get<{ data: { records: Record<string, unknown>[] } } & Failure>(
      `/api/daily-record/${kind}/${start}/${end}`,
      {
        token: user.token,
      },
    );

  it.each([
    [
      'emotions',
      [
        { created_at: '2024-03-01T10:00:00.000Z', emotion: 'happy' },
        { created_at: '2024-03-02T10:00:00.000Z', emotion: 'sad' },
        { created_at: '2024-03-05T10:00:00.000Z', emotion: 'happy' },
      ],
    ],
    [
      'sleep-hours',
      [
        { created_at: '2024-03-01T10:00:00.000Z', sleepHours: 8 },
        { created_at: '2024-03-03T10:00:00.000Z', sleepHours: 6 },
        { created_at: '2024-03-05T10:00:00.000Z', sleepHours: 7 },
      ],
    ],
    [
      'best-moment',
      [
        {
          created_at: '2024-03-02T10:00:00.000Z',
          bestMoment: 'http://localhost:8080/uploads/aaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaa.jpg',
        },
      ],
    ],
    [
      'positive-knowledge',
      [
        { created_at: '2024-03-01T10:00:00.000Z', positiveKnowledge: 'Uno' },
        { created_at: '2024-03-03T10:00:00.000Z', positiveKnowledge: 'Tres' },
      ],
    ],
  ])('%s answers the reports that hold the value, oldest first', async (kind, expected) => {
    // Covers the whole month, so a report can be left out only because it lacks the value.
    const res = await range(kind, '2024-03-01T00:00:00.000Z', '2024-03-31T23:59:59.000Z');
    expect(res.status).toBe(200);
    expect(res.body.data.records).toEqual(expected);
  });

  it('includes both ends of the range', async () => {
    // The ends equal the stamps of the 2nd and the 5th to the second; if either end were
    // exclusive, one emotion would be missing.
    const res = await range('emotions', '2024-03-02T10:00:00.000Z', '2024-03-05T10:00:00.000Z');
    expect(res.body.data.records.map((r) => r.emotion)).toEqual(['sad', 'happy']);
  });

  // The second range is 365 + 31 + 29 = 425 days. A wrong order is blamed on start and too long a
  // span on end.
  it.each([
    ['start after end', '2024-03-05T00:00:00.000Z', '2024-03-01T00:00:00.000Z', 'start'],
    ['more than 400 days', '2023-01-01T00:00:00.000Z', '2024-03-01T00:00:00.000Z', 'end'],
    ['a start that is no date', 'ayer', '2024-03-01T00:00:00.000Z', 'start'],
  ])('refuses %s', async (_name, start, end, field) => {
    const res = await range('sleep-hours', start, end);
    expect(res.status).toBe(400);
    expect(res.body.errors[0].field).toBe(field);
  });

  it('answers the statistics of the own user only', async () => {
    const res = await h.get<Record<string, number>>(`/api/daily-record/statistics/${user.id}`, {
      token: user.token,
    });
    expect(res.status).toBe(200);
    // Happy days are the 1st and the 5th. The average is (8 + 6 + 7) / 3 = 7; counting the day
    // without sleep hours as zero would give 5.25. The streak is 0 because these days are long
    // past.
    expect(res.body).toEqual({ streakDays: 0, medals: 0, happyDays: 2, averageSleepHours: 7 });
    const other = await h.createUser();
    // The id in the address must be the token's own user.
    expect((await h.get(`/api/daily-record/statistics/${user.id}`, { token: other.token })).status).toBe(403);
  });
});

describe('the streak in the profile', () => {
  it('counts consecutive days up to today on the user own clock', async () => {
    const user = await h.createUser();
    // A stamp made now on a clock 5 hours behind UTC teaches the service the user's offset.
    const local = new Date(Date.now() - 5 * 3_600_000).toISOString();
    // Looks like UTC but holds the user's wall clock; the service gets the offset by comparing it
    // with its own time.
    const nowLocal = `${local.slice(0, 19)}.000Z`;
    const store = new DailyStore(h.db);
    // Counts back from the user's own today, which near midnight can differ from the UTC day.
    const dayBefore = (n: number) =>
      new Date(Date.parse(nowLocal) - n * 86_400_000).toISOString().slice(0, 10);
    // Days 1 and 2 back form a run of two, and days 5 to 8 a run of four; 3 and 4 are the gap
    // between them.
    await store.insertMany(
      [1, 2, 5, 6, 7, 8].map((n) => ({
        user_id: user.id,
        day: dayBefore(n),
        sleep_hours: 7,
        created_at: `${dayBefore(n)}T12:00:00.000Z`,
        updated_at: `${dayBefore(n)}T12:00:00.000Z`,
      })),
    );
    const before = await h.get<{ data: { pointStreak: Record<string, unknown> } }>(
      `/api/auth/user/profile/${user.id}`,
      {
        token: user.token,
      },
    );
    // Today has no report yet, but the run that ended yesterday still counts as current.
    expect(before.body.data.pointStreak).toMatchObject({ currentStreak: 2, maxStreak: 4, id: null });
    const saved = await create(user, { sleepHours: '8', createdAt: nowLocal });
    expect(saved.status).toBe(200);
    const row = await h.db
      .selectFrom('users')
      .select('utc_offset_minutes')
      .where('id', '=', user.id)
      .executeTakeFirst();
    // Five hours behind UTC is -5 x 60 = -300 minutes.
    expect(row?.utc_offset_minutes).toBe(-300);
    const after = await h.get<{ data: { pointStreak: Record<string, unknown> } }>(
      `/api/auth/user/profile/${user.id}`,
      {
        token: user.token,
      },
    );
    // Today joins days 1 and 2, so the current run grows to 3, while the longest stays at 4.
    expect(after.body.data.pointStreak).toMatchObject({
      currentStreak: 3,
      maxStreak: 4,
      lastRecord: nowLocal,
    });
  });

  it('files a create sent hours after it was made on its own day, and reads the clock from its sending', async () => {
    const user = await h.createUser();
    // Made three hours ago on a clock 5 hours behind UTC, sent now: createdAt is that moment,
    // updatedAt the moment of sending on the same clock.
    const sentAt = new Date(Date.now() - 5 * 3_600_000);
    // Three hours before sending on the same clock, which can fall on the previous day.
    const madeAt = new Date(sentAt.getTime() - 3 * 3_600_000);
    const stampOf = (date: Date) => `${date.toISOString().slice(0, 19)}.000Z`;
    const saved = await create(user, {
      sleepHours: '7',
      createdAt: stampOf(madeAt),
      updatedAt: stampOf(sentAt),
    });
    expect(saved.status).toBe(200);
    expect(saved.body.createdAt).toBe(stampOf(madeAt));
    const row = await h.db
      .selectFrom('users')
      .select('utc_offset_minutes')
      .where('id', '=', user.id)
      .executeTakeFirst();
    // Had the offset been taken from createdAt, it would be eight hours behind, or -480.
    expect(row?.utc_offset_minutes).toBe(-300);
    // Asks for the day of making, so the test also holds when sending came after midnight.
    const day = await dayRecords(user, stampOf(madeAt).slice(0, 10));
    expect(day.body.data.records.map((r) => r.id)).toEqual([saved.body.id]);
  });
});

describe('a report filed for an earlier day', () => {
  it('lands on that day and learns the clock from the moment of saving, not from the earlier day', async () => {
    const user = await h.createUser();
    // The user's clock is 12 hours ahead of UTC; yesterday at the same time is 12 hours behind UTC,
    // which would pass for a real offset.
    const nowLocal = `${new Date(Date.now() + 12 * 3_600_000).toISOString().slice(0, 19)}.000Z`;
    const yesterday = `${new Date(Date.parse(nowLocal) - 86_400_000).toISOString().slice(0, 19)}.000Z`;
    // Today's report comes first, so the service already knows the clock that the next save could
    // spoil.
    expect((await create(user, { sleepHours: '7', createdAt: nowLocal })).status).toBe(200);

    const saved = await create(user, { sleepHours: '6', createdAt: yesterday, updatedAt: nowLocal });
    expect(saved.status).toBe(200);
    expect(saved.body).toMatchObject({ createdAt: yesterday, updatedAt: nowLocal, sleepHours: 6 });
    const offset = await h.db
      .selectFrom('users')
      .select('utc_offset_minutes')
      .where('id', '=', user.id)
      .executeTakeFirst();
    // 12 x 60 = 720. Reading the clock from createdAt would have given -720.
    expect(offset?.utc_offset_minutes).toBe(720);
    const [today, before] = await Promise.all([
      dayRecords(user, nowLocal.slice(0, 10)),
      dayRecords(user, yesterday.slice(0, 10)),
    ]);
    // Each day keeps its own hours, so the late report neither joined today's nor overwrote it.
    expect(today.body.data.records.map((r) => r.sleepHours)).toEqual([7]);
    expect(before.body.data.records.map((r) => r.sleepHours)).toEqual([6]);
  });
});

describe('a save whose progress cannot be brought up to date', () => {
  it('still saves and answers the report, and logs why', async () => {
    // Uses a service of its own, as renaming a table in the shared one would break progress for
    // the other tests.
    const own = await startHarness();
    try {
      const user = await own.createUser();
      // Progress writes its summary last: without the table, bringing it up to date fails midway.
      await sql`alter table progress_states rename to progress_states_away`.execute(own.db);
      const createdAt = stamp(0, '10:00:00');
      const res = await own.request<ReportJson>('POST', '/api/daily-record/create', {
        token: user.token,
        body: form({ userId: String(user.id), emotion: 'happy', discomfortLevel: '2', createdAt }),
      });
      expect(res.status).toBe(200);
      const read = await own.get<{ data: { records: ReportJson[] } }>(
        `/api/daily-record/records/${createdAt}`,
        { token: user.token },
      );
      // Read back with a second request, so the report is known to be stored and not merely
      // echoed.
      expect(read.body.data.records).toEqual([res.body]);
      // The answer gives no hint of the failure, so the log is where it must show.
      expect(own.logs.some((line) => line.includes('progress could not be brought up to date'))).toBe(true);
    } finally {
      // Runs even when a check above fails, so the extra service does not stay open.
      await own.close();
    }
  });
});
