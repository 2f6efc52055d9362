/*
 * Runs the content routes and the content import end to end: a harness starts the service,
 * requests go over HTTP, and the answers are compared with the seeded texts, files and counts. One
 * harness serves most suites, so they share one database and one data folder. The read suites come
 * first because they assert exact totals; the import suite at the end adds and changes rows in
 * that same database. The restart suite edits rows directly and therefore starts a harness of its
 * own.
 */
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { importContentFile } from '../../cli/importContentFile.js';
import { loadConfig } from '../../config.js';
import type { Page } from '../../http/envelope.js';
import { startHarness, type Harness } from '../../test/harness.js';
import { importedFolder } from './importedMedia.js';
import { seedContent } from './seed.js';
import type { allyJson, libraryItemJson, orientationJson } from './routes.js';

/**
 * The row types are taken from the functions that build the responses, so a field renamed there
 * fails type checking here.
 */
type Item = ReturnType<typeof libraryItemJson>;
type Question = ReturnType<typeof orientationJson>;
type Ally = ReturnType<typeof allyJson>;

/**
 * Shared by every suite except the restart one. Rows the import suite adds stay in its database,
 * so a test that counts seeded rows has to run before that suite.
 */
let h: Harness;
beforeAll(async () => {
  h = await startHarness({
    env: {
      SPONSOR_NAME: 'Fundación Ejemplo',
      SPONSOR_WEB_PAGE: 'https://sponsor.example/',
      SPONSOR_LOGO: '/assets/logos/sponsor.svg',
    },
  });
});
afterAll(async () => h.close());

/**
 * The sort is fixed to newest first, and `query` is appended as it is, so it must begin with `&`.
 * Tests that need another order call `h.get` themselves.
 */
const library = (type: string, query = '') =>
  h.get<Page<Item>>(`/api/library/by-type/${type}?sortBy=createdAt&sortType=desc${query}`);
const local = (url: string) => new URL(url).pathname;

describe('GET library/by-type', () => {
  it('pages the guides newest first with absolute addresses in the contract shape', async () => {
    // Six guides at four a page give two pages, the first one full. The empty `search` must count
    // as no filter, otherwise the total would not be 6.
    const first = await library('guide', '&pageSize=4&pageNo=1&search=');
    expect(first.status).toBe(200);
    expect(first.body).toMatchObject({ totalElements: 6, totalPages: 2, totalElementsPage: 4, number: 1 });
    // Comparing the key list as an array pins the order of the fields as well as their names; an
    // added field fails too.
    expect(Object.keys(first.body.data[0])).toEqual([
      'id',
      'type',
      'descripcion',
      'url',
      'title',
      'picture',
      'captions',
      'transcript',
    ]);
    expect(first.body.data[0]).toMatchObject({ captions: null, transcript: null });
    expect(first.body.data[0]).toMatchObject({
      type: 'guide',
      title: 'Respiración lenta',
      picture: 'http://localhost:8080/media/library/guides/slow-breathing-es.png',
    });
    // Pages count from 1, so page 2 holds the remaining 6 - 4 = 2 guides. Its last title is the
    // oldest guide, which the ascending request below must return first.
    const second = await library('guide', '&pageSize=4&pageNo=2');
    expect(second.body.data.map((item) => item.title)).toEqual([
      'Conecta con alguien',
      'Cuándo y dónde pedir ayuda',
    ]);
    const oldestFirst = await h.get<Page<Item>>('/api/library/by-type/guide?pageSize=1&sortType=asc');
    expect(oldestFirst.body.data[0].title).toBe('Cuándo y dónde pedir ayuda');
  });

  // The first two rows show that accents and case do not matter. "tres minutos" is not in the
  // title it finds, so the match comes from the description. A `%` is searched as a plain
  // character: taken as a wildcard it would return all the guides instead of none.
  it.each([
    ['guide', 'respiracion', 'es', ['Respiración lenta']],
    ['guide', 'RESPIRACIÓN', 'es', ['Respiración lenta']],
    ['podcast', 'tres minutos', 'es', ['Respiración guiada']],
    ['video', 'square', 'en', ['Square breathing']],
    ['podcast', 'senses pause', 'en', []],
    ['guide', '%', 'es', []],
  ])('finds %s items searching %j in %s title and description', async (type, search, language, titles) => {
    const res = await library(type, `&search=${encodeURIComponent(search)}&language=${language}`);
    expect(res.body.data.map((item) => item.title)).toEqual(titles);
  });

  // In each row null means the item must not have that text. The patterns are anchored at the
  // start, so they also check that a transcript opens with its title and that captions open with
  // the WEBVTT header.
  it.each([
    ['podcast', 'es', null, /^Respiración guiada\n\nHola\./],
    ['podcast', 'en', null, /^Guided breathing\n\nHello\./],
    ['video', 'es', /^WEBVTT\n\n1\n00:00:00\.000 --> 00:00:05\.000\nInhala mientras el círculo crece/, null],
    ['video', 'en', /^WEBVTT\n\n1\n00:00:00\.000 --> 00:00:05\.000\nBreathe in as the circle grows/, null],
  ])('gives the seeded %s in %s its captions or transcript', async (type, language, captions, transcript) => {
    // Takes the newest item of the type, since `library` sorts by creation date descending.
    const [item] = (await library(type, `&language=${language}`)).body.data;
    for (const [address, text] of [
      [item.captions, captions],
      [item.transcript, transcript],
    ] as const) {
      // A text the item lacks must be an explicit null, and there is nothing to fetch for it.
      if (text === null) {
        expect(address).toBeNull();
        continue;
      }
      expect(address).toMatch(/^http:\/\/localhost:8080\/media\/library\//);
      expect(await (await fetch(h.baseUrl + local(address!))).text()).toMatch(text);
    }
  });

  it('keeps each language to itself', async () => {
    // Both lists are compared whole and in order, so an item leaking in from the other language
    // would fail either one.
    const [es, en] = await Promise.all([library('video', '&language=es'), library('video', '&language=en')]);
    expect(es.body.data.map((item) => item.title)).toEqual([
      'Respira con el círculo',
      'Respiración cuadrada',
    ]);
    expect(en.body.data.map((item) => item.title)).toEqual(['Breathe with the circle', 'Square breathing']);
  });

  // The limits sit next to accepted values: other tests use a page size of 50 and page 1, so 51
  // and 0 are the first values out of range.
  it.each([
    ['book', '', 'type'],
    ['guide', '&pageSize=51', 'pageSize'],
    ['guide', '&pageNo=0', 'pageNo'],
    ['guide', '&language=fr', 'language'],
    ['guide', '&sortBy=title', 'sortBy'],
  ])('refuses %s%s naming %s', async (type, query, field) => {
    const res = await library(type, query);
    expect(res.status).toBe(400);
    // `library` types the body as a page of items; a refusal has a list of errors instead, hence
    // the cast.
    expect((res.body as unknown as { errors: { field: string }[] }).errors[0].field).toBe(field);
  });

  it('serves every seeded picture and medium, all of them under 3 MB together', async () => {
    let bytes = 0;
    // An address may be used by more than one field or item, so each is fetched and weighed once.
    const seen = new Set<string>();
    for (const type of ['guide', 'podcast', 'video']) {
      for (const language of ['es', 'en']) {
        const items = (await library(type, `&language=${language}`)).body.data;
        const addresses = items.flatMap((item) => [item.url, item.picture, item.captions, item.transcript]);
        for (const address of addresses.filter((a): a is string => a !== null)) {
          if (seen.has(address)) continue;
          seen.add(address);
          const res = await fetch(h.baseUrl + local(address));
          expect(res.status, address).toBe(200);
          expect(res.headers.get('content-type')).toMatch(
            /^(image\/png|audio\/mpeg|video\/mp4|text\/vtt|text\/plain; charset=utf-8)/,
          );
          bytes += (await res.arrayBuffer()).byteLength;
        }
      }
    }
    // The guides, the podcasts with their transcripts, the videos with their captions, the covers.
    expect(seen.size).toBe(6 * 2 + 2 * 2 * 2 + 2 * 2 * 2 + 4);
    // The sum above comes to 12 + 8 + 8 + 4 = 32 distinct addresses. The total covers those same
    // 32 bodies and must stay below 3,145,728 bytes.
    expect(bytes).toBeLessThan(3 * 1024 * 1024);
  });
});

describe('GET orientation/all', () => {
  // Each row asks for one set in one language. The first question is compared by its text, so
  // reordering the seeded questions breaks these rows.
  it.each([
    ['isNotForAFriend=true&language=es', false, '¿Es normal sentirme triste o nervioso a veces?'],
    ['isForAFriend=true&language=es', true, 'Creo que un amigo no está bien. ¿Cómo empiezo a hablarle?'],
    ['isNotForAFriend=true&language=en', false, 'Is it normal to feel sad or nervous sometimes?'],
    [
      'isForAFriend=true&language=en',
      true,
      'I think a friend is not doing well. How do I start talking to them?',
    ],
  ])('lists the set of %s in its order', async (query, forAFriend, firstQuestion) => {
    const res = await h.get<Page<Question>>(`/api/orientation/all?pageSize=50&pageNo=1&${query}`);
    expect(res.status).toBe(200);
    expect(res.body.totalElements).toBe(8);
    expect(Object.keys(res.body.data[0])).toEqual([
      'id',
      'question',
      'answer_title',
      'answer',
      'isForAFriend',
    ]);
    expect(res.body.data.every((q) => q.isForAFriend === forAFriend)).toBe(true);
    expect(res.body.data[0].question).toBe(firstQuestion);
  });

  it('points the answers about danger to emergency services', async () => {
    const res = await h.get<Page<Question>>('/api/orientation/all?pageSize=50&language=es');
    // With neither flag given, both sets come back: 8 for oneself and 8 for a friend.
    expect(res.body.totalElements).toBe(16);
    const danger = res.body.data.filter((q) => /quitarse la vida|hacerme daño/.test(q.question));
    // Without this count the loop below would pass on an empty list, for example after the
    // questions were reworded.
    expect(danger).toHaveLength(2);
    for (const q of danger) expect(q.answer).toContain('911');
  });

  it('refuses asking for both sets at once', async () => {
    const res = await h.get<{ errors: { field: string }[] }>(
      '/api/orientation/all?isForAFriend=true&isNotForAFriend=true&language=es',
    );
    expect(res.status).toBe(400);
    // Each flag is valid alone; the conflict is reported under `isForAFriend`.
    expect(res.body.errors[0].field).toBe('isForAFriend');
  });
});

describe('GET strategic-allies/all', () => {
  it('lists the sponsor of the settings first, with absolute addresses', async () => {
    const res = await h.get<Page<Ally>>('/api/strategic-allies/all?pageSize=50&pageNo=1');
    expect(res.status).toBe(200);
    expect(Object.keys(res.body.data[0])).toEqual(['id', 'name', 'description', 'url', 'image']);
    // These values come from the settings given to `startHarness` at the top. The web page is
    // returned unchanged, while the logo, set as a path, is returned with the service's origin in
    // front.
    expect(res.body.data[0]).toMatchObject({
      name: 'Fundación Ejemplo',
      url: 'https://sponsor.example/',
      image: 'http://localhost:8080/assets/logos/sponsor.svg',
    });
  });

  // A bad value stops the settings from loading at all, and the error must name the setting so
  // that it can be found.
  it.each(['javascript:alert(1)', 'not an address'])('refuses %j as the sponsor web page', (value) => {
    expect(() => loadConfig({ SPONSOR_WEB_PAGE: value })).toThrow(/SPONSOR_WEB_PAGE/);
  });
});

describe('the seeded library at a restart', () => {
  it("adds captions and transcripts to seeded items kept from before them, and leaves an administrator's own alone", async () => {
    // A service of its own: its library is changed here.
    const own = await startHarness();
    try {
      // Picks two seeded items that have captions and remembers their stored values, so that the
      // restored row can be compared exactly. Ordering by id makes the choice repeatable.
      const withTexts = await own.db
        .selectFrom('library_items')
        .select(['id', 'captions', 'transcript'])
        .where('captions', 'is not', null)
        .orderBy('id')
        .limit(2)
        .execute();
      expect(withTexts).toHaveLength(2);
      const [kept, replaced] = withTexts;
      const noTexts = { captions: null, transcript: null };
      // This row loses its texts but keeps its seeded `url`, like an item stored before the two
      // columns were filled.
      await own.db.updateTable('library_items').set(noTexts).where('id', '=', kept.id).execute();
      // This row loses the same texts and also gets another `url`. That is the one difference
      // between the two rows, and it is what marks the item as changed by an administrator.
      await own.db
        .updateTable('library_items')
        .set({ ...noTexts, url: 'https://media.example/own.mp3' })
        .where('id', '=', replaced.id)
        .execute();

      // Seeding a second time over the existing rows stands in for a restart.
      await seedContent({ db: own.db, contentDir: own.config.contentDir });

      const texts = (id: number) =>
        own.db
          .selectFrom('library_items')
          .select(['captions', 'transcript'])
          .where('id', '=', id)
          .executeTakeFirstOrThrow();
      expect(await texts(kept.id)).toEqual({ captions: kept.captions, transcript: kept.transcript });
      // The nulls must survive: seeded captions would not belong to the medium this row now points
      // to.
      expect(await texts(replaced.id)).toEqual(noTexts);
    } finally {
      await own.close();
    }
  });
});

describe('admin import-content', () => {
  let folder: string;
  // Normal and error lines go into one list, so a test sees them in the order they were written.
  // Each import needs a fresh one.
  const output = () => {
    const lines: string[] = [];
    return {
      lines,
      out: { log: (line: string) => lines.push(line), error: (line: string) => lines.push(line) },
    };
  };
  // Content files are written to the root of `folder`, so an address such as `media/cover.png`
  // resolves to the files made in `beforeAll`.
  const writeFile = async (name: string, content: unknown) => {
    const file = path.join(folder, name);
    await fs.writeFile(file, JSON.stringify(content));
    return file;
  };
  // The folder may not exist before something has been imported; that counts as no files.
  const importedFiles = async () => fs.readdir(importedFolder(h.dataDir)).catch(() => [] as string[]);

  beforeAll(async () => {
    folder = await fs.mkdtemp(path.join(os.tmpdir(), 'tavio-import-'));
    await fs.mkdir(path.join(folder, 'media'));
    const png = await sharp({ create: { width: 4, height: 4, channels: 3, background: '#2EC9DD' } })
      .png()
      .toBuffer();
    await fs.writeFile(path.join(folder, 'media', 'cover.png'), png);
    // The bytes are not playable audio, yet the import further down accepts them under the `.mp3`
    // name.
    await fs.writeFile(path.join(folder, 'media', 'talk.mp3'), Buffer.from('ID3 not really an mp3'));
    await fs.writeFile(
      path.join(folder, 'media', 'talk.vtt'),
      'WEBVTT\n\n00:00.000 --> 00:02.000\nBuenos días\n',
    );
    await fs.writeFile(path.join(folder, 'media', 'words.txt'), 'Buenos días.\n');
  });
  afterAll(async () => fs.rm(folder, { recursive: true, force: true }));

  // A valid entry that the tests vary by spreading it and overriding fields. Its date in 2030 puts
  // it ahead of the seeded podcasts, which is why a later test can look for it at index 0.
  const podcast = {
    key: 'morning-pause',
    type: 'podcast',
    language: 'es',
    title: 'Pausa de la mañana',
    description: 'Cinco minutos para empezar el día con calma.',
    url: 'media/talk.mp3',
    picture: 'media/cover.png',
    createdAt: '2030-01-01',
  };

  it('changes nothing for a file with a bad item, and names it', async () => {
    const before = await importedFiles();
    // The first entry is valid and must still not be stored. The second has two faults, and both
    // are expected in the report, because checking goes on after the first.
    const file = await writeFile('bad.json', {
      library: [podcast, { ...podcast, key: 'second', language: 'fr', url: 'javascript:alert(1)' }],
      allies: [
        { key: 'sponsor', name: 'X', description: 'Y', url: 'https://x.example', image: 'media/none.png' },
      ],
    });
    const { lines, out } = output();
    expect(await importContentFile(file, h.config, out)).toBe(1);
    expect(lines).toEqual(
      expect.arrayContaining([
        `${file}: nothing was changed`,
        'library[1] "second": language must be one of es, en',
        'library[1] "second": url must be an http or https address',
        'allies[0] "sponsor": key "sponsor" is kept from the service settings',
      ]),
    );
    // The link's own path lies inside the content folder and its target does not, so the address
    // text alone cannot reveal the problem; the link has to be resolved.
    const outside = path.join(h.dataDir, 'outside.png');
    await fs.writeFile(outside, 'not for import');
    await fs.symlink(outside, path.join(folder, 'media', 'linked.png'));
    // `talk.srt` is refused for its extension, although no such file exists either. `none.txt` has
    // an accepted extension, so its absence is what gets reported. The guide's addresses are both
    // fine, and the fault is having a transcript at all.
    for (const [fields, problem] of [
      [{ captions: 'media/talk.srt' }, 'captions must be a file of type vtt'],
      [{ transcript: 'media/none.txt' }, 'transcript names media/none.txt, which is not a file'],
      [
        { type: 'guide', url: 'media/cover.png', transcript: 'media/words.txt' },
        'a guide has no captions or transcript',
      ],
    ] as const) {
      const file = await writeFile('texts.json', { library: [{ ...podcast, ...fields }] });
      const { lines, out } = output();
      expect(await importContentFile(file, h.config, out)).toBe(1);
      expect(lines).toContain(`library[0] "morning-pause": ${problem}`);
    }
    for (const [picture, problem] of [
      ['media/none.png', 'picture names media/none.png, which is not a file'],
      ['../outside.png', 'picture must be a file inside the content file folder'],
      ['media/linked.png', 'picture names a file outside the content file folder'],
    ]) {
      const file = await writeFile('files.json', { library: [{ ...podcast, picture }] });
      const { lines, out } = output();
      expect(await importContentFile(file, h.config, out)).toBe(1);
      expect(lines).toContain(`library[0] "morning-pause": ${problem}`);
    }
    // Every rejected file above held this podcast, so finding it would mean that part of a failed
    // import was kept. The next check says the same of copied media.
    expect((await library('podcast', '&search=mañana')).body.data).toEqual([]);
    expect(await importedFiles()).toEqual(before);
  });

  it('adds and updates by key, copies local media in and serves them, and reports what changed', async () => {
    // The podcast, the question and the ally have new keys, while `slow-breathing` in Spanish is
    // already seeded and gets updated. Its `/media/` paths name files the service serves already.
    const file = await writeFile('good.json', {
      library: [
        { ...podcast, captions: 'media/talk.vtt', transcript: 'media/words.txt' },
        {
          key: 'slow-breathing',
          type: 'guide',
          language: 'es',
          title: 'Respiración lenta y tranquila',
          description: 'Una pausa de dos minutos para calmar el cuerpo',
          url: '/media/library/guides/slow-breathing-es.png',
          picture: '/media/library/guides/slow-breathing-es.png',
        },
      ],
      orientation: [
        {
          key: 'new-question',
          language: 'en',
          forAFriend: true,
          question: 'A new question?',
          answerTitle: 'An answer',
          answer: 'Plain words.',
        },
      ],
      allies: [
        {
          key: 'ally-one',
          name: 'Ally',
          description: 'An ally',
          url: 'https://ally.example',
          image: 'media/cover.png',
        },
      ],
    });
    const { lines, out } = output();
    expect(await importContentFile(file, h.config, out)).toBe(0);
    // The whole report is compared in order: library, orientation, allies, then the totals, where
    // 3 added and 1 updated account for the four entries.
    expect(lines).toEqual([
      'added library morning-pause (es)',
      'updated library slow-breathing (es)',
      'added orientation new-question (en)',
      'added allies ally-one',
      '3 added, 1 updated, 0 unchanged',
    ]);

    const podcasts = (await library('podcast', '&language=es')).body.data;
    expect(podcasts[0].title).toBe('Pausa de la mañana');
    // An imported file is served under 32 hexadecimal digits plus its extension, not under the
    // name it had in the content folder.
    expect(podcasts[0].url).toMatch(/^http:\/\/localhost:8080\/media\/imported\/[0-9a-f]{32}\.mp3$/);
    for (const [address, type, text] of [
      [podcasts[0].captions, 'text/vtt; charset=utf-8', 'Buenos días'],
      [podcasts[0].transcript, 'text/plain; charset=utf-8', 'Buenos días.'],
    ]) {
      expect(address).toMatch(/^http:\/\/localhost:8080\/media\/imported\/[0-9a-f]{32}\.(vtt|txt)$/);
      const res = await fetch(h.baseUrl + local(address!));
      expect(res.headers.get('content-type')).toBe(type);
      expect(await res.text()).toContain(text);
    }
    const cover = await fetch(h.baseUrl + local(podcasts[0].picture));
    expect(cover.status).toBe(200);
    expect(cover.headers.get('content-type')).toBe('image/png');
    // The word occurs in the new title, so a match shows that search follows the update.
    expect((await library('guide', '&search=tranquila')).body.data).toHaveLength(1);
    const friends = await h.get<Page<Question>>('/api/orientation/all?isForAFriend=true&language=en');
    // The entry gives no `position`, and it lands after the seeded questions.
    expect(friends.body.data.at(-1)?.question).toBe('A new question?');
    const allies = await h.get<Page<Ally>>('/api/strategic-allies/all');
    expect(allies.body.data.map((a) => a.name)).toEqual(['Fundación Ejemplo', 'Ally']);
    // The podcast and the ally both name `media/cover.png`, and both must end up with the same
    // imported address.
    expect(allies.body.data[1].image).toBe(podcasts[0].picture);

    // Importing an unchanged file again must write nothing: all four entries, with their media,
    // are recognised as equal to what is stored.
    const again = output();
    expect(await importContentFile(file, h.config, again.out)).toBe(0);
    expect(again.lines).toEqual(['0 added, 0 updated, 4 unchanged']);
  });

  it('imports pictures that live on the web, and warns of those the app would not show', async () => {
    const file = await writeFile('remote.json', {
      library: [
        { ...podcast, key: 'web-pictures', picture: 'https://pictures.example/cover.png' },
        { ...podcast, key: 'allowed-pictures', picture: 'https://cdn.example/cover.png' },
      ],
    });
    const { lines, out } = output();
    // A copy with one allowed origin, so the shared harness settings stay as they were.
    const config = { ...h.config, mediaOrigins: ['https://cdn.example'] };
    // A picture from an origin that is not listed brings a warning, and the import still succeeds
    // with 0.
    expect(await importContentFile(file, config, out)).toBe(0);
    const warnings = lines.filter((line) => line.includes('warning'));
    expect(warnings).toEqual([expect.stringContaining('MEDIA_ORIGINS lists https://pictures.example')]);
    expect(warnings[0]).toMatch(/^library\[0\] "web-pictures"/);
  });

  // The first address decodes to a path that climbs out of the imported folder, the second is
  // shorter than the 32-digit names in use, and the third is the folder itself. All three must be
  // answered as not found.
  it.each(['/media/imported/..%2f..%2ftavio.sqlite', '/media/imported/0123.png', '/media/imported/'])(
    'answers 404 for %s',
    async (address) => {
      expect((await fetch(h.baseUrl + address)).status).toBe(404);
    },
  );
});
