/*
 * Pins down the request for one page of allies and what becomes of its answer. The small helper
 * wires a controller to an API with one prepared answer, so a case looks either at the recorded
 * call or at the rejection.
 */
import { describe, expect, it } from 'vitest';
import { ResponseError, ServiceFailure } from '../../core/api';
import { answeringApi, pageJson } from '../../test/serviceFakes';
import { AboutUsController } from './AboutUsController';

const ally = {
  id: 1,
  name: 'Fundación Tavio',
  description: 'Patrocinador',
  url: 'https://a.example',
  image: '',
};

function controller(answer: unknown) {
  const { api, fetchData } = answeringApi(answer);
  return { aboutUs: new AboutUsController(api), fetchData };
}

describe('AboutUsController.listAllies', () => {
  it('asks for the page of allies by number and reads them', async () => {
    const { aboutUs, fetchData } = controller(pageJson([ally]));
    const result = await aboutUs.listAllies(2);
    // Index 1 is the path argument of fetchData. The page size is written out as 50, so a changed
    // ALLIES_PAGE_SIZE has to be changed here as well.
    expect(fetchData.mock.calls[0][1]).toBe('strategic-allies/all?pageSize=50&pageNo=2');
    expect(result.data.map((a) => a.toJson())).toEqual([ally]);
  });

  // The second row keeps the image key but sets it to undefined, which the strict schema refuses:
  // one such ally fails the whole page.
  it.each([
    ['an error answer', new ResponseError('Server down', 500), ServiceFailure],
    ['an ally without its logo', pageJson([{ ...ally, image: undefined }]), Error],
  ])('raises on %s', async (_case, answer, kind) => {
    const { aboutUs } = controller(answer);
    await expect(aboutUs.listAllies(1)).rejects.toBeInstanceOf(kind);
  });
});
