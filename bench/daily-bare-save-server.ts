import SQLite from 'better-sqlite3';
import Fastify from 'fastify';
import multipart from '@fastify/multipart';
import { tokenHash } from '../server/src/auth/tokens.js';
import { CountingConnection, GroupCommit } from '../server/src/db/sqliteConnection.js';

// The floor for report saves without a photo: a Fastify multipart route on better-sqlite3 that finds
// the token's user, writes the day's report and the user's progress row in one transaction and
// answers the report once the commit is on disk, with the service's own durability (WAL,
// synchronous=NORMAL and one shared fdatasync of the WAL before each answer) and its settings. It checks no field and
// reckons no progress: what it writes is what a save writes, and nothing else.
const file = process.env.DATABASE_FILE!;
const sqlite = new SQLite(file);
sqlite.pragma('journal_mode = WAL');
sqlite.pragma('synchronous = NORMAL');
sqlite.pragma('foreign_keys = ON');
sqlite.pragma('secure_delete = ON');
sqlite.pragma('busy_timeout = 5000');
const connection = new CountingConnection(sqlite);
const commits = new GroupCommit(connection, file);

const userOf = sqlite.prepare('select user_id from sessions where token_hash = ?');
const saveReport = sqlite.prepare(
  `insert into daily_records (user_id, day, emotion, discomfort_level, emotion_cause, emotion_thought,
     created_at, updated_at) values (?, ?, ?, ?, ?, ?, ?, ?)
   on conflict (user_id, day) do update set emotion = excluded.emotion,
     discomfort_level = excluded.discomfort_level, emotion_cause = excluded.emotion_cause,
     emotion_thought = excluded.emotion_thought, updated_at = excluded.updated_at
   returning *`,
);
const saveProgress = sqlite.prepare(
  `insert into progress_states (user_id, last_day, last_created_at, last_updated_at, streak_run,
     max_streak, happy_run, sleep_run, report_run, happy_days, sleep_total, sleep_count, updated_at)
   values (?, ?, ?, ?, 1, 1, 1, 0, 1, 1, 0, 0, ?)
   on conflict (user_id) do update set last_day = excluded.last_day,
     last_created_at = excluded.last_created_at, last_updated_at = excluded.last_updated_at,
     updated_at = excluded.updated_at`,
);
const save = sqlite.transaction((userId: number, fields: Record<string, string>) => {
  const day = fields.createdAt.slice(0, 10);
  const now = new Date().toISOString();
  const row = saveReport.get(
    userId,
    day,
    fields.emotion,
    Number(fields.discomfortLevel),
    fields.emotionCause,
    fields.emotionThought,
    fields.createdAt,
    fields.createdAt,
  );
  saveProgress.run(userId, day, fields.createdAt, fields.createdAt, now);
  return row;
});

const app = Fastify({ logger: false });
await app.register(multipart);
app.get('/api/health', async () => ({ data: 'ok' }));
app.post('/api/save', async (request, reply) => {
  const token = /^Bearer (\S+)$/.exec(request.headers.authorization ?? '')?.[1];
  const session = token ? (userOf.get(tokenHash(token)) as { user_id: number } | undefined) : undefined;
  if (!session) return reply.code(401).send({ error: 'unauthorized' });
  const fields: Record<string, string> = {};
  for await (const part of request.parts()) {
    if (part.type === 'field') fields[part.fieldname] = String(part.value);
  }
  const row = save(session.user_id, fields);
  // The statements are prepared once, so the commit is counted here for the shared sync to cover.
  connection.writes += 1;
  await commits.flush();
  return { data: row };
});
await app.listen({ port: Number(process.env.PORT), host: '127.0.0.1' });
