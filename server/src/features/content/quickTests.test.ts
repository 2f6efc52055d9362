/*
 * Exercises the quick-test list and the questionnaire pages over HTTP, against one harness that
 * starts before the tests and closes after them. The tests only send GET requests, so they share
 * that server without depending on each other's order. The first group checks the JSON list: its
 * paging, its parameter errors and its pictures. The second reads the HTML pages as text and
 * matches fragments of it, so a change of markup or wording there can fail a test.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from '../../http/envelope.js';
import { startHarness, type Harness } from '../../test/harness.js';
import type { quickTestJson } from './quickTestsRoutes.js';

/**
 * Derived from the route's own serialiser, so a field renamed there shows up here as a type error.
 */
type QuickTest = ReturnType<typeof quickTestJson>;

let h: Harness;
beforeAll(async () => {
  h = await startHarness({ env: { HELP_LINE_NUMBER: '+593 98 765 4321', EMERGENCY_NUMBER: '112' } });
});
afterAll(async () => h.close());

const local = (url: string) => h.baseUrl + new URL(url).pathname;

describe('GET quick-test/all', () => {
  it.each([
    ['es', 'Cuestionario de salud del paciente (PHQ-9)', 'http://localhost:8080/quick-tests/es/phq-9'],
    ['en', 'Patient Health Questionnaire (PHQ-9)', 'http://localhost:8080/quick-tests/en/phq-9'],
  ])('lists the tests in %s with absolute addresses', async (language, firstName, firstUrl) => {
    const res = await h.get<Page<QuickTest>>(`/api/quick-test/all?pageSize=50&pageNo=1&language=${language}`);
    expect(res.status).toBe(200);
    expect(res.body).toMatchObject({
      totalElements: 2,
      totalElementsPage: 2,
      size: 50,
      number: 1,
      sort: null,
      message: 'OK',
    });
    // Compares the order of the keys too, and fails on an extra field, which `toMatchObject` would
    // let through.
    expect(Object.keys(res.body.data[0])).toEqual(['id', 'name', 'description', 'url', 'image']);
    expect(res.body.data[0]).toMatchObject({
      name: firstName,
      url: firstUrl,
      image: 'http://localhost:8080/quick-tests/media/phq-9.svg',
    });
    expect(res.body.data[1].url).toBe(`http://localhost:8080/quick-tests/${language}/gad-7`);
  });

  it('pages the list', async () => {
    const res = await h.get<Page<QuickTest>>('/api/quick-test/all?pageSize=1&pageNo=2&language=en');
    expect(res.body).toMatchObject({ totalPages: 2, totalElementsPage: 1, number: 2 });
    expect(res.body.data[0].name).toContain('GAD-7');
    // Two tests fit on page 1 at this size, so page 3 lies past the end: it answers an empty list,
    // not an error.
    const past = await h.get<Page<QuickTest>>('/api/quick-test/all?pageSize=50&pageNo=3&language=en');
    expect(past.body.data).toEqual([]);
  });

  // The values sit just outside the limits: a page size of 50 is accepted above, and pages count
  // from 1.
  it.each([
    ['language=fr', 'language'],
    ['pageSize=51&language=es', 'pageSize'],
    ['pageNo=0&language=es', 'pageNo'],
  ])('refuses %s', async (query, field) => {
    const res = await h.get<{ errors: { field: string }[] }>(`/api/quick-test/all?${query}`);
    expect(res.status).toBe(400);
    expect(res.body.errors[0].field).toBe(field);
  });

  it('serves the pictures', async () => {
    const list = await h.get<Page<QuickTest>>('/api/quick-test/all?language=es');
    for (const test of list.body.data) {
      const res = await fetch(local(test.image));
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toBe('image/svg+xml');
    }
  });
});

describe('the questionnaire pages', () => {
  it.each([
    ['es', 'phq-9', 9, 'no es un diagnóstico', 'Casi todos los días'],
    ['en', 'phq-9', 9, 'not a diagnosis', 'Nearly every day'],
    ['es', 'gad-7', 7, 'no es un diagnóstico', 'Ningún día'],
    ['en', 'gad-7', 7, 'not a diagnosis', 'Not at all'],
  ])(
    '/%s/%s holds its items, the scale, the caution and the help line',
    async (language, slug, items, caution, option) => {
      const res = await fetch(`${h.baseUrl}/quick-tests/${language}/${slug}`);
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toContain('text/html');
      const html = await res.text();
      expect(html).toContain(`<html lang="${language}">`);
      expect(html.match(/<fieldset>/g)).toHaveLength(items);
      // Four answers per item: 36 radio buttons for the nine items of PHQ-9, 28 for the seven of
      // GAD-7.
      expect(html.match(/type="radio"/g)).toHaveLength(items * 4);
      expect(html).toContain(caution);
      expect(html).toContain(option);
      expect(html).toContain('href="https://wa.me/593987654321"');
      // Only its own inline script runs; nothing is loaded from elsewhere and nothing is sent.
      const csp = res.headers.get('content-security-policy') ?? '';
      expect(csp).toContain("default-src 'none'");
      expect(csp).toMatch(/script-src 'sha256-[A-Za-z0-9+/=]+'/);
      expect(html).not.toMatch(/<script[^>]+src=/);
      expect(html).not.toMatch(/fetch\(|XMLHttpRequest|localStorage|action=/);
    },
  );

  it.each([
    ['es', 'phq-9', 'Escribir a la línea de ayuda', 'Llamar al 112'],
    ['en', 'phq-9', 'Write to the help line', 'Call 112'],
    ['en', 'gad-7', null, null],
  ])(
    '/%s/%s keeps a safety note with the links to the help line and emergencies',
    async (language, slug, chat, call) => {
      const html = await (await fetch(`${h.baseUrl}/quick-tests/${language}/${slug}`)).text();
      // The `s` flag lets the note span several lines. The lazy group ends at the first `</div>`,
      // so a `div` nested in the note would cut the match short.
      const note = /<div id="urgent-help" hidden>(.*?)<\/div>/s.exec(html)?.[1];
      if (chat === null) {
        expect(note).toBeUndefined();
        return;
      }
      expect(note).toContain(`<a href="https://wa.me/593987654321" rel="noopener noreferrer">${chat}</a>`);
      expect(note).toContain(`<a class="urgent" href="tel:112">${call}</a>`);
    },
  );

  // The encoded slash keeps `..%2Ftests.json` a single path segment, so `fetch` does not resolve
  // the dots away before the request reaches the server.
  it.each([
    '/quick-tests/fr/phq-9',
    '/quick-tests/es/unknown',
    '/quick-tests/media/none.svg',
    '/quick-tests/media/..%2Ftests.json',
  ])('answers 404 for %s', async (path) => {
    expect((await fetch(h.baseUrl + path)).status).toBe(404);
  });
});
