import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startHarness, type Harness } from '../../test/harness.js';

describe('Web Push key', () => {
  let h: Harness;
  beforeAll(async () => {
    h = await startHarness();
  });
  afterAll(async () => h.close());

  it('answers one public key, generated once and kept', async () => {
    const first = await h.get<{ data: string }>('/api/push/vapid-public-key');
    const second = await h.get<{ data: string }>('/api/push/vapid-public-key');
    expect(first.status).toBe(200);
    expect(first.body.data).toMatch(/^[A-Za-z0-9_-]{80,}$/);
    expect(second.body.data).toBe(first.body.data);
  });
});
