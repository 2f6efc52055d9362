import type { FastifyInstance } from 'fastify';

/**
 * A request that says JSON but carries nothing (no length or a length of 0, and no chunks) has no body:
 * clients type every request as JSON, also a DELETE that sends nothing, and an empty JSON body would
 * otherwise be refused before its route is reached. A route that needs a body still refuses its absence.
 */
export function readEmptyJsonAsNoBody(app: FastifyInstance): void {
  app.addHook('onRequest', (request, _reply, done) => {
    const headers = request.headers;
    const length = headers['content-length'];
    const empty = headers['transfer-encoding'] === undefined && (length === undefined || length === '0');
    if (empty && /^application\/json\b/i.test(headers['content-type'] ?? '')) delete headers['content-type'];
    done();
  });
}
