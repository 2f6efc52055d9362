/*
 * Checks `DeviceSaves` alone, with the kept reports behind it replaced by recording mocks. A save
 * is followed from a filled `ReportProgress` and its target to the two arguments handed on: the
 * request to send and the summary of its steps. The other half covers a day opened from the
 * device: which read errors it may stand in for, how laying over starts a send it does not wait
 * for, and how waiting saves are merged by day.
 */
import { describe, expect, it, vi } from 'vitest';
import { ResponseError, ServiceFailure } from '../../../core/api';
import type { OutboxRequest } from '../../../core/offline';
import { EmotionType, MoodStateEmotionDescriptionModel, ReportProgress } from '../model';
import { DeviceSaves, type KeptSaves, type SaveTarget } from './DeviceSaves';
import type { QueuedReport } from './queuedReport';

/** The kept reports as the glue meets them: every save waits, and the calls are recorded. */
function fakeKept(waiting: QueuedReport[] = []) {
  // The parameters of `save` are unused but typed, so that `mock.calls[0]` reads as a request and
  // a report in the tests.
  const kept = {
    save: vi.fn(async (_request: OutboxRequest, _report: QueuedReport) => 'kept' as const),
    send: vi.fn(async () => {}),
    refresh: vi.fn(async () => {}),
    waiting: vi.fn(async () => waiting),
    reviewSetAside: vi.fn(async () => {}),
    notices: { savedOnDevice: vi.fn(), refused: vi.fn(async () => {}), setAside: vi.fn(async () => {}) },
  };
  return { kept, device: new DeviceSaves(kept satisfies KeptSaves) };
}

function pass(): ReportProgress {
  const progress = new ReportProgress();
  progress.selectedEmotion = EmotionType.sad;
  // 6.7 is there to be cut: the form is expected to carry '6', where rounding would give '7'.
  progress.emotionDescription = new MoodStateEmotionDescriptionModel(6.7, 'work', 'deadline');
  progress.emotionSubmitted = true;
  progress.sleepHours = 7;
  return progress;
}

/**
 * A day filled in later: `createdAt` lies on the report's day, `updatedAt` four days after it.
 */
const created: SaveTarget = {
  kind: 'create',
  day: '2024-03-01',
  userId: 7,
  stamps: [
    ['createdAt', '2024-03-01T14:30:15.000Z'],
    ['updatedAt', '2024-03-05T14:30:15.000Z'],
  ],
};
const updated: SaveTarget = {
  kind: 'update',
  day: '2024-03-05',
  reportId: 41,
  stamps: [['updatedAt', '2024-03-05T14:30:15.000Z']],
};

describe('a save kept on the device', () => {
  it.each([
    [
      'a create carries its stamps, then the user',
      created,
      { method: 'post', path: 'daily-record/create' },
      [...created.stamps, ['userId', '7']],
      undefined,
    ],
    [
      'an update goes to its report with the time of the change',
      updated,
      { method: 'put', path: 'daily-record/update/41' },
      updated.stamps,
      41,
    ],
  ])('%s', async (_case, to, route, stamps, reportId) => {
    const { kept, device } = fakeKept();

    expect(await device.save(pass(), undefined, to)).toBe('kept');

    const [request, report] = kept.save.mock.calls[0];
    expect(request).toMatchObject({ ...route, files: [], sentAtField: 'updatedAt' });
    // Filtering keeps the order of the fields, so this also fixes that `userId` comes after the
    // stamps; an update must carry no `userId` at all.
    expect(request.fields.filter(([name]) => ['createdAt', 'updatedAt', 'userId'].includes(name))).toEqual(
      stamps,
    );
    expect(request.fields).toContainEqual(['discomfortLevel', '6']);
    expect(report).toMatchObject({ day: to.day, reportId, emotion: 'sad', sleepHours: 7, hasPhoto: false });
  });

  it('keeps the photo byte for byte under the name and label of the form', async () => {
    const { kept, device } = fakeKept();
    const progress = pass();
    progress.bestMoment = new Uint8Array([9, 8, 7]);

    await device.save(progress, new Blob([new Uint8Array([9, 8, 7])]), updated);

    // The bytes come from the Blob passed to `save`, and `hasPhoto` follows from the request
    // having a file, not from `bestMoment`.
    const [request, report] = kept.save.mock.calls[0];
    expect(request.files).toEqual([
      {
        name: 'files',
        fileName: 'image.png',
        type: 'application/octet-stream',
        bytes: new Uint8Array([9, 8, 7]),
      },
    ]);
    expect(report.hasPhoto).toBe(true);
  });
});

describe('the day from the device', () => {
  it.each([
    ['no answer came', new ServiceFailure(new ResponseError('messages_errors_socket', 1)), true],
    [
      'the service failed',
      new ServiceFailure(new ResponseError('messages_errors_internalServer', 503)),
      true,
    ],
    ['the service refused', new ServiceFailure(new ResponseError('messages_errors_badRequest', 400)), false],
    ['a fault of the app', new TypeError('x is undefined'), false],
  ])('starts a day whose read failed from what waits when %s: %s', (_case, error, covered) => {
    // Only a `ServiceFailure` whose status counts as unreachable is covered: 503 is, 400 is not,
    // and a `TypeError` is turned down by its class before any status is read.
    expect(fakeKept().device.coversFailedRead(error)).toBe(covered);
  });

  it('lays what waits over the day, then sends it without waiting, and a failed send stays a log line', async () => {
    const { kept, device } = fakeKept();
    kept.send.mockRejectedValueOnce(new Error('storage closed'));

    await device.layOver();
    // `layOver` has already returned; one turn of the timer lets the rejected send reach its
    // catch. Without that catch it would surface as an unhandled rejection.
    await new Promise((resolve) => setTimeout(resolve, 0));

    expect(kept.refresh).toHaveBeenCalledTimes(1);
    expect(kept.send).toHaveBeenCalledTimes(1);
  });

  it('names each day with saves waiting once, with the latest value of each step', async () => {
    const waiting = (day: string, steps: Partial<QueuedReport> = {}): QueuedReport => ({
      day,
      hasPhoto: false,
      emotionSubmitted: steps.emotion !== undefined,
      ...steps,
    });
    const { device } = fakeKept([
      waiting('2024-03-04', { emotion: 'sad', sleepHours: 6 }),
      waiting('2024-03-05', { positiveKnowledge: 'Pedir ayuda' }),
      waiting('2024-03-04', { emotion: 'angry', positiveKnowledge: 'Respirar' }),
      waiting('2024-03-05', { sleepHours: 8, hasPhoto: true }),
    ]);

    // The saves of the two days are interleaved on purpose: for 4 March 'angry' replaces 'sad',
    // while the 6 hours stay because the later save has none.
    expect(await device.unsentDays()).toEqual([
      {
        day: '2024-03-04',
        emotion: EmotionType.angry,
        sleepHours: 6,
        positiveKnowledge: 'Respirar',
        hasPhoto: false,
      },
      {
        day: '2024-03-05',
        emotion: undefined,
        sleepHours: 8,
        positiveKnowledge: 'Pedir ayuda',
        hasPhoto: true,
      },
    ]);
  });
});
