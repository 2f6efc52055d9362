/*
 * Drives the account export and import over HTTP against a running server. The helpers form a
 * chain: `save` writes reports, `exported` fetches the zip, `send` uploads one and `journal` reads
 * the outcome back for comparison; archives with special contents are built by `zipOf`. Each
 * top-level group starts one harness that its tests share, so the tests create their own users and
 * compare the uploads folder with an earlier listing instead of a fixed count. Rate limits are off
 * except in the group that tests them.
 */
import fs from 'node:fs/promises';
import path from 'node:path';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ZipFile } from 'yazl';
import { startHarness, type Harness, type TestUser } from '../../test/harness.js';
import { unzip } from '../../test/zip.js';

interface Counts {
  added: number;
  kept: number;
  replaced: number;
}
interface Failure {
  errors: { field: string; message: string }[];
}

/**
 * Builds a zip in memory. The listeners may be attached after `end()` because the output stream
 * stays paused until something reads it, so no chunk is lost. The promise settles on the stream's
 * end or error.
 */
function zipOf(members: Record<string, Buffer | string>, compress = true): Promise<Buffer> {
  const zip = new ZipFile();
  for (const [name, bytes] of Object.entries(members)) {
    zip.addBuffer(Buffer.isBuffer(bytes) ? bytes : Buffer.from(bytes), name, { compress });
  }
  zip.end();
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    zip.outputStream.on('data', (c: Buffer) => chunks.push(c));
    zip.outputStream.on('end', () => resolve(Buffer.concat(chunks)));
    zip.outputStream.on('error', reject);
  });
}

/**
 * A flat picture of one colour, so that a photo can be recognised by its colour after the server
 * has processed it.
 */
async function png(colour: string): Promise<Buffer> {
  return sharp({ create: { width: 40, height: 30, channels: 3, background: colour } })
    .png()
    .toBuffer();
}

describe('account import', () => {
  let h: Harness;
  beforeAll(async () => {
    // The tests here import more often than the hourly limit allows, so the limits are switched
    // off.
    h = await startHarness({ env: { RATE_LIMITS: 'off' } });
  });
  afterAll(async () => {
    // If the harness failed to start, `h` is undefined; the optional call keeps that first error
    // from being joined by a second one.
    await h?.close();
  });

  // Creates a report through the same route as the app. No day is sent: the tests choose it
  // through `createdAt`. The status is checked here so that a failed setup stops the test at once
  // rather than showing up later as a wrong journal.
  async function save(user: TestUser, fields: Record<string, string>, photo?: Buffer) {
    const body = new FormData();
    body.append('userId', String(user.id));
    for (const [k, v] of Object.entries(fields)) body.append(k, v);
    if (photo) body.append('files', new Blob([photo], { type: 'image/png' }), 'a.png');
    const res = await h.request<{ id: number }>('POST', '/api/daily-record/create', {
      token: user.token,
      body,
    });
    expect(res.status).toBe(200);
    return res.body;
  }

  // Uses `fetch` directly because the answer is needed as raw zip bytes.
  async function exported(user: TestUser): Promise<Buffer> {
    const res = await fetch(`${h.baseUrl}/api/account/export`, {
      headers: { authorization: `Bearer ${user.token}` },
    });
    expect(res.status).toBe(200);
    return Buffer.from(await res.arrayBuffer());
  }

  // Leaves the status unchecked, since both accepted and refused uploads go through here. The body
  // type joins the two shapes, so a test must read only the part that fits the status it expects.
  function send(user: TestUser, zip: Buffer, query = '') {
    const body = new FormData();
    body.append('file', new Blob([zip], { type: 'application/zip' }), 'tavio-data.zip');
    return h.request<{ data: Counts } & Failure>('POST', `/api/account/import${query}`, {
      token: user.token,
      body,
    });
  }

  /** The journal as the app reads it, a day at a time, photos as their bytes' look. */
  async function journal(user: TestUser, days: string[]) {
    const out: Record<string, unknown> = {};
    for (const day of days) {
      const res = await h.get<{ data: { records: Record<string, unknown>[] } }>(
        `/api/daily-record/records/${day}`,
        {
          token: user.token,
        },
      );
      // A day without a report gets no key in the result, so an absent day in one journal matches
      // an absent day in another.
      const [report] = res.body.data.records;
      if (!report) continue;
      // The id and the photo's address differ between two accounts even when the reports are the
      // same, so both are taken out before comparing.
      const { id: _id, bestMoment, ...rest } = report;
      let photo: string | null = null;
      if (typeof bestMoment === 'string') {
        // Only the path of the photo's URL is kept and joined to the harness's own address,
        // whatever host the URL names.
        const file = await fetch(`${h.baseUrl}${new URL(bestMoment).pathname}`);
        expect(file.status).toBe(200);
        const stats = await sharp(Buffer.from(await file.arrayBuffer())).stats();
        // The dominant colour stands for the photo: it can match between two files whose bytes
        // differ.
        photo = `${stats.dominant.r},${stats.dominant.g},${stats.dominant.b}`;
      }
      out[day] = { ...rest, photo };
    }
    return out;
  }

  // A folder that does not exist yet counts as empty. The names are sorted because `readdir`
  // promises no order and the lists are compared item by item.
  const uploads = async () => (await fs.readdir(path.join(h.dataDir, 'uploads')).catch(() => [])).sort();
  const days = ['2025-03-01', '2025-03-02', '2025-03-03'];

  it('brings the reports and photos of an export into another account, keeping its own days unless told to replace them', async () => {
    const source = await h.createUser();
    await save(
      source,
      { emotion: 'happy', discomfortLevel: '2', sleepHours: '8', createdAt: '2025-03-01T09:00:00.000Z' },
      await png('#cc0000'),
    );
    await save(source, {
      emotion: 'sad',
      emotionCause: 'Lluvia',
      positiveKnowledge: 'Pedir ayuda',
      createdAt: '2025-03-02T09:00:00.000Z',
    });
    const copy = await exported(source);

    const target = await h.createUser();
    // The target already has 2025-03-02, with another emotion and a photo, so exactly one of the
    // two exported days collides.
    await save(target, { emotion: 'angry', createdAt: '2025-03-02T10:00:00.000Z' }, await png('#0000cc'));
    const before = await journal(target, days);

    const first = await send(target, copy);
    expect(first.status).toBe(200);
    // Without `replace`, 2025-03-01 is added and the colliding 2025-03-02 is kept as the target
    // wrote it.
    expect(first.body.data).toEqual({ added: 1, kept: 1, replaced: 0 });
    const sourceJournal = await journal(source, days);
    const afterFirst = await journal(target, days);
    expect(afterFirst['2025-03-01']).toEqual(sourceJournal['2025-03-01']);
    expect(afterFirst['2025-03-02']).toEqual(before['2025-03-02']);

    const filesBefore = await uploads();
    const second = await send(target, copy, '?replace=true');
    // Both days now exist in the target, one of them from the first import, so both are replaced
    // and nothing is added.
    expect(second.body.data).toEqual({ added: 0, kept: 0, replaced: 2 });
    expect(await journal(target, days)).toEqual(sourceJournal);
    // The replaced days' photos are gone; the new ones are fresh files, not the source's.
    expect((await uploads()).length).toBe(filesBefore.length - 1);

    // The statistics follow the imported days.
    const stats = await h.get<{ happyDays: number }>(`/api/daily-record/statistics/${target.id}`, {
      token: target.token,
    });
    // Only 2025-03-01 is happy; 2025-03-02 is now the source's sad report.
    expect(stats.body.happyDays).toBe(1);
  });

  it('gives a new account the same journal as the one exported', async () => {
    const source = await h.createUser();
    await save(
      source,
      {
        emotion: 'fear',
        discomfortLevel: '7',
        discomfortLevelUpdate: '3',
        createdAt: '2025-03-03T07:00:00.000Z',
      },
      await png('#00aa00'),
    );
    const fresh = await h.createUser();
    expect((await send(fresh, await exported(source))).body.data).toEqual({ added: 1, kept: 0, replaced: 0 });
    // Both accounts hold only 2025-03-03, so the comparison also shows that the import created
    // nothing on the other two days.
    expect(await journal(fresh, days)).toEqual(await journal(source, days));
  });

  describe('refuses a damaged or foreign copy with 400 naming the fault, and changes nothing', () => {
    // A report that is valid as it stands. Each case changes one thing about it, so the refusal
    // can be put down to that change.
    const report = (values: Record<string, unknown> = {}) => ({
      id: 1,
      day: '2025-04-01',
      createdAt: '2025-04-01T09:00:00.000Z',
      updatedAt: '2025-04-01T09:00:00.000Z',
      emotion: 'happy',
      emotionCause: null,
      emotionThought: null,
      discomfortLevel: 3,
      discomfortLevelUpdate: null,
      sleepHours: 8,
      positiveKnowledge: null,
      bestMoment: null,
      ...values,
    });
    // The profile is left empty because these cases are about the reports and the archive.
    const data = (reports: unknown[]) =>
      JSON.stringify({ exportedAt: '2025-04-02T00:00:00.000Z', profile: {}, reports });

    /** Renames a member in a zip's bytes (local header and central directory alike). */
    const renamed = (zip: Buffer, from: string, to: string) =>
      Buffer.from(zip.toString('latin1').replaceAll(from, to), 'latin1');

    // Each case gives a name, a maker of the upload and a pattern the message must match. The cut
    // zip keeps 60 bytes, which loses the central directory at its end. Where a valid report comes
    // before the bad one, an import that wrote as it went would leave a trace. The climbing name
    // is patched in afterwards because yazl refuses to write it; both names have 11 characters, so
    // the stored lengths and offsets stay right. The 11 MiB of zeros shrink to a small upload, so
    // only the unpacked size can give that member away.
    const cases: [string, () => Promise<Buffer>, RegExp][] = [
      ['not a zip', async () => Buffer.from('just some text, not a zip at all'), /zip válido/],
      [
        'a cut zip',
        async () => (await zipOf({ 'tavio-data.json': data([report()]) })).subarray(0, 60),
        /zip válido/,
      ],
      ['a zip of something else', async () => zipOf({ 'notes.txt': 'hola' }), /notes\.txt/],
      ['a zip without the data', async () => zipOf({ 'README.txt': 'hola' }), /tavio-data\.json/],
      ['data that is not JSON', async () => zipOf({ 'tavio-data.json': '{nope' }), /JSON/],
      [
        'a report with a bad emotion',
        async () =>
          zipOf({
            'tavio-data.json': data([
              report(),
              report({ day: '2025-04-02', createdAt: '2025-04-02T09:00:00.000Z', emotion: 'bored' }),
            ]),
          }),
        /reporte 2.*emotion/,
      ],
      [
        'a level out of range',
        async () => zipOf({ 'tavio-data.json': data([report({ discomfortLevel: 11 })]) }),
        /discomfortLevel/,
      ],
      [
        'a day unlike its stamp',
        async () => zipOf({ 'tavio-data.json': data([report({ day: '2025-04-05' })]) }),
        /"day"/,
      ],
      ['a day twice', async () => zipOf({ 'tavio-data.json': data([report(), report()]) }), /2025-04-01/],
      [
        'a photo it names but does not hold',
        async () => zipOf({ 'tavio-data.json': data([report({ bestMoment: 'photos/a.jpg' })]) }),
        /photos\/a\.jpg/,
      ],
      [
        'a photo that is no picture',
        async () =>
          zipOf({
            'tavio-data.json': data([
              report(),
              report({
                day: '2025-04-02',
                createdAt: '2025-04-02T09:00:00.000Z',
                bestMoment: 'photos/b.jpg',
              }),
            ]),
            'photos/b.jpg': 'not a picture',
          }),
        /photos\/b\.jpg/,
      ],
      [
        'a member that climbs out of the folder',
        async () =>
          renamed(
            await zipOf({ 'tavio-data.json': data([report()]), 'xx/evil.jpg': 'x' }),
            'xx/evil.jpg',
            '../evil.jpg',
          ),
        /zip/,
      ],
      [
        'a member that unpacks to far more than a photo may be',
        async () =>
          zipOf({ 'tavio-data.json': data([report()]), 'photos/big.jpg': Buffer.alloc(11 * 1024 * 1024) }),
        /photos\/big\.jpg/,
      ],
    ];

    it.each(cases)('%s', async (_case, make, message) => {
      const user = await h.createUser();
      // The user already has a report with a photo on 2025-04-01, the day the valid report also
      // uses, so there is something to lose.
      await save(user, { emotion: 'sad', createdAt: '2025-04-01T10:00:00.000Z' }, await png('#884422'));
      const before = await journal(user, ['2025-04-01', '2025-04-02']);
      const files = await uploads();
      // `replace=true` is the mode that removes existing days and photos, so it is the one where a
      // refusal that came too late would show.
      const res = await send(user, await make(), '?replace=true');
      expect(res.status).toBe(400);
      expect(res.body.errors[0].field).toBe('file');
      expect(res.body.errors[0].message).toMatch(message);
      expect(await journal(user, ['2025-04-01', '2025-04-02'])).toEqual(before);
      // Comparing names, not just the count, also catches a photo that was swapped or left behind.
      expect(await uploads()).toEqual(files);
    });
  });

  it('checks the photo of a day it keeps too', async () => {
    const user = await h.createUser();
    // The user's own report on the same day means the imported one would be kept out, and its
    // photo never stored.
    await save(user, { emotion: 'sad', createdAt: '2025-05-01T10:00:00.000Z' });
    const data = {
      exportedAt: '2025-05-02T00:00:00.000Z',
      profile: {},
      reports: [
        {
          day: '2025-05-01',
          createdAt: '2025-05-01T09:00:00.000Z',
          updatedAt: '2025-05-01T09:00:00.000Z',
          emotion: 'happy',
          bestMoment: 'photos/c.jpg',
        },
      ],
    };
    // Sent without `replace`, yet the broken photo must still refuse the whole copy: whether a
    // copy is accepted does not depend on which days the account already has.
    const res = await send(
      user,
      await zipOf({ 'tavio-data.json': JSON.stringify(data), 'photos/c.jpg': 'nope' }),
    );
    expect(res.status).toBe(400);
    expect(res.body.errors[0].message).toMatch(/photos\/c\.jpg/);
  });

  it('needs the file part and a signed-in user', async () => {
    const user = await h.createUser();
    const empty = new FormData();
    // A form with a text field but no file, so the refusal is about the missing part and not an
    // empty body.
    empty.append('replace', 'true');
    const res = await h.request<Failure>('POST', '/api/account/import', { token: user.token, body: empty });
    expect(res.status).toBe(400);
    expect(res.body.errors[0].field).toBe('file');
    // Without a token the answer is 401, although this form lacks the file as well.
    expect((await h.request('POST', '/api/account/import', { body: new FormData() })).status).toBe(401);
  });
});

describe('account import limits', () => {
  let h: Harness;
  beforeAll(async () => {
    // No override here: the limits stay on, as the test counts them.
    h = await startHarness();
  });
  afterAll(async () => {
    await h?.close();
  });

  it('takes 3 imports an hour and refuses an upload over 100 MB with 413', async () => {
    const user = await h.createUser();
    const big = new FormData();
    // One byte over 100 MiB, the smallest upload that must be refused for its size.
    big.append('file', new Blob([Buffer.alloc(100 * 1024 * 1024 + 1)]), 'big.zip');
    const tooBig = await h.request('POST', '/api/account/import', { token: user.token, body: big });
    expect(tooBig.status).toBe(413);
    const statuses = [];
    for (let i = 0; i < 3; i += 1) {
      const body = new FormData();
      body.append('file', new Blob([Buffer.from('x')]), 'a.zip');
      statuses.push((await h.request('POST', '/api/account/import', { token: user.token, body })).status);
    }
    // The refused big upload has already used one of the three imports, so only two more reach the
    // zip check (400) and the third gets 429. Invalid copies count as well.
    expect(statuses).toEqual([400, 400, 429]);
  });
});

describe('the journal as CSV', () => {
  let h: Harness;
  beforeAll(async () => {
    h = await startHarness({ env: { RATE_LIMITS: 'off' } });
  });
  afterAll(async () => {
    await h?.close();
  });

  it('answers one row per day of the own journal, with a header', async () => {
    const user = await h.createUser({ language: 'EN' });
    const other = await h.createUser();
    // The first cause begins like a formula, the second holds a comma and quotes. The other user's
    // report shares a day with the first, so a query that forgot the user would add a row.
    for (const [who, cause, day] of [
      [user, '=cmd|calc', '2025-03-01'],
      [user, 'Sol, "mar"', '2025-03-02'],
      [other, 'Ajeno', '2025-03-01'],
    ] as const) {
      const body = new FormData();
      body.append('userId', String(who.id));
      body.append('emotion', 'happy');
      body.append('emotionCause', cause);
      body.append('createdAt', `${day}T09:00:00.000Z`);
      await h.request('POST', '/api/daily-record/create', { token: who.token, body });
    }
    const res = await fetch(`${h.baseUrl}/api/account/export?format=csv`, {
      headers: { authorization: `Bearer ${user.token}` },
    });
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('text/csv; charset=utf-8');
    const bytes = Buffer.from(await res.arrayBuffer());
    // UTF-8 with a byte-order mark, for spreadsheets.
    expect([...bytes.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
    // The five empty fields before "no" are thought, both discomfort levels, hours slept and
    // learned. The last, empty item comes from the line break that ends the final row.
    expect(bytes.subarray(3).toString('utf8').split('\r\n')).toEqual([
      'date,emotion,cause,thought,discomfort morning,discomfort evening,hours slept,learned,has photo',
      `2025-03-01,happy,"'=cmd|calc",,,,,,no`,
      '2025-03-02,happy,"Sol, ""mar""",,,,,,no',
      '',
    ]);
    // An unknown format is refused rather than answered with the default zip.
    const bad = await h.get<Failure>('/api/account/export?format=xls', { token: user.token });
    expect(bad.status).toBe(400);
    // The zip is still the default.
    const zip = await fetch(`${h.baseUrl}/api/account/export`, {
      headers: { authorization: `Bearer ${user.token}` },
    });
    expect([...(await unzip(Buffer.from(await zip.arrayBuffer()))).keys()]).toContain('tavio-data.json');
  });
});
