import { describe, expect, it, vi } from 'vitest';
import { ResponseError, ServiceFailure, failure, success, type ApiClient } from '../../core/api';
import { AboutUsController } from './AboutUsController';

const ally = {
  id: 1,
  name: 'Fundación Tavio',
  description: 'Patrocinador',
  url: 'https://a.example',
  image: '',
};
const page = (data: unknown[]) => ({
  data,
  totalPages: 1,
  totalElements: data.length,
  totalElementsPage: data.length,
  size: 50,
  number: 1,
  sort: null,
  message: 'OK',
});

function controller(answer: unknown) {
  const fetchData = vi.fn(async (_method: unknown, _path: string, decode: (json: unknown) => unknown) =>
    answer instanceof ResponseError ? failure(answer) : success(decode(answer)),
  );
  return { aboutUs: new AboutUsController({ fetchData } as unknown as ApiClient), fetchData };
}

describe('AboutUsController.listAllies', () => {
  it('asks for the page of allies by number and reads them', async () => {
    const { aboutUs, fetchData } = controller(page([ally]));
    const result = await aboutUs.listAllies(2);
    expect(fetchData.mock.calls[0][1]).toBe('strategic-allies/all?pageSize=50&pageNo=2');
    expect(result.data.map((a) => a.toJson())).toEqual([ally]);
  });

  it.each([
    ['an error answer', new ResponseError('Server down', 500), ServiceFailure],
    ['an ally without its logo', page([{ ...ally, image: undefined }]), Error],
  ])('raises on %s', async (_case, answer, kind) => {
    const { aboutUs } = controller(answer);
    await expect(aboutUs.listAllies(1)).rejects.toBeInstanceOf(kind);
  });
});
