/*
 * Checks the library controller against a faked service and faked sharing. A canned answer passes
 * through the controller's request and the item decoding, so a test can inspect both the path
 * asked for and the result. The sharing tests use spies and follow one rule: the counter is raised
 * after a successful share, and its own failure does not change the outcome.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { ResponseError, ServiceFailure } from '../../core/api';
import { setLocale } from '../../core/i18n';
import { answeringApi, pageJson } from '../../test/serviceFakes';
import { LibraryController, type LibraryControllerDeps } from './LibraryController';
import { LibraryType } from './model';

/**
 * Holds every key that toJson writes, with captions as an explicit null, so a decoded item can be
 * compared with it whole.
 */
const item = {
  id: 7,
  type: 'podcast',
  descripcion: 'Tres minutos',
  url: 'https://tavio.example/media/a.mp3',
  title: 'Respiración guiada',
  picture: 'https://tavio.example/media/a.png',
  captions: null,
  transcript: 'https://tavio.example/media/a.txt',
};

/**
 * Overrides are spread last, so a test replaces one dependency and keeps the other defaults.
 */
function controller(answer: unknown = pageJson([item]), overrides: Partial<LibraryControllerDeps> = {}) {
  const { api, fetchData } = answeringApi(answer);
  const deps = {
    api,
    language: () => 'es',
    shareImage: vi.fn(async () => true),
    raiseShareCounter: vi.fn(async () => undefined),
    showError: vi.fn(),
    ...overrides,
  };
  return { library: new LibraryController(deps), fetchData, deps };
}

// The sharing test compares the dialog's text in English, so the locale must be set first.
beforeAll(() => setLocale('en_US'));

describe('LibraryController.listLibraries', () => {
  it.each([
    [
      LibraryType.video,
      undefined,
      'library/by-type/video?pageSize=50&pageNo=1&search=&sortBy=createdAt&sortType=desc&language=es',
    ],
    [
      LibraryType.podcast,
      'respiración lenta',
      'library/by-type/podcast?pageSize=50&pageNo=1&search=respiraci%C3%B3n%20lenta&sortBy=createdAt&sortType=desc&language=es',
    ],
  ])('asks for page 1 of %s with the search %j as one value, newest first', async (kind, search, path) => {
    // An undefined search falls back to the empty default and still sends "search="; in the second
    // row the space becomes %20 and "ó" becomes %C3%B3.
    const { library, fetchData } = controller();
    const result = await library.listLibraries(1, kind, { search });
    expect(fetchData.mock.calls[0][1]).toBe(path);
    expect(result.data.map((i) => i.toJson())).toEqual([item]);
  });

  it('reads an item of a service that has no captions or transcript as having none', async () => {
    // Takes both keys out entirely, which tests absence rather than null; the model turns either
    // into null.
    const { captions: _c, transcript: _t, ...older } = item;
    const { library } = controller(pageJson([older]));
    const [read] = (await library.listLibraries(1, LibraryType.podcast)).data;
    expect([read.captions, read.transcript]).toEqual([null, null]);
  });

  it('reads the language at each request', async () => {
    let language = 'es';
    const { library, fetchData } = controller(pageJson([]), { language: () => language });
    await library.listLibraries(1, LibraryType.guide);
    language = 'en';
    await library.listLibraries(2, LibraryType.guide);
    // The language is the path's last parameter, and "language=es" is 11 characters long.
    expect(fetchData.mock.calls.map((call) => call[1].slice(-11))).toEqual(['language=es', 'language=en']);
  });

  it.each([
    ['an error answer', new ResponseError('Server down', 500), ServiceFailure],
    ['an item without its picture', pageJson([{ ...item, picture: undefined }]), Error],
    ['an item with a null title', pageJson([{ ...item, title: null }]), Error],
  ])('raises on %s', async (_case, answer, kind) => {
    const { library } = controller(answer);
    await expect(library.listLibraries(1, LibraryType.podcast)).rejects.toBeInstanceOf(kind);
  });
});

describe('LibraryController.shareGuide', () => {
  it('counts a guide handed to the share sheet once', async () => {
    const { library, deps } = controller();
    expect(await library.shareGuide(item.picture)).toBe(true);
    // The second argument is the failure callback; shareGuide judges the outcome by the returned
    // boolean alone.
    expect(deps.shareImage).toHaveBeenCalledWith(item.picture, expect.any(Function));
    expect(deps.raiseShareCounter).toHaveBeenCalledTimes(1);
    expect(deps.showError).not.toHaveBeenCalled();
  });

  it('says so and counts nothing when the guide cannot be shared', async () => {
    const { library, deps } = controller(pageJson([]), { shareImage: vi.fn(async () => false) });
    expect(await library.shareGuide(item.picture)).toBe(false);
    expect(deps.showError).toHaveBeenCalledWith('An error occurred while sharing the guide', 'Error');
    expect(deps.raiseShareCounter).not.toHaveBeenCalled();
  });

  it('keeps a shared guide shared when the counter cannot be raised', async () => {
    // The rejection comes after the share has succeeded, so shareGuide has to catch it and still
    // return true.
    const { library, deps } = controller(pageJson([]), {
      raiseShareCounter: vi.fn(async () => Promise.reject(new Error('offline'))),
    });
    expect(await library.shareGuide(item.picture)).toBe(true);
    expect(deps.showError).not.toHaveBeenCalled();
  });
});
