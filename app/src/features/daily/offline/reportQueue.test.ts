/*
 * Checks that a save left waiting in the app goes out through the background sender with the app's
 * language and the user's token. Each case keeps a save, lets the offline client fail to deliver
 * it, then replaces fetch and runs the background send. The order matters: the save must already
 * be waiting before the locale is switched and the outbox is sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApiClient } from '../../../core/api';
import { getLocale, localeStore } from '../../../core/i18n';
import { clearOfflineData } from '../../../core/offline/clear';
import { sendOutboxInBackground } from '../../../core/offline/worker';
import { secureRemove, secureSet } from '../../../core/storage/secureIdb';
import { deviceReportQueue } from './ReportQueue';

/** A REST client that never reaches the service: every save stays waiting. */
const offlineApi = { exchange: async () => ({ status: null, body: '' }) } as unknown as ApiClient;

/**
 * Read once at load, before a case changes the locale, so that the cleanup can put it back.
 */
const before = getLocale();
beforeEach(async () => {
  await clearOfflineData();
  await secureSet('token', 'token-7');
});
afterEach(async () => {
  localeStore.setLocale(before);
  vi.unstubAllGlobals();
  await secureRemove('token');
});

describe('saves sent by the service worker', () => {
  it.each([
    ['en_US', 'en'],
    ['es_ES', 'es'],
  ])('ask the service to answer in the language the app is in (%s)', async (locale, language) => {
    localeStore.setLocale(locale);
    const queue = deviceReportQueue(offlineApi);
    await queue.keep(
      7,
      { method: 'post', path: 'daily-record/create', fields: [['userId', '7']], files: [] },
      { day: '2024-03-05', hasPhoto: false, emotionSubmitted: false },
    );
    expect((await queue.send(7, 'token-7')).waiting).toBe(true);

    const sent: Headers[] = [];
    vi.stubGlobal(
      'fetch',
      vi.fn(async (_url: string, init: RequestInit) => {
        sent.push(new Headers(init.headers));
        return new Response('{"data":{}}', { status: 200 });
      }),
    );
    // The worker's own locale is not the app's: the language comes with the bound session.
    localeStore.setLocale(language === 'en' ? 'es_ES' : 'en_US');
    expect(await sendOutboxInBackground('https://tavio.example/api')).toMatchObject({ waiting: false });
    // Comparing the whole list also proves that exactly one request went out. In the en_US case
    // the locale is es_ES by now, yet "en" is expected.
    expect(sent.map((h) => [h.get('accept-language'), h.get('authorization')])).toEqual([
      [language, 'Bearer token-7'],
    ]);
  });
});
