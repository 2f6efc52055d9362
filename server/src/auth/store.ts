import { compiledOnce } from '../db/compiledOnce.js';
import type { Db } from '../db/index.js';
import type { UserRow } from '../db/schema.js';

const DAY_MS = 86_400_000;

export class SessionStore {
  /** The read of every signed-in request: the session with its user, compiled once. */
  private readonly sessionRead;

  constructor(
    private readonly db: Db,
    private readonly tokenDays: number,
  ) {
    this.sessionRead = compiledOnce(['hash'], (v) =>
      db
        .selectFrom('sessions')
        .innerJoin('users', 'users.id', 'sessions.user_id')
        .selectAll('users')
        .select([
          'sessions.id as session_id',
          'sessions.expires_at as session_expires_at',
          'sessions.last_used_at as session_last_used_at',
        ])
        .where('sessions.token_hash', '=', v.hash),
    );
  }

  private expiryFrom(now: Date): string {
    return new Date(now.getTime() + this.tokenDays * DAY_MS).toISOString();
  }

  async create(userId: number, hash: string, now = new Date()): Promise<void> {
    const stamp = now.toISOString();
    await this.db
      .insertInto('sessions')
      .values({
        user_id: userId,
        token_hash: hash,
        expires_at: this.expiryFrom(now),
        last_used_at: stamp,
        created_at: stamp,
      })
      .execute();
  }

  /**
   * The active user behind a token hash, sliding the session's expiry forward. Expired sessions
   * are removed when met.
   */
  async resolve(hash: string, now = new Date()): Promise<{ user: UserRow; sessionId: number } | null> {
    const [found] = (await this.db.executeQuery(this.sessionRead({ hash }))).rows;
    if (!found) return null;
    // The row is the user's, with the session's three columns beside them under names of their own:
    // handed on as it is, since copying out a row of thirty columns costs more than the read.
    const user: UserRow = found;
    const { session_id: sessionId, session_expires_at: expiresAt, session_last_used_at: lastUsedAt } = found;
    if (expiresAt <= now.toISOString()) {
      await this.db.deleteFrom('sessions').where('id', '=', sessionId).execute();
      return null;
    }
    if (user.active !== 1) return null;
    // Slide the expiry at most once a minute to spare writes on busy clients.
    if (now.getTime() - Date.parse(lastUsedAt) > 60_000) {
      await this.db
        .updateTable('sessions')
        .set({ last_used_at: now.toISOString(), expires_at: this.expiryFrom(now) })
        .where('id', '=', sessionId)
        .execute();
    }
    return { user, sessionId };
  }

  async revoke(sessionId: number): Promise<void> {
    await this.db.deleteFrom('sessions').where('id', '=', sessionId).execute();
  }

  /** Ends every session of the user except the one given (none: all of them). */
  async revokeOthers(userId: number, keepSessionId: number | null): Promise<void> {
    let query = this.db.deleteFrom('sessions').where('user_id', '=', userId);
    if (keepSessionId !== null) query = query.where('id', '!=', keepSessionId);
    await query.execute();
  }
}
