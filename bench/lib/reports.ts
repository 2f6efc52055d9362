import type autocannon from 'autocannon';
import { SessionStore } from '../../server/src/auth/store.js';
import { newToken, tokenHash } from '../../server/src/auth/tokens.js';
import { loadConfig } from '../../server/src/config.js';
import { openDb } from '../../server/src/db/index.js';
import { insertUser } from './history.js';

export const BOUNDARY = '----tavio-bench-boundary';

/** A report save's multipart body: the text fields, then the photo as the part "files". */
export function multipartBody(fields: Record<string, string>, file: Buffer): Buffer {
  const chunks: Buffer[] = [];
  for (const [name, value] of Object.entries(fields)) {
    chunks.push(
      Buffer.from(`--${BOUNDARY}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`),
    );
  }
  chunks.push(
    Buffer.from(
      `--${BOUNDARY}\r\nContent-Disposition: form-data; name="files"; filename="image.png"\r\nContent-Type: application/octet-stream\r\n\r\n`,
    ),
    file,
    Buffer.from(`\r\n--${BOUNDARY}--\r\n`),
  );
  return Buffer.concat(chunks);
}

/** A user of the running service's database with a session, made straight in the database. */
export async function userToken(dataDir: string, n = 999_999): Promise<{ id: number; token: string }> {
  const { db } = openDb(loadConfig({ DATA_DIR: dataDir }).databaseUrl);
  try {
    const id = await insertUser(db, n);
    const token = newToken();
    await new SessionStore(db, 30).create(id, tokenHash(token));
    return { id, token };
  } finally {
    await db.destroy();
  }
}

/** The headers and body of a save of today's report for the user, with the photo. */
export function saveRequest(user: { id: number; token: string }, photo: Buffer) {
  const today = new Date().toISOString().slice(0, 10);
  const body = multipartBody(
    {
      emotion: 'happy',
      emotionCause: 'Sol',
      emotionThought: '',
      discomfortLevel: '0',
      createdAt: `${today}T12:00:00.000Z`,
      userId: String(user.id),
    },
    photo,
  );
  const headers = {
    'content-type': `multipart/form-data; boundary=${BOUNDARY}`,
    authorization: `Bearer ${user.token}`,
  };
  return { headers, body };
}

/** A report save's multipart body of text fields only. */
export function fieldsBody(fields: Record<string, string>): Buffer {
  const chunks = Object.entries(fields).map(
    ([name, value]) => `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
  );
  return Buffer.from(`${chunks.join('')}--${BOUNDARY}--\r\n`);
}

/** `count` users of a database with a session each, made straight in it. */
export async function usersWithTokens(
  databaseUrl: string,
  count: number,
): Promise<{ id: number; token: string }[]> {
  const { db } = openDb(databaseUrl);
  try {
    const sessions = new SessionStore(db, 30);
    const users: { id: number; token: string }[] = [];
    for (let n = 0; n < count; n += 1) {
      const id = await insertUser(db, 500_000 + n);
      const token = newToken();
      await sessions.create(id, tokenHash(token));
      users.push({ id, token });
    }
    return users;
  } finally {
    await db.destroy();
  }
}

/**
 * Saves of today's report without a photo, each request for the next of the users in turn: with
 * more users than clients no two saves in flight are one user's, the first round makes each user's
 * report and the later ones add to it, as a day's saves and edits do.
 */
export function textSaves(
  users: readonly { id: number; token: string }[],
  path: string,
): autocannon.Request[] {
  const headers = users.map((user) => ({
    'content-type': `multipart/form-data; boundary=${BOUNDARY}`,
    authorization: `Bearer ${user.token}`,
  }));
  let next = 0;
  return [
    {
      method: 'POST',
      path,
      setupRequest: (request: autocannon.Request) => {
        const n = next;
        next = (next + 1) % users.length;
        // Stamped now, as the phone stamps a save on its clock (here UTC).
        const stamp = `${new Date().toISOString().slice(0, 19)}.000Z`;
        const body = fieldsBody({
          emotion: 'happy',
          emotionCause: 'Sol',
          emotionThought: 'Un buen paseo',
          discomfortLevel: '2',
          createdAt: stamp,
          userId: String(users[n].id),
        });
        return { ...request, headers: headers[n], body };
      },
    },
  ];
}
