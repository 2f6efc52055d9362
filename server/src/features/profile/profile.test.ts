import fs from 'node:fs/promises';
import path from 'node:path';
import { sql, type Kysely } from 'kysely';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { isPostgres } from '../../db/migrations/helpers.js';
import { startHarness, type Harness, type TestUser } from '../../test/harness.js';
import { unzip } from '../../test/zip.js';
import type { ExportedData } from './exportArchive.js';
import type { ProfileJson } from './store.js';

interface Failure {
  status: number;
  errors: { field: string; message: string }[];
}

const fields = (body: unknown) => (body as Failure).errors.map((e) => e.field).sort();

/** The edit form as the app sends it for a user, with some keys changed. */
function editForm(user: TestUser, changes: Record<string, unknown> = {}) {
  return {
    id: user.id,
    username: user.username,
    email: user.email,
    name: 'Ana',
    lastname: 'Pérez',
    birthdayDate: '1999-05-04T00:00:00.000',
    pais: null,
    provincia: null,
    ciudad: null,
    telephone: '+593 991234567',
    sexo: 'f',
    language: 1,
    ci: null,
    pointStreak: { createdAt: '', updatedAt: '', id: 1, lastRecord: '', currentStreak: 99, maxStreak: 99 },
    archievementProgress: [],
    ...changes,
  };
}

async function photoReport(h: Harness, user: TestUser, createdAt: string): Promise<string> {
  const png = await sharp({ create: { width: 40, height: 30, channels: 3, background: '#884422' } })
    .png()
    .toBuffer();
  const body = new FormData();
  for (const [k, v] of Object.entries({
    userId: String(user.id),
    emotion: 'happy',
    emotionCause: 'Sol',
    discomfortLevel: '2',
    sleepHours: '8',
    positiveKnowledge: 'Respirar',
    createdAt,
  })) {
    body.append(k, v);
  }
  body.append('files', new Blob([png], { type: 'image/png' }), 'a.png');
  const res = await h.request<{ bestMoment: string }>('POST', '/api/daily-record/create', {
    token: user.token,
    body,
  });
  expect(res.status).toBe(200);
  return path.basename(new URL(res.body.bestMoment).pathname);
}

/** Every row of every table of the schema, as sorted text per table. */
async function everyRow(h: Harness): Promise<Record<string, string[]>> {
  const tables = await h.db.introspection.getTables();
  const all: Record<string, string[]> = {};
  for (const table of tables) {
    // Rate-limit counts (PostgreSQL keeps them in a table) are hashed and expire on their own.
    if (table.name.startsWith('kysely_') || table.name === 'rate_limits') continue;
    const rows = await (h.db as unknown as Kysely<Record<string, object>>)
      .selectFrom(table.name)
      .selectAll()
      .execute();
    all[table.name] = rows.map((row) => JSON.stringify(row)).sort();
  }
  return all;
}

/** Every foreign key of the schema that points at users, with what it does on delete. */
async function keysToUsers(h: Harness): Promise<{ table: string; onDelete: string }[]> {
  const db = h.db as unknown as Kysely<unknown>;
  if (isPostgres(db)) {
    const { rows } = await sql<{ table: string; onDelete: string }>`
      select kcu.table_name as "table", rc.delete_rule as "onDelete"
      from information_schema.referential_constraints rc
      join information_schema.key_column_usage kcu on kcu.constraint_name = rc.constraint_name
      join information_schema.constraint_column_usage ccu on ccu.constraint_name = rc.constraint_name
      where ccu.table_name = 'users'`.execute(db);
    return rows;
  }
  const keys: { table: string; onDelete: string }[] = [];
  for (const table of await h.db.introspection.getTables()) {
    const { rows } = await sql<{ table: string; on_delete: string }>`
      select * from pragma_foreign_key_list(${table.name})`.execute(db);
    for (const row of rows) {
      if (row.table === 'users') keys.push({ table: table.name, onDelete: row.on_delete });
    }
  }
  return keys;
}

describe('profile edit', () => {
  let h: Harness;
  beforeAll(async () => {
    h = await startHarness();
  });
  afterAll(async () => h.close());

  it('changes the own fields, answers the profile and ignores streak, points and division', async () => {
    const user = await h.createUser();
    const ec = await h.db
      .selectFrom('locations')
      .select('id')
      .where('code', '=', 'EC')
      .executeTakeFirstOrThrow();
    const res = await h.put<{ data: ProfileJson }>(
      '/api/auth/edit/profile',
      editForm(user, {
        username: `${user.username}.new`,
        pais: ec.id,
        language: 2,
        division_id: 5,
        archievementProgress: [{ id: 1, currentPoints: 999 }],
      }),
      { token: user.token },
    );
    expect(res.status).toBe(200);
    expect(res.body.data).toMatchObject({
      id: user.id,
      username: `${user.username}.new`,
      name: 'Ana',
      birthdayDate: '1999-05-04T00:00:00.000',
      pais: { id: ec.id, code: 'EC' },
      telephone: '+593 991234567',
      sexo: 'f',
      languageCode: 'EN',
      division_id: 1,
      pointStreak: { currentStreak: 0, maxStreak: 0 },
    });
    expect(res.body.data.archievementProgress.every((a) => a.currentPoints === 0)).toBe(true);
    // The new user name signs in.
    const login = await h.post('/api/auth/signin', {
      username: `${user.username}.NEW`,
      password: user.password,
    });
    expect(login.status).toBe(200);
  });

  it.each([
    ['+593 ', ''],
    ['+593', ''],
    ['', ''],
    [' +1  5551234 ', '+1 5551234'],
  ])('stores the telephone %j as %j', async (sent, stored) => {
    const user = await h.createUser();
    const res = await h.put<{ data: ProfileJson }>(
      '/api/auth/edit/profile',
      editForm(user, { telephone: sent }),
      { token: user.token },
    );
    expect(res.body.data.telephone).toBe(stored);
  });

  it("refuses another user's id with 403 and changes nothing", async () => {
    const user = await h.createUser();
    const other = await h.createUser();
    const res = await h.put('/api/auth/edit/profile', editForm(other, { name: 'Intruso' }), {
      token: user.token,
    });
    expect(res.status).toBe(403);
    const row = await h.db.selectFrom('users').select('name').where('id', '=', other.id).executeTakeFirst();
    expect(row?.name).toBeNull();
  });

  it('refuses a user name or e-mail that another account holds in any case, but keeps its own', async () => {
    const user = await h.createUser();
    const other = await h.createUser();
    const taken = await h.put(
      '/api/auth/edit/profile',
      editForm(user, { username: other.username.toUpperCase(), email: other.email.toUpperCase() }),
      { token: user.token },
    );
    expect(taken.status).toBe(400);
    expect(fields(taken.body)).toEqual(['email', 'username']);
    const own = await h.put(
      '/api/auth/edit/profile',
      editForm(user, { username: user.username.toUpperCase() }),
      { token: user.token },
    );
    expect(own.status).toBe(200);
  });

  it.each([
    [{ username: 'a b' }, ['username']],
    [{ email: 'nope' }, ['email']],
    [{ birthdayDate: '2999-01-01T00:00:00.000' }, ['birthdayDate']],
    [{ pais: 999999 }, ['pais']],
    [{ sexo: 'x' }, ['sexo']],
  ])('refuses %j naming %j', async (change, expected) => {
    const user = await h.createUser();
    const res = await h.put('/api/auth/edit/profile', editForm(user, change), { token: user.token });
    expect(res.status).toBe(400);
    expect(fields(res.body)).toEqual(expected);
  });
});

describe('account deletion', () => {
  let h: Harness;
  beforeAll(async () => {
    h = await startHarness();
  });
  afterAll(async () => h.close());

  it('removes every row of the user in every table and the photo files, and ends the token', async () => {
    // Someone who stays, made before the picture of the database is taken.
    const stays = await h.createUser();
    await photoReport(h, stays, '2024-03-04T09:00:00.000Z');
    const before = await everyRow(h);

    const user = await h.createUser();
    const photo = await photoReport(h, user, '2024-03-05T09:00:00.000Z');
    await h.post('/api/auth/otp/send', { email: user.email });
    await h.post(
      '/api/fcm/notification/update/user/token',
      { fcmToken: 'device-1', userId: user.id },
      { token: user.token },
    );
    const login = await h.post<{ accessToken: string }>('/api/auth/signin', {
      username: user.username,
      password: user.password,
    });
    const uploads = path.join(h.dataDir, 'uploads');
    expect(await fs.readdir(uploads)).toContain(photo);

    // Somebody else's name with the right password is refused too.
    const wrongName = await h.post(
      '/api/admin/delete-account',
      { username: stays.username, password: user.password },
      { token: user.token },
    );
    expect(wrongName.status).toBe(401);

    const res = await h.post(
      '/api/admin/delete-account',
      { username: user.username, password: user.password },
      { token: user.token },
    );
    expect(res.status).toBe(200);
    expect(res.body).toMatchObject({ data: 'deleted' });

    expect(await everyRow(h)).toEqual(before);
    expect(await fs.readdir(uploads)).not.toContain(photo);
    for (const token of [user.token, login.body.accessToken]) {
      expect((await h.get(`/api/auth/user/profile/${user.id}`, { token })).status).toBe(401);
    }
    const again = await h.post('/api/auth/signin', { username: user.username, password: user.password });
    expect(again.status).toBe(401);
  });

  it('has every table that points at users remove its rows with the account', async () => {
    const keys = await keysToUsers(h);
    expect(keys.length).toBeGreaterThan(0);
    for (const key of keys) expect(key, key.table).toMatchObject({ onDelete: 'CASCADE' });
  });
});

describe('data export', () => {
  let h: Harness;
  beforeAll(async () => {
    h = await startHarness();
  });
  afterAll(async () => h.close());

  async function download(user: TestUser) {
    const res = await fetch(`${h.baseUrl}/api/account/export`, {
      headers: { authorization: `Bearer ${user.token}` },
    });
    return { res, bytes: Buffer.from(await res.arrayBuffer()) };
  }

  it("zips the own profile, every report with its fields and photo, and a README, and nobody else's", async () => {
    const user = await h.createUser();
    const other = await h.createUser();
    const photo = await photoReport(h, user, '2024-03-05T09:00:00.000Z');
    await photoReport(h, other, '2024-03-05T10:00:00.000Z');

    const { res, bytes } = await download(user);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('application/zip');
    expect(res.headers.get('content-disposition')).toContain('attachment');
    const files = await unzip(bytes);
    expect([...files.keys()].sort()).toEqual(['README.txt', 'photos/' + photo, 'tavio-data.json'].sort());
    const data = JSON.parse(files.get('tavio-data.json')!.toString('utf8')) as ExportedData;
    expect(data.profile).toMatchObject({ id: user.id, username: user.username, email: user.email });
    expect(data.reports).toEqual([
      {
        id: expect.any(Number),
        day: '2024-03-05',
        createdAt: '2024-03-05T09:00:00.000Z',
        updatedAt: '2024-03-05T09:00:00.000Z',
        emotion: 'happy',
        emotionCause: 'Sol',
        emotionThought: null,
        discomfortLevel: 2,
        discomfortLevelUpdate: null,
        sleepHours: 8,
        positiveKnowledge: 'Respirar',
        bestMoment: `photos/${photo}`,
      },
    ]);
    const stored = await fs.readFile(path.join(h.dataDir, 'uploads', photo));
    expect(files.get(`photos/${photo}`)!.equals(stored)).toBe(true);
    expect(files.get('README.txt')!.toString('utf8')).toContain('tavio-data.json');
  });
});

describe('limits of deletion and export', () => {
  // A harness of its own: the per-address counts would spill into the other tests.
  let h: Harness;
  beforeAll(async () => {
    h = await startHarness();
  });
  afterAll(async () => h.close());

  it('keeps a wrong password signed in and limits the tries like log-in', async () => {
    const user = await h.createUser();
    const statuses: number[] = [];
    for (let i = 0; i < 11; i += 1) {
      const res = await h.post(
        '/api/admin/delete-account',
        { username: user.username, password: `Wrong${i}234` },
        { token: user.token },
      );
      statuses.push(res.status);
    }
    expect(statuses.slice(0, 10)).toEqual(Array(10).fill(401));
    expect(statuses[10]).toBe(429);
    expect((await h.get(`/api/auth/user/profile/${user.id}`, { token: user.token })).status).toBe(200);
  });

  it('needs a token and answers the sixth export within an hour with 429', async () => {
    expect((await fetch(`${h.baseUrl}/api/account/export`)).status).toBe(401);
    const user = await h.createUser();
    const statuses: number[] = [];
    for (let i = 0; i < 6; i += 1)
      statuses.push(
        (
          await fetch(`${h.baseUrl}/api/account/export`, {
            headers: { authorization: `Bearer ${user.token}` },
          })
        ).status,
      );
    expect(statuses).toEqual([200, 200, 200, 200, 200, 429]);
  });
});
