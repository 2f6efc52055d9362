/*
 * Takes kept saves through their whole life: added for a user, sent in order through a fake
 * sender, then read back as answered, refused, waiting or set aside. The tests share one queue
 * whose clock is the variable `now`, so retry waits and late stamps are reached by moving that
 * variable, not by real waiting. The stores beneath it are in IndexedDB and are emptied before
 * each test. The statuses scripted for each sender decide what becomes of the entries.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { queuedAnswerKind } from '../api/reach';
import { toServiceDateForm } from '../api/serviceDate';
import { clearOfflineData } from './clear';
import { offlineDbName, outboxStore } from './offlineDb';
import { Outbox, type OutboxAnswer, type OutboxRequest } from './outbox';
import { offlineReads } from './readCache';
import { bindOutboxSession, outboxOwnerFor } from './session';

const madeAt = new Date(2024, 2, 5, 14, 30, 15);
let now = madeAt;
/**
 * The clock is a function that reads `now` at each call, so assigning `now` in a test moves the
 * time for this same queue.
 */
const queue = new Outbox(() => now);

function request(path: string, fields: [string, string][] = [], bytes?: Uint8Array): OutboxRequest {
  return {
    method: 'post',
    path,
    fields,
    files: bytes ? [{ name: 'files', fileName: 'image.png', type: 'application/octet-stream', bytes }] : [],
    sentAtField: 'updatedAt',
  };
}

/** A sender that answers with the given statuses in turn and records the paths it was asked for. */
function answering(...statuses: (number | null)[]) {
  const sent: OutboxRequest[] = [];
  const sender = async (req: OutboxRequest): Promise<OutboxAnswer> => {
    sent.push(req);
    // Once the scripted statuses run out, further requests get 200. The length is tested rather
    // than the shifted value, because null is itself a script entry: no answer came.
    const status = statuses.length > 0 ? statuses.shift()! : 200;
    return { status, body: status === null ? '' : `{"path":"${req.path}"}` };
  };
  return { sent, sender, paths: () => sent.map((r) => r.path) };
}

/**
 * Reads the outbox records straight from IndexedDB, past the queue, to see what is really stored.
 * Opening without a version takes the database as it stands, so the queue must have created it
 * before.
 */
function rawRecords(): Promise<unknown[]> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open(offlineDbName);
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const all = open.result.transaction(outboxStore).objectStore(outboxStore).getAll();
      all.onsuccess = () => {
        open.result.close();
        resolve(all.result);
      };
    };
  });
}

beforeEach(async () => {
  // Tests move the clock on, so it goes back along with the emptied stores.
  now = madeAt;
  await clearOfflineData();
});

describe('the queue of saves kept on the device', () => {
  it('sends in the order kept, stops at the first that gets no answer, and later goes on from there', async () => {
    for (const path of ['a', 'b', 'c']) await queue.add(7, 'report', request(path), { path });
    // The null for 'b' ends the run, so 'c' is never asked for and both stay waiting.
    const first = answering(200, null);
    expect(await queue.send(7, first.sender)).toMatchObject({ waiting: true });
    expect(first.paths()).toEqual(['a', 'b']);
    expect((await queue.entries(7)).map((e) => [e.meta, e.state])).toEqual([
      [{ path: 'a' }, 'answered'],
      [{ path: 'b' }, 'waiting'],
      [{ path: 'c' }, 'waiting'],
    ]);

    const second = answering();
    const report = await queue.send(7, second.sender);
    // 'a' already has its answer and is not sent twice, though its entry stays in the queue.
    expect(second.paths()).toEqual(['b', 'c']);
    expect(report.waiting).toBe(false);
    expect((await queue.entries(7)).map((e) => e.state)).toEqual(['answered', 'answered', 'answered']);
    expect((await queue.entries(7))[2].answer).toEqual({ status: 200, body: '{"path":"c"}' });
  });

  it.each([
    [200, 'answered'],
    [201, 'answered'],
    [400, 'refused'],
    [403, 'refused'],
    [404, 'refused'],
    [413, 'refused'],
    [401, 'kept'],
    [408, 'kept'],
    [429, 'kept'],
    [500, 'kept'],
    [502, 'kept'],
    [503, 'kept'],
    [null, 'kept'],
  ] as const)('settles an answer %s as %s', (status, kind) => {
    // Tests the sorting rule alone, without the queue. Of the 4xx statuses listed, 401, 408 and
    // 429 are kept like the server failures and a missing answer; the others are refused.
    expect(queuedAnswerKind(status)).toBe(kind);
  });

  it('takes a refused save out of the way: the ones after it are still sent', async () => {
    await queue.add(7, 'report', request('too-long'), {});
    await queue.add(7, 'report', request('fine'), {});
    const service = answering(400, 200);
    const report = await queue.send(7, service.sender);
    expect(service.paths()).toEqual(['too-long', 'fine']);
    // A refused save keeps its entry but no longer counts as waiting.
    expect(report).toMatchObject({ waiting: false });
    expect((await queue.entries(7)).map((e) => e.state)).toEqual(['refused', 'answered']);
  });

  it('tries a save the service fails again after a growing wait, sets it aside after six tries, and lets the ones behind it go on', async () => {
    await queue.add(7, 'report', request('failing'), {});
    await queue.add(7, 'report', request('fine'), {});
    const minute = 60_000;
    // Unlike a null, a 500 does not end the run: 'fine' still goes out behind it, and only
    // 'failing' gets a retry time, one minute on.
    const first = answering(500, 200);
    expect(await queue.send(7, first.sender)).toMatchObject({
      waiting: true,
      retryAt: madeAt.getTime() + minute,
    });
    expect(first.paths()).toEqual(['failing', 'fine']);
    expect((await queue.entries(7)).map((e) => [e.state, e.tries])).toEqual([
      ['waiting', 1],
      ['answered', 0],
    ]);

    // Before its wait is over it is not sent; then each try waits longer than the one before.
    now = new Date(madeAt.getTime() + 30_000);
    const early = answering();
    // Sending too early leaves the retry time where it was, 60 seconds after the first try, and
    // does not start a new wait.
    expect(await queue.send(7, early.sender)).toMatchObject({ retryAt: madeAt.getTime() + minute });
    expect(early.paths()).toEqual([]);
    const waits: number[] = [];
    for (let tries = 2; tries <= 6; tries++) {
      // The clock is put exactly on the entry's next try, which must already count as due. Tries 2
      // to 5 give the waits of 5, 15, 60 and 240 minutes; the sixth sets the entry aside and
      // reports no retry time, so five rounds leave four waits.
      now = new Date((await queue.entries(7))[0].nextTryAt!);
      const report = await queue.send(7, answering(503).sender);
      if (report.retryAt !== undefined) waits.push((report.retryAt - now.getTime()) / minute);
    }
    expect(waits).toEqual([5, 15, 60, 240]);
    const [setAside] = await queue.entries(7);
    expect([setAside.state, setAside.tries, setAside.answer?.status]).toEqual(['setAside', 6, 503]);
    // Set aside, it stays on the device, counts as not sent, and is not sent again on its own.
    expect(await queue.unsentCount(7)).toBe(1);
    const idle = answering();
    expect(await queue.send(7, idle.sender)).toMatchObject({ waiting: false });
    expect(idle.paths()).toEqual([]);

    // Tried again by the user: from its first try, at once.
    await queue.retry(setAside.id);
    // The clock has not moved since the sixth try, so this send shows that `retry` makes the entry
    // due immediately.
    const again = answering(200);
    await queue.send(7, again.sender);
    expect(again.paths()).toEqual(['failing']);
    expect((await queue.entries(7)).map((e) => e.state)).toEqual(['answered', 'answered']);
  });

  it('sends only the saves of the user it is asked for', async () => {
    await queue.add(7, 'report', request('mine'), {});
    await queue.add(8, 'report', request('theirs'), {});
    const service = answering();
    await queue.send(7, service.sender);
    expect(service.paths()).toEqual(['mine']);
    expect((await queue.entries(8))[0].state).toBe('waiting');
    // Called without a user, the count covers every user: the save of 7 is answered, which leaves
    // the one of 8.
    expect(await queue.unsentCount()).toBe(1);
  });

  it('keeps the photo and the texts sealed on the device and gives them back whole', async () => {
    // Byte i is i * 31 mod 251 (0, 31, 62 and so on, with 28 after 248), a known pattern that can
    // be searched for in the stored bytes.
    const photo = new Uint8Array(4096).map((_, i) => (i * 31) % 251);
    await queue.add(7, 'report', request('create', [['emotionCause', 'Discutí con mi hermano']], photo), {
      cause: 'Discutí con mi hermano',
    });

    // Byte arrays read as text (IndexedDB gives them back from its own realm: no instanceof here).
    const asText = (value: unknown) =>
      typeof value === 'object' && value !== null && 'byteLength' in value
        ? new TextDecoder('latin1').decode(Uint8Array.from(new Uint8Array(value as ArrayBuffer)))
        : value;
    // The replacer turns each byte array into text with one character per byte, before
    // JSON.stringify would write it out as an object of indexed numbers.
    const stored = JSON.stringify(await rawRecords(), (_key, value: unknown) => asText(value));
    // The sealed bytes are there (the photo's size at least), only none of them in the clear.
    expect(stored.length).toBeGreaterThan(photo.length);
    expect(stored).not.toContain('Discutí');
    expect(stored).not.toContain(new TextDecoder('latin1').decode(photo.subarray(0, 64)));

    const [entry] = await queue.entries(7);
    expect(entry.request.fields).toEqual([['emotionCause', 'Discutí con mi hermano']]);
    expect(entry.request.files[0].bytes).toEqual(photo);
    const service = answering();
    await queue.send(7, service.sender);
    // The sender must receive the opened bytes, not the sealed ones.
    expect(service.sent[0].files[0].bytes).toEqual(photo);
  });

  it('stamps a save sent long after it was made with the moment it really goes out', async () => {
    await queue.add(7, 'report', request('create', [['createdAt', toServiceDateForm(madeAt)]]), {});
    await queue.add(7, 'report', request('update', [['updatedAt', toServiceDateForm(madeAt)]]), {});
    // After 30 seconds a save still goes out with its fields untouched. The null answer leaves
    // both saves waiting for the later send.
    now = new Date(madeAt.getTime() + 30_000);
    const soon = answering(null);
    await queue.send(7, soon.sender);
    expect(soon.sent[0].fields).toEqual([['createdAt', toServiceDateForm(madeAt)]]);

    // Three hours on, the field named by `sentAtField` carries the sending time: it is added to
    // the first save, whose `createdAt` stays as made, and replaces the old value in the second.
    now = new Date(madeAt.getTime() + 3 * 3_600_000);
    const late = answering();
    await queue.send(7, late.sender);
    expect(late.sent.map((r) => r.fields)).toEqual([
      [
        ['createdAt', toServiceDateForm(madeAt)],
        ['updatedAt', toServiceDateForm(now)],
      ],
      [['updatedAt', toServiceDateForm(now)]],
    ]);
  });

  it('lets a log-out take everything: a save removed while it is being sent does not come back', async () => {
    await queue.add(7, 'report', request('a'), {});
    await offlineReads.remember('auth/user/profile/7', '{"data":{}}');
    await bindOutboxSession(7, 'token-7');
    // The log-out happens inside the sender, between the request and its answer. Recording the 200
    // afterwards must not write the deleted entry back.
    await queue.send(7, async () => {
      await clearOfflineData();
      return { status: 200, body: '{}' };
    });
    // Without a user, `entries` returns those of all users, so nothing at all is left; the kept
    // read and the session binding are gone too.
    expect(await queue.entries()).toEqual([]);
    expect(await offlineReads.recall('auth/user/profile/7')).toBeNull();
    expect(await outboxOwnerFor('token-7')).toBeNull();
  });
});

describe('the background session', () => {
  it('names the user only for the token it was bound with', async () => {
    await bindOutboxSession(7, 'token-7');
    expect(await outboxOwnerFor('token-7')).toBe(7);
    // Another token yields null rather than the bound user, so a caller holding it is given nobody
    // to send for.
    expect(await outboxOwnerFor('token-of-someone-else')).toBeNull();
    expect(await outboxOwnerFor('')).toBeNull();
  });
});
