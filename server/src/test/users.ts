import type { Config } from '../config.js';
import type { Db } from '../db/index.js';
import { hashPassword } from '../auth/password.js';
import { nowIso } from '../util/time.js';

export async function createTestUser(
  db: Db,
  config: Config,
  user: { username: string; email: string; password: string; language: string },
): Promise<number> {
  const now = nowIso();
  const row = await db
    .insertInto('users')
    .values({
      username: user.username,
      username_key: user.username.toLowerCase(),
      email: user.email,
      email_key: user.email.toLowerCase(),
      password_hash: await hashPassword(user.password, config.scryptLogN),
      birthday_date: '2000-01-01T00:00:00.000',
      telephone: '',
      language: user.language,
      role: 'ROLE_USER',
      active: 1,
      division_id: 1,
      division_entered_at: now,
      created_at: now,
      updated_at: now,
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  return row.id;
}
