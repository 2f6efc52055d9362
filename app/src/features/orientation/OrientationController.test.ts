/*
 * Checks that listOrientations asks for the right service path and decodes the page it gets, and
 * that a bad answer rejects. Each case hands one prepared answer to a fake client, whose recorded
 * calls then show the path.
 */
import { describe, expect, it } from 'vitest';
import { ResponseError, ServiceFailure } from '../../core/api';
import { answeringApi, pageJson } from '../../test/serviceFakes';
import { OrientationController } from './OrientationController';

const question = {
  id: 3,
  question: '¿Es normal sentirme triste?',
  answer_title: 'Sí',
  answer: '<b>Texto</b> plano',
  isForAFriend: false,
};

function controller(answer: unknown) {
  const { api, fetchData } = answeringApi(answer);
  return { orientation: new OrientationController(api), fetchData };
}

describe('OrientationController.listOrientations', () => {
  it.each([
    [false, 'es', 1, 'orientation/all?pageSize=50&pageNo=1&isNotForAFriend=true&language=es'],
    [true, 'en', 2, 'orientation/all?pageSize=50&pageNo=2&isForAFriend=true&language=en'],
  ])('asks for the set for a friend %s in %s, page %s', async (forAFriend, language, pageNo, path) => {
    const { orientation, fetchData } = controller(pageJson([question]));
    const result = await orientation.listOrientations(forAFriend, language, pageNo);
    expect(fetchData.mock.calls[0][1]).toBe(path);
    // Going back through toJson compares the result under the service's own key names, so two
    // texts swapped on the way into the model would show here.
    expect(result.data.map((q) => q.toJson())).toEqual([question]);
  });

  // The error answer is raised by getOrThrow, while the other two break the schema: one malformed
  // question fails the whole page instead of being left out.
  it.each([
    ['an error answer', new ResponseError('Server down', 500), ServiceFailure],
    ['a question without its set', pageJson([{ ...question, isForAFriend: undefined }]), Error],
    ['a question with a null answer', pageJson([{ ...question, answer: null }]), Error],
  ])('raises on %s', async (_case, answer, kind) => {
    const { orientation } = controller(answer);
    await expect(orientation.listOrientations(false, 'es', 1)).rejects.toBeInstanceOf(kind);
  });
});
