import type { Db } from '../../db/index.js';
import { nowIso } from '../../util/time.js';
import type { PushToken } from './tokens.js';
import './schema.js';
import type {} from '../reminders/index.js';

export interface StoredToken {
  id: number;
  kind: string;
  token: string;
}

/** What the reminder rules need of a user: language, clock and reminder settings (null: defaults). */
export interface ReminderUser {
  userId: number;
  language: string;
  offsetMinutes: number | null;
  timeZone: string | null;
  /** When the settings last changed (UTC ISO), null for the defaults. */
  settingsChangedAt: string | null;
}

/** A report that may call for the evening reminder, with what the rule needs of its user. */
export interface EveningCandidate extends ReminderUser {
  day: string;
  createdAt: string;
  emotion: string | null;
  discomfortLevelUpdate: number | null;
  eveningTime: string | null;
}

/** A user whose check-in reminder is on, with the days around now that already have a report. */
export interface CheckInCandidate extends ReminderUser {
  checkInTime: string;
  checkInDays: string;
  reportDays: string[];
}

export type ReminderKind = 'checkIn' | 'evening';

/** Devices an account keeps at most. */
export const MAX_DEVICES = 10;

export class PushStore {
  constructor(private readonly db: Db) {}

  /**
   * Keeps the token for the user and the session; a token another account held moves here. An
   * account keeps its latest devices only, so that no account can make a round of messages grow
   * without end.
   */
  async register(userId: number, sessionId: number | null, token: PushToken): Promise<void> {
    const now = nowIso();
    await this.db
      .insertInto('push_tokens')
      .values({
        user_id: userId,
        session_id: sessionId,
        kind: token.kind,
        token_key: token.key,
        token: token.token,
        created_at: now,
        updated_at: now,
      })
      .onConflict((oc) =>
        oc.column('token_key').doUpdateSet({
          user_id: userId,
          session_id: sessionId,
          kind: token.kind,
          token: token.token,
          updated_at: now,
        }),
      )
      .execute();
    const older = await this.db
      .selectFrom('push_tokens')
      .select('id')
      .where('user_id', '=', userId)
      .orderBy('updated_at', 'desc')
      .orderBy('id', 'desc')
      .offset(MAX_DEVICES)
      .limit(1000)
      .execute();
    await this.drop(older.map((row) => row.id));
  }

  /** Drops the user's own token with that key; a token that has moved to another account stays. */
  async dropOwn(userId: number, key: string): Promise<void> {
    await this.db
      .deleteFrom('push_tokens')
      .where('user_id', '=', userId)
      .where('token_key', '=', key)
      .execute();
  }

  async drop(ids: number[]): Promise<void> {
    if (ids.length === 0) return;
    await this.db.deleteFrom('push_tokens').where('id', 'in', ids).execute();
  }

  /**
   * Drops the tokens whose session has ended: expired (sessions that expire are removed only when
   * next met, so they may still be there) or gone. A token kept from before tokens had sessions
   * stays while its account has a live session. Only the given user's, when one is given. Answers
   * how many went.
   */
  async dropEnded(now: Date, userId?: number): Promise<number> {
    const stamp = now.toISOString();
    let query = this.db
      .deleteFrom('push_tokens')
      .where((eb) =>
        eb.or([
          eb(
            'session_id',
            'in',
            eb.selectFrom('sessions').select('sessions.id').where('sessions.expires_at', '<=', stamp),
          ),
          eb.and([
            eb('session_id', 'is', null),
            eb.not(
              eb.exists(
                eb
                  .selectFrom('sessions')
                  .select('sessions.id')
                  .whereRef('sessions.user_id', '=', 'push_tokens.user_id')
                  .where('sessions.expires_at', '>', stamp),
              ),
            ),
          ]),
        ]),
      );
    if (userId !== undefined) query = query.where('user_id', '=', userId);
    const result = await query.executeTakeFirst();
    return Number(result.numDeletedRows);
  }

  tokensOf(userId: number): Promise<StoredToken[]> {
    return this.db
      .selectFrom('push_tokens')
      .select(['id', 'kind', 'token'])
      .where('user_id', '=', userId)
      .orderBy('id')
      .execute();
  }

  /** The tokens of active accounts after the given id, a page at a time. */
  tokensAfter(afterId: number, limit: number): Promise<StoredToken[]> {
    return this.db
      .selectFrom('push_tokens')
      .innerJoin('users', 'users.id', 'push_tokens.user_id')
      .select(['push_tokens.id', 'push_tokens.kind', 'push_tokens.token'])
      .where('users.active', '=', 1)
      .where('push_tokens.id', '>', afterId)
      .orderBy('push_tokens.id')
      .limit(limit)
      .execute();
  }

  /**
   * The reports of the given days that have an emotion other than happy and no evening update,
   * of active accounts with a push token and the evening reminder on, whose evening has not been
   * claimed yet.
   */
  async eveningCandidates(days: string[]): Promise<EveningCandidate[]> {
    const rows = await this.db
      .selectFrom('daily_records as r')
      .innerJoin('users as u', 'u.id', 'r.user_id')
      .leftJoin('reminder_settings as s', 's.user_id', 'r.user_id')
      .select([
        'r.user_id',
        'r.day',
        'r.created_at',
        'r.emotion',
        'r.discomfort_level_update',
        'u.utc_offset_minutes',
        'u.language',
        's.time_zone',
        's.evening_time',
        's.updated_at as settings_changed_at',
      ])
      .where('r.day', 'in', days)
      .where('r.emotion', 'is not', null)
      .where('r.emotion', '!=', 'happy')
      .where('r.discomfort_level_update', 'is', null)
      .where('u.active', '=', 1)
      .where((eb) => eb.or([eb('s.evening_enabled', 'is', null), eb('s.evening_enabled', '=', 1)]))
      .where(({ exists, selectFrom }) =>
        exists(selectFrom('push_tokens as t').select('t.id').whereRef('t.user_id', '=', 'r.user_id')),
      )
      .where(({ not, exists, selectFrom }) =>
        not(
          exists(
            selectFrom('reminder_pushes as e')
              .select('e.user_id')
              .whereRef('e.user_id', '=', 'r.user_id')
              .whereRef('e.day', '=', 'r.day')
              .where('e.kind', '=', 'evening'),
          ),
        ),
      )
      .orderBy('r.user_id')
      .execute();
    return rows.map((row) => ({
      userId: row.user_id,
      day: row.day,
      createdAt: row.created_at,
      emotion: row.emotion,
      discomfortLevelUpdate: row.discomfort_level_update,
      offsetMinutes: row.utc_offset_minutes,
      language: row.language,
      timeZone: row.time_zone,
      eveningTime: row.evening_time,
      settingsChangedAt: row.settings_changed_at,
    }));
  }

  /**
   * The active accounts with a push token and the check-in reminder on, with the days among the
   * given ones that already have their report or their claimed check-in.
   */
  async checkInCandidates(days: string[]): Promise<CheckInCandidate[]> {
    const users = await this.db
      .selectFrom('reminder_settings as s')
      .innerJoin('users as u', 'u.id', 's.user_id')
      .select([
        's.user_id',
        'u.language',
        'u.utc_offset_minutes',
        's.time_zone',
        's.updated_at',
        's.check_in_time',
        's.check_in_days',
      ])
      .where('s.check_in_enabled', '=', 1)
      .where('u.active', '=', 1)
      .where(({ exists, selectFrom }) =>
        exists(selectFrom('push_tokens as t').select('t.id').whereRef('t.user_id', '=', 's.user_id')),
      )
      .orderBy('s.user_id')
      .execute();
    if (users.length === 0) return [];
    // The days that need no check-in: one with a report, or one already claimed.
    const [reports, claims] = await Promise.all([
      this.db
        .selectFrom('daily_records as r')
        .innerJoin('reminder_settings as s', 's.user_id', 'r.user_id')
        .select(['r.user_id', 'r.day'])
        .where('s.check_in_enabled', '=', 1)
        .where('r.day', 'in', days)
        .execute(),
      this.db
        .selectFrom('reminder_pushes')
        .select(['user_id', 'day'])
        .where('kind', '=', 'checkIn')
        .where('day', 'in', days)
        .execute(),
    ]);
    const taken = new Map<number, string[]>();
    for (const row of [...reports, ...claims]) {
      const list = taken.get(row.user_id) ?? [];
      list.push(row.day);
      taken.set(row.user_id, list);
    }
    return users.map((row) => ({
      userId: row.user_id,
      language: row.language,
      offsetMinutes: row.utc_offset_minutes,
      timeZone: row.time_zone,
      settingsChangedAt: row.updated_at,
      checkInTime: row.check_in_time,
      checkInDays: row.check_in_days,
      reportDays: taken.get(row.user_id) ?? [],
    }));
  }

  /**
   * Claims the user's reminder of that kind and day: true for the one caller whose row went in,
   * false for every other (another instance of the service, or a later round) once it is there.
   */
  async claimReminder(userId: number, day: string, kind: ReminderKind): Promise<boolean> {
    const result = await this.db
      .insertInto('reminder_pushes')
      .values({ user_id: userId, day, kind, claimed_at: nowIso() })
      .onConflict((oc) => oc.columns(['user_id', 'day', 'kind']).doNothing())
      .executeTakeFirst();
    return Number(result.numInsertedOrUpdatedRows ?? 0) === 1;
  }

  /** Forgets the claims of days before the given one. */
  async forgetRemindersBefore(day: string): Promise<void> {
    await this.db.deleteFrom('reminder_pushes').where('day', '<', day).execute();
  }
}
