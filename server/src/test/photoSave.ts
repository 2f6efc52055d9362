import sharp from 'sharp';
import type { Harness, TestResponse, TestUser } from './harness.js';

/** Saves a happy report of 2024-05-06 with a small PNG of `background` as its best moment. */
export async function saveReportWithPhoto(
  h: Harness,
  user: TestUser,
  background: string,
): Promise<TestResponse<{ bestMoment: string }>> {
  const photo = await sharp({ create: { width: 64, height: 48, channels: 3, background } })
    .png()
    .toBuffer();
  const body = new FormData();
  body.append('userId', String(user.id));
  body.append('emotion', 'happy');
  body.append('createdAt', '2024-05-06T10:00:00.000Z');
  body.append('files', new Blob([photo]), 'moment.png');
  return h.request<{ bestMoment: string }>('POST', '/api/daily-record/create', { token: user.token, body });
}
