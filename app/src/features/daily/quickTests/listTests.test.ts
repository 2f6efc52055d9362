/*
 * Checks listTests against a fake API that gives one prepared answer: the request path it builds,
 * the tests it reads, and the errors it rejects with.
 */
import { describe, expect, it } from 'vitest';
import { ResponseError, ServiceFailure } from '../../../core/api';
import { answeringApi, pageJson } from '../../../test/serviceFakes';
import { listTests } from './listTests';

const test1 = {
  id: 1,
  name: 'PHQ-9',
  description: 'Mood',
  url: 'https://t.example/phq9',
  image: 'https://t.example/a.png',
};

describe('listTests', () => {
  it.each([
    ['es', 1],
    ['en', 2],
  ])('asks for 50 tests of page %s in the language, and reads them', async (language, pageNo) => {
    const { api: apiClient, fetchData } = answeringApi(pageJson([test1]));
    const result = await listTests(apiClient, language, pageNo);
    // The second argument of fetchData is the path; comparing it whole also fixes the order of the
    // query's parameters.
    expect(fetchData.mock.calls[0][1]).toBe(
      `quick-test/all?pageSize=50&pageNo=${pageNo}&language=${language}`,
    );
    expect(result.data.map((t) => t.toJson())).toEqual([test1]);
  });

  it('raises the translated message when the service fails', async () => {
    const { api: apiClient } = answeringApi(new ResponseError('Server down', 500));
    // Given an error object, toThrow compares messages, so this checks the translated text.
    await expect(listTests(apiClient, 'es', 1)).rejects.toThrow(
      new ServiceFailure(new ResponseError('Server down', 500)),
    );
  });

  it('fails as a whole when a test lacks a key', async () => {
    // Copies the test without its url; one incomplete item must reject the whole page.
    const { url: _url, ...withoutUrl } = test1;
    const { api: apiClient } = answeringApi(pageJson([withoutUrl]));
    await expect(listTests(apiClient, 'es', 1)).rejects.toThrow(/QuickTestModel/);
  });
});
