/*
 * Adds a user straight through AccountsStore, with the password hashed at the cost set in
 * config.scryptLogN, and answers insertUser's number. The birthday is the same for every user made
 * here.
 */
import type { Config } from '../config.js';
import type { Db } from '../db/index.js';
import { hashPassword } from '../auth/password.js';
import { AccountsStore, newUserRow } from '../features/accounts/store.js';

export async function createTestUser(
  db: Db,
  config: Config,
  user: { username: string; email: string; password: string; language: string },
): Promise<number> {
  return new AccountsStore(db).insertUser(
    newUserRow({
      username: user.username,
      email: user.email,
      password_hash: await hashPassword(user.password, config.scryptLogN),
      birthday_date: '2000-01-01T00:00:00.000',
      language: user.language,
    }),
  );
}
