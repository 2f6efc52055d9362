import { describe, expect, it, vi } from 'vitest';
import { ResponseError, ServiceFailure, failure, success, type ApiClient } from '../../../core/api';
import { listTests } from './listTests';

const test1 = {
  id: 1,
  name: 'PHQ-9',
  description: 'Mood',
  url: 'https://t.example/phq9',
  image: 'https://t.example/a.png',
};
const page = (data: unknown[]) => ({
  data,
  totalPages: 1,
  totalElements: data.length,
  totalElementsPage: data.length,
  size: 50,
  number: 1,
  message: 'ok',
});

function client(answer: unknown, ok = true) {
  const fetchData = vi.fn(async (_method: unknown, _path: string, decode: (json: unknown) => unknown) =>
    ok ? success(decode(answer)) : failure(new ResponseError('Server down', 500)),
  );
  return { apiClient: { fetchData } as unknown as ApiClient, fetchData };
}

describe('listTests', () => {
  it.each([
    ['es', 1],
    ['en', 2],
  ])('asks for 50 tests of page %s in the language, and reads them', async (language, pageNo) => {
    const { apiClient, fetchData } = client(page([test1]));
    const result = await listTests(apiClient, language, pageNo);
    expect(fetchData.mock.calls[0][1]).toBe(
      `quick-test/all?pageSize=50&pageNo=${pageNo}&language=${language}`,
    );
    expect(result.data.map((t) => t.toJson())).toEqual([test1]);
  });

  it('raises the translated message when the service fails', async () => {
    const { apiClient } = client(null, false);
    await expect(listTests(apiClient, 'es', 1)).rejects.toThrow(
      new ServiceFailure(new ResponseError('Server down', 500)),
    );
  });

  it('fails as a whole when a test lacks a key', async () => {
    const { url: _url, ...withoutUrl } = test1;
    const { apiClient } = client(page([withoutUrl]));
    await expect(listTests(apiClient, 'es', 1)).rejects.toThrow(/QuickTestModel/);
  });
});
