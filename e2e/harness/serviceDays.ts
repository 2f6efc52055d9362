import path from 'node:path';
import Database from 'better-sqlite3';

/** A stamp column moved one day back, in the form it is stored in ("2024-03-05T14:30:15.000Z"). */
const stampBack = (column: string) => `${column} = strftime('%Y-%m-%dT%H:%M:%fZ', ${column}, '-1 day')`;
/** A day column (YYYY-MM-DD) moved one day back. */
const dayBack = (column: string) => `${column} = date(${column}, '-1 day')`;

/** Every table and column where the service keeps a day or a moment of a user's own history. */
const userHistory: { table: string; key: string; set: string[] }[] = [
  {
    table: 'daily_records',
    key: 'user_id',
    set: [dayBack('day'), stampBack('created_at'), stampBack('updated_at')],
  },
  {
    table: 'progress_states',
    key: 'user_id',
    set: [
      dayBack('entered_day'),
      dayBack('won_day'),
      dayBack('last_day'),
      stampBack('first_created_at'),
      stampBack('last_created_at'),
      stampBack('last_updated_at'),
    ],
  },
  { table: 'achievement_progress', key: 'user_id', set: [stampBack('reached_at')] },
  {
    table: 'users',
    key: 'id',
    set: [stampBack('division_entered_at'), stampBack('division_won_at')],
  },
  { table: 'feedback', key: 'user_id', set: [dayBack('counted_day'), stampBack('created_at')] },
];

/**
 * A day passes for one user on the service: every day and moment that the service keeps of the user's
 * history moves one day back, as if all of it had happened a day earlier. The browser's clock is left
 * alone, so what the person does next through the screens happens on the day after.
 */
export function passDayOnService(dataDir: string, userId: number): void {
  const db = new Database(path.join(dataDir, 'tavio.sqlite'));
  try {
    db.pragma('busy_timeout = 5000');
    db.transaction(() => {
      for (const { table, key, set } of userHistory) {
        db.prepare(`update ${table} set ${set.join(', ')} where ${key} = ?`).run(userId);
      }
    })();
  } finally {
    db.close();
  }
}
