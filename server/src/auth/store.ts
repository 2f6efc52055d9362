import { compiledOnce } from '../db/compiledOnce.js';
import type { Db } from '../db/index.js';
import type { UserRow } from '../db/schema.js';

const DAY_MS = 86_400_000;

export class SessionStore {
  /** The two reads of every signed-in request, compiled once. */
  private readonly sessionRead;
  private readonly userRead;

  constructor(
    private readonly db: Db,
    private readonly tokenDays: number,
  ) {
    this.sessionRead = compiledOnce(['hash'], (v) =>
      db
        .selectFrom('sessions')
        .select(['id', 'user_id', 'expires_at', 'last_used_at'])
        .where('token_hash', '=', v.hash),
    );
    this.userRead = compiledOnce(['id'], (v) => db.selectFrom('users').selectAll().where('id', '=', v.id));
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
    const [session] = (await this.db.executeQuery(this.sessionRead({ hash }))).rows;
    if (!session) return null;
    if (session.expires_at <= now.toISOString()) {
      await this.db.deleteFrom('sessions').where('id', '=', session.id).execute();
      return null;
    }
    const [user] = (await this.db.executeQuery(this.userRead({ id: session.user_id }))).rows;
    if (!user || user.active !== 1) return null;
    // Slide the expiry at most once a minute to spare writes on busy clients.
    if (now.getTime() - Date.parse(session.last_used_at) > 60_000) {
      await this.db
        .updateTable('sessions')
        .set({ last_used_at: now.toISOString(), expires_at: this.expiryFrom(now) })
        .where('id', '=', session.id)
        .execute();
    }
    return { user, sessionId: session.id };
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
