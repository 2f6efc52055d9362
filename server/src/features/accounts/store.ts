import { eraseFromDisk, type Db } from '../../db/index.js';
import type { NewUser, UserRow } from '../../db/schema.js';
import { addMinutes, nowIso } from '../../util/time.js';
import { createProgressRows } from '../progress/index.js';
import type {} from '../daily/index.js';

export type CodePurpose = 'recovery' | 'confirm' | 'email';

export interface CodeRow {
  id: number;
  user_id: number;
  code_hash: string;
  expires_at: string;
  attempts: number;
  verified_at: string | null;
}

/** What a new account is made of; the rest of its row is the same for every account made here. */
export type NewAccount = Pick<
  NewUser,
  'username' | 'email' | 'password_hash' | 'birthday_date' | 'language'
> &
  Partial<
    Pick<
      NewUser,
      | 'name'
      | 'lastname'
      | 'country_id'
      | 'province_id'
      | 'city_id'
      | 'telephone'
      | 'sexo'
      | 'ci'
      | 'credential_type'
    >
  >;

/** What the profile edit may change of an account. */
export type ProfileFields = Pick<
  NewUser,
  | 'username'
  | 'email'
  | 'name'
  | 'lastname'
  | 'birthday_date'
  | 'country_id'
  | 'province_id'
  | 'city_id'
  | 'telephone'
  | 'sexo'
  | 'language'
>;

/** A plain user's new row: case-free keys, active, in the first division from now. */
export function newUserRow(account: NewAccount, now = nowIso()): NewUser {
  return {
    telephone: '',
    ...account,
    username_key: account.username.toLowerCase(),
    email_key: account.email.toLowerCase(),
    role: 'ROLE_USER',
    active: 1,
    division_id: 1,
    division_entered_at: now,
    created_at: now,
    updated_at: now,
  };
}

export class AccountsStore {
  constructor(private readonly db: Db) {}

  /** A user by user name or e-mail, without regard to case. */
  findByLogin(login: string): Promise<UserRow | undefined> {
    const key = login.trim().toLowerCase();
    return this.db
      .selectFrom('users')
      .selectAll()
      .where((eb) => eb.or([eb('username_key', '=', key), eb('email_key', '=', key)]))
      .executeTakeFirst();
  }

  findByEmail(email: string): Promise<UserRow | undefined> {
    return this.db
      .selectFrom('users')
      .selectAll()
      .where('email_key', '=', email.trim().toLowerCase())
      .executeTakeFirst();
  }

  findByUsername(username: string): Promise<UserRow | undefined> {
    return this.db
      .selectFrom('users')
      .selectAll()
      .where('username_key', '=', username.trim().toLowerCase())
      .executeTakeFirst();
  }

  findById(id: number): Promise<UserRow | undefined> {
    return this.db.selectFrom('users').selectAll().where('id', '=', id).executeTakeFirst();
  }

  /** Whether another account than `exceptUserId` holds the user name or the e-mail, in any case. */
  async taken(
    username: string,
    email: string,
    exceptUserId?: number,
  ): Promise<{ username: boolean; email: boolean }> {
    let query = this.db
      .selectFrom('users')
      .select(['username_key', 'email_key'])
      .where((eb) =>
        eb.or([eb('username_key', '=', username.toLowerCase()), eb('email_key', '=', email.toLowerCase())]),
      );
    if (exceptUserId !== undefined) query = query.where('id', '!=', exceptUserId);
    const rows = await query.execute();
    return {
      username: rows.some((r) => r.username_key === username.toLowerCase()),
      email: rows.some((r) => r.email_key === email.toLowerCase()),
    };
  }

  /** Adds the account with its rows for the achievements of its first division. */
  async insertUser(user: NewUser): Promise<number> {
    return this.db.transaction().execute(async (trx) => {
      const row = await trx.insertInto('users').values(user).returning('id').executeTakeFirstOrThrow();
      await createProgressRows(trx, row.id, user.division_id ?? 1);
      return row.id;
    });
  }

  /** Writes an account's own fields; the case-free keys follow the user name and e-mail. */
  async updateProfile(userId: number, fields: ProfileFields): Promise<void> {
    await this.db
      .updateTable('users')
      .set({
        ...fields,
        username_key: fields.username.toLowerCase(),
        email_key: fields.email.toLowerCase(),
        updated_at: nowIso(),
      })
      .where('id', '=', userId)
      .execute();
  }

  /**
   * Removes the account and, through the keys that point at it, every row of it in every table,
   * in one transaction. Answers the names of the photos its reports held, to remove once committed.
   */
  async deleteAccount(userId: number): Promise<string[]> {
    const photos = await this.db.transaction().execute(async (trx) => {
      const photos = await trx
        .selectFrom('daily_records')
        .select('photo')
        .where('user_id', '=', userId)
        .where('photo', 'is not', null)
        .execute();
      await trx.deleteFrom('users').where('id', '=', userId).execute();
      return photos.map((row) => row.photo).filter((name): name is string => name !== null);
    });
    // Deleted means gone from the files too, not only from the tables.
    await eraseFromDisk(this.db);
    return photos;
  }

  /** Keeps a new address waiting for its confirmation until `until`; the confirmed one stays. */
  async setPendingEmail(userId: number, email: string | null, until: string | null): Promise<void> {
    await this.db
      .updateTable('users')
      .set({ pending_email: email, pending_email_until: until, updated_at: nowIso() })
      .where('id', '=', userId)
      .execute();
  }

  /**
   * Makes the waiting address the account's own, confirmed now, and forgets it as waiting. False when
   * no address waits (any more) or it no longer is the one given.
   */
  async confirmPendingEmail(userId: number, email: string): Promise<boolean> {
    const now = nowIso();
    const result = await this.db
      .updateTable('users')
      .set({
        email,
        email_key: email.toLowerCase(),
        email_confirmed_at: now,
        pending_email: null,
        pending_email_until: null,
        updated_at: now,
      })
      .where('id', '=', userId)
      .where('pending_email', '=', email)
      .where('pending_email_until', '>', now)
      .executeTakeFirst();
    return Number(result.numUpdatedRows) === 1;
  }

  async setPassword(userId: number, passwordHash: string): Promise<void> {
    await this.db
      .updateTable('users')
      .set({ password_hash: passwordHash, updated_at: nowIso() })
      .where('id', '=', userId)
      .execute();
  }

  async setActive(userId: number, active: boolean): Promise<void> {
    await this.db
      .updateTable('users')
      .set({ active: active ? 1 : 0, updated_at: nowIso() })
      .where('id', '=', userId)
      .execute();
  }

  async confirmEmail(userId: number): Promise<void> {
    await this.db
      .updateTable('users')
      .set({ email_confirmed_at: nowIso() })
      .where('id', '=', userId)
      .execute();
  }

  /** Stores a new code of the purpose for the user, replacing any earlier one. */
  async replaceCode(userId: number, purpose: CodePurpose, hash: string, minutes: number): Promise<void> {
    const now = new Date();
    await this.db.transaction().execute(async (trx) => {
      await trx
        .deleteFrom('security_codes')
        .where('user_id', '=', userId)
        .where('purpose', '=', purpose)
        .execute();
      await trx
        .insertInto('security_codes')
        .values({
          user_id: userId,
          purpose,
          code_hash: hash,
          expires_at: addMinutes(now, minutes),
          attempts: 0,
          created_at: now.toISOString(),
        })
        .execute();
    });
  }

  /** The user's live code of the purpose: not spent, not expired. */
  liveCode(userId: number, purpose: CodePurpose): Promise<CodeRow | undefined> {
    return this.db
      .selectFrom('security_codes')
      .select(['id', 'user_id', 'code_hash', 'expires_at', 'attempts', 'verified_at'])
      .where('user_id', '=', userId)
      .where('purpose', '=', purpose)
      .where('spent_at', 'is', null)
      .where('expires_at', '>', nowIso())
      .orderBy('id', 'desc')
      .executeTakeFirst();
  }

  liveCodeByHash(purpose: CodePurpose, hash: string): Promise<CodeRow | undefined> {
    return this.db
      .selectFrom('security_codes')
      .select(['id', 'user_id', 'code_hash', 'expires_at', 'attempts', 'verified_at'])
      .where('code_hash', '=', hash)
      .where('purpose', '=', purpose)
      .where('spent_at', 'is', null)
      .where('expires_at', '>', nowIso())
      .executeTakeFirst();
  }

  async markVerified(codeId: number): Promise<void> {
    await this.db
      .updateTable('security_codes')
      .set({ verified_at: nowIso() })
      .where('id', '=', codeId)
      .execute();
  }

  /**
   * Counts a wrong try; the code is spent once it reaches `maxTries`. One statement, so tries
   * made at once are all counted and a code already spent stays spent.
   */
  async countWrongTry(codeId: number, maxTries: number): Promise<void> {
    await this.db
      .updateTable('security_codes')
      .set((eb) => ({
        attempts: eb('attempts', '+', 1),
        spent_at: eb
          .case()
          .when(eb.and([eb('spent_at', 'is', null), eb('attempts', '>=', maxTries - 1)]))
          .then(nowIso())
          .else(eb.ref('spent_at'))
          .end(),
      }))
      .where('id', '=', codeId)
      .execute();
  }

  /** Spends a code once; false when someone else spent it first. */
  async spendCode(codeId: number): Promise<boolean> {
    const result = await this.db
      .updateTable('security_codes')
      .set({ spent_at: nowIso() })
      .where('id', '=', codeId)
      .where('spent_at', 'is', null)
      .executeTakeFirst();
    return Number(result.numUpdatedRows) === 1;
  }

  async locationChain(ids: {
    pais: number | null;
    provincia: number | null;
    ciudad: number | null;
  }): Promise<Map<number, { type: string; parent_id: number | null }>> {
    const wanted = [ids.pais, ids.provincia, ids.ciudad].filter((id): id is number => id !== null);
    if (wanted.length === 0) return new Map();
    const rows = await this.db
      .selectFrom('locations')
      .select(['id', 'type', 'parent_id'])
      .where('id', 'in', wanted)
      .execute();
    return new Map(rows.map((r) => [r.id, { type: r.type, parent_id: r.parent_id }]));
  }
}
