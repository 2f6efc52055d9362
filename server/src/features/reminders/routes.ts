/*
 * Answers GET and PUT for the signed-in account's reminders. A PUT body passes the schema for its
 * shape, then checkReminders for its meaning, then the store, and the row that comes back is
 * turned into the API form. The account is taken from the request's user, never from the body.
 */
import { Type, type Static } from '@sinclair/typebox';
import type { FastifyPluginAsync } from 'fastify';
import { currentUser } from '../../auth/guard.js';
import { ApiError, ok } from '../../http/envelope.js';
import { checkReminders, defaultTimeZone, DEFAULT_REMINDERS, remindersOfRow } from './settings.js';
import { RemindersStore } from './store.js';

/**
 * Limits the length only; a text such as "25:00" gets through here and is refused by
 * checkReminders, which names the field.
 */
const Time = Type.String({ maxLength: 5 });

const RemindersBody = Type.Object({
  timeZone: Type.String({ minLength: 1, maxLength: 64 }),
  checkIn: Type.Object({
    enabled: Type.Boolean(),
    time: Time,
    days: Type.Array(Type.Integer(), { maxItems: 7 }),
  }),
  evening: Type.Object({ enabled: Type.Boolean(), time: Time }),
});
type RemindersBody = Static<typeof RemindersBody>;

/**
 * The account's reminder times (check-in and evening update), which the phones schedule locally
 * and the service's round sends by push.
 */
export const remindersRoutes: FastifyPluginAsync = async (api) => {
  const store = new RemindersStore(api.db);

  api.get('/reminders', { preHandler: api.requireUser }, async (request) => {
    const user = currentUser(request);
    const row = await store.of(user.id);
    if (row) return ok(remindersOfRow(row));
    // Nothing is stored by reading: the defaults are answered afresh until the first PUT.
    return ok({ timeZone: defaultTimeZone(user.utc_offset_minutes, new Date()), ...DEFAULT_REMINDERS });
  });

  api.put<{ Body: RemindersBody }>(
    '/reminders',
    { schema: { body: RemindersBody }, preHandler: api.requireUser },
    async (request) => {
      const checked = checkReminders(request.body);
      // Thrown before the store is touched, so a refused body leaves the earlier settings in
      // place.
      if ('errors' in checked) throw ApiError.fields(checked.errors);
      const row = await store.save(currentUser(request).id, checked.reminders);
      return ok(remindersOfRow(row));
    },
  );
};
