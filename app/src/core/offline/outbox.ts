import { queuedAnswerKind } from '../api/reach';
import { toServiceDateForm } from '../api/serviceDate';
import { inTransaction, outboxStore, result } from './offlineDb';
import { withOutboxLock } from './lock';
import { afterFailedTry, isServiceFault } from './retrySchedule';
import { seal, unseal, type Sealed } from './sealed';

/** A file part of a kept request (the photo's compressed bytes). */
export interface OutboxFile {
  readonly name: string;
  readonly fileName: string;
  readonly type: string;
  readonly bytes: Uint8Array;
}

/** A create or update kept until the service answers it: a multipart form of text fields and files. */
export interface OutboxRequest {
  readonly method: 'post' | 'put';
  /** Relative to the service's base URL. */
  readonly path: string;
  readonly fields: readonly (readonly [name: string, value: string])[];
  readonly files: readonly OutboxFile[];
  /**
   * A text field that carries the moment of sending in the service date form. A request sent later
   * than it was made gets it set (or added) to the moment it is really sent, so that the service, which
   * reads the user's clock from it, is not misled by the time the request waited.
   */
  readonly sentAtField?: string;
}

/** The answer the service gave a kept request (status null: none came). */
export interface OutboxAnswer {
  readonly status: number | null;
  readonly body: string;
}

/**
 * `waiting` to be sent; `answered` or `refused` by the service, until its area has dealt with it;
 * `setAside` after the service failed it on every try: kept on the device until the user tries again.
 */
export type OutboxState = 'waiting' | 'answered' | 'refused' | 'setAside';

export interface OutboxEntry<M = unknown> {
  readonly id: number;
  /** The user the save belongs to; it is only ever sent with that user signed in. */
  readonly owner: number;
  /** Which area the entry belongs to (which area settles its answer). */
  readonly kind: string;
  /** When it was kept (ms since the epoch). */
  readonly madeAt: number;
  readonly state: OutboxState;
  /** Tries the service failed (5xx) so far. */
  readonly tries: number;
  /** Not to be sent before this moment (ms since the epoch): the wait after a failed try. */
  readonly nextTryAt?: number;
  readonly request: OutboxRequest;
  /** What the area keeps beside the request to show and settle it. */
  readonly meta: M;
  readonly answer?: OutboxAnswer;
}

/** Sends one kept request; a throw counts as no answer. */
export type OutboxSender = (request: OutboxRequest) => Promise<OutboxAnswer>;

export interface SendReport {
  /** Entries the service answered or refused in this run, in order. */
  readonly settled: number[];
  /** An entry is still waiting (not reached, or to be tried again later). */
  readonly waiting: boolean;
  /** The earliest moment (ms since the epoch) a waiting entry the service failed is to be tried again. */
  readonly retryAt?: number;
}

/** How it sits in IndexedDB: the user's data sealed, the rest plain for ordering and counting. */
interface StoredEntry {
  id?: number;
  owner: number;
  kind: string;
  madeAt: number;
  state: OutboxState;
  tries?: number;
  nextTryAt?: number;
  sealed: Sealed;
}

interface SealedBody {
  request: Omit<OutboxRequest, 'files'> & { files: Omit<OutboxFile, 'bytes'>[] };
  meta: unknown;
  answer?: OutboxAnswer;
}

/** A request older than this is stamped with its real moment of sending. */
const freshForMs = 60_000;

async function sealBody(request: OutboxRequest, meta: unknown, answer?: OutboxAnswer): Promise<Sealed> {
  const body: SealedBody = {
    request: { ...request, files: request.files.map(({ bytes: _bytes, ...file }) => file) },
    meta,
    answer,
  };
  return seal(
    body,
    request.files.map((f) => f.bytes),
  );
}

async function openEntry<M>(stored: StoredEntry): Promise<OutboxEntry<M>> {
  const { json, parts } = await unseal(stored.sealed);
  const body = json as SealedBody;
  return {
    id: stored.id!,
    owner: stored.owner,
    kind: stored.kind,
    madeAt: stored.madeAt,
    state: stored.state,
    tries: stored.tries ?? 0,
    nextTryAt: stored.nextTryAt,
    request: { ...body.request, files: body.request.files.map((f, i) => ({ ...f, bytes: parts[i] })) },
    meta: body.meta as M,
    answer: body.answer,
  };
}

function storedEntries(): Promise<StoredEntry[]> {
  return inTransaction(outboxStore, 'readonly', (tx) =>
    result(tx.objectStore(outboxStore).getAll() as IDBRequest<StoredEntry[]>),
  );
}

/** The request as it goes out now: stamped with the moment of sending when it waited. */
export function requestToSend(entry: OutboxEntry, now: Date): OutboxRequest {
  const { request } = entry;
  const field = request.sentAtField;
  if (!field || now.getTime() - entry.madeAt < freshForMs) return request;
  const stamp = toServiceDateForm(now);
  const fields = request.fields.some(([name]) => name === field)
    ? request.fields.map(([name, value]) => [name, name === field ? stamp : value] as const)
    : [...request.fields, [field, stamp] as const];
  return { ...request, fields };
}

/** The multipart form of a kept request. */
export function formDataOf(request: OutboxRequest): FormData {
  const form = new FormData();
  for (const [name, value] of request.fields) form.append(name, value);
  for (const file of request.files) {
    form.append(
      file.name,
      new Blob([file.bytes as Uint8Array<ArrayBuffer>], { type: file.type }),
      file.fileName,
    );
  }
  return form;
}

/**
 * The durable queue of saves that have not reached the service yet, kept sealed in IndexedDB in the
 * order they were made. `send` sends them in that order; each answer settles its entry as answered or
 * refused until the area that made it has dealt with it (`remove`).
 */
export class Outbox {
  constructor(private readonly clock: () => Date = () => new Date()) {}

  async add<M>(owner: number, kind: string, request: OutboxRequest, meta: M): Promise<OutboxEntry<M>> {
    const madeAt = this.clock().getTime();
    const sealed = await sealBody(request, meta);
    const record: StoredEntry = { owner, kind, madeAt, state: 'waiting', sealed };
    const id = await inTransaction(outboxStore, 'readwrite', (tx) =>
      result(tx.objectStore(outboxStore).add(record)),
    );
    return { id: id as number, owner, kind, madeAt, state: 'waiting', tries: 0, request, meta };
  }

  /** Every entry (of `owner`, when given), oldest first. An entry that cannot be opened is left out. */
  async entries<M = unknown>(owner?: number): Promise<OutboxEntry<M>[]> {
    const stored = (await storedEntries()).filter((e) => owner === undefined || e.owner === owner);
    const opened: OutboxEntry<M>[] = [];
    for (const record of stored) {
      try {
        opened.push(await openEntry<M>(record));
      } catch {
        // sealed under a key this device no longer has: nothing can ever be read from it
        await this.remove(record.id!);
      }
    }
    return opened;
  }

  /** How many entries (of `owner`, when given) the service has not taken: waiting or refused. */
  async unsentCount(owner?: number): Promise<number> {
    return (await storedEntries()).filter(
      (e) => (owner === undefined || e.owner === owner) && e.state !== 'answered',
    ).length;
  }

  async remove(id: number): Promise<void> {
    await inTransaction(outboxStore, 'readwrite', (tx) => result(tx.objectStore(outboxStore).delete(id)));
  }

  async clear(): Promise<void> {
    await inTransaction(outboxStore, 'readwrite', (tx) => result(tx.objectStore(outboxStore).clear()));
  }

  /**
   * Sends the waiting entries of `owner`, oldest first, one sender at a time. An answer 2xx settles its
   * entry as answered, a 4xx other than 401, 408 and 429 as refused (and the next one is sent). A 5xx
   * counts a failed try: the entry waits a growing while before its next try (see retrySchedule), or is
   * set aside after the last one, and the entries behind it go on. Any other outcome (no answer, 401,
   * 408, 429) leaves it waiting and stops, so that nothing overtakes it.
   */
  send(owner: number, sender: OutboxSender): Promise<SendReport> {
    return withOutboxLock(async () => {
      const settled: number[] = [];
      let retryAt: number | undefined;
      const later = (at: number) => (retryAt = retryAt === undefined ? at : Math.min(retryAt, at));
      const waiting = (await this.entries(owner)).filter((e) => e.state === 'waiting');
      for (const entry of waiting) {
        if (entry.nextTryAt !== undefined && entry.nextTryAt > this.clock().getTime()) {
          later(entry.nextTryAt);
          continue;
        }
        let answer: OutboxAnswer;
        try {
          answer = await sender(requestToSend(entry, this.clock()));
        } catch {
          answer = { status: null, body: '' };
        }
        const kind = queuedAnswerKind(answer.status);
        if (kind === 'kept' && isServiceFault(answer.status)) {
          const next = afterFailedTry(entry.tries + 1, this.clock().getTime());
          if (next.setAside) {
            await this.settle(entry, 'setAside', answer, { tries: entry.tries + 1, nextTryAt: undefined });
            settled.push(entry.id);
          } else {
            await this.settle(entry, 'waiting', answer, {
              tries: entry.tries + 1,
              nextTryAt: next.nextTryAt,
            });
            later(next.nextTryAt);
          }
          continue;
        }
        if (kind === 'kept') return { settled, waiting: true, retryAt };
        await this.settle(entry, kind, answer);
        settled.push(entry.id);
      }
      return { settled, waiting: retryAt !== undefined, retryAt };
    });
  }

  /** A set-aside entry is tried again: it waits again, from its first try, and is sent at the next run. */
  async retry(id: number): Promise<void> {
    await inTransaction(outboxStore, 'readwrite', async (tx) => {
      const store = tx.objectStore(outboxStore);
      const current = (await result(store.get(id))) as StoredEntry | undefined;
      if (current && current.state === 'setAside') {
        await result(store.put({ ...current, state: 'waiting', tries: 0, nextTryAt: undefined }));
      }
    });
  }

  private async settle(
    entry: OutboxEntry,
    state: OutboxState,
    answer: OutboxAnswer,
    tries: Pick<StoredEntry, 'tries' | 'nextTryAt'> = {},
  ): Promise<void> {
    const sealed = await sealBody(entry.request, entry.meta, answer);
    await inTransaction(outboxStore, 'readwrite', async (tx) => {
      const store = tx.objectStore(outboxStore);
      // Removed while it was being sent (the user signed out): it stays gone.
      const current = (await result(store.get(entry.id))) as StoredEntry | undefined;
      if (current) await result(store.put({ ...current, ...tries, state, sealed }));
    });
  }
}

export const outbox = new Outbox();
