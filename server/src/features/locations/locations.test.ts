/*
 * Checks the location searches and the divisions ladder over HTTP, against one harness that is
 * started once and shared by the tests. The requests only read, so the tests do not disturb each
 * other, but the expected names and totals hold only for the content the harness starts with.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startHarness, type Harness } from '../../test/harness.js';

interface LocationPage {
  data: { id: number; name: string; code: string; type: string }[];
  totalElements: number;
  number: number;
}

describe('locations and divisions', () => {
  let h: Harness;
  beforeAll(async () => {
    h = await startHarness();
  });
  afterAll(async () => h.close());

  it.each([
    ['PERU', ['Perú']],
    ['mexico', ['México']],
    ['Ecuador', ['Ecuador']],
    ['', null],
  ])('finds countries searching %j without regard to case or accents', async (search, names) => {
    const res = await h.post<LocationPage>(
      `/api/location/type/P?pageSize=50&pageNo=1&search=${encodeURIComponent(search)}`,
    );
    expect(res.status).toBe(200);
    // Null names mark the empty search, which filters nothing; the total is compared because one
    // page holds at most 50 of the 249.
    if (names) expect(res.body.data.map((l) => l.name)).toEqual(names);
    else expect(res.body.totalElements).toBe(249);
  });

  it('lists the provinces of Ecuador and the cantons of a province, filtered', async () => {
    // Ids are looked up by name and handed on, Ecuador to its provinces and Azuay to its cantons,
    // so no id is fixed here.
    const ec = (await h.post<LocationPage>('/api/location/type/P?pageSize=1&pageNo=1&search=ecuador')).body
      .data[0];
    const provinces = await h.post<LocationPage>('/api/location/getLocations?pageSize=50&pageNo=1&filter=', {
      id: ec.id,
      type: 'Pro',
    });
    expect(provinces.body.totalElements).toBe(24);
    const azuay = provinces.body.data.find((p) => p.name === 'Azuay')!;
    const cities = await h.post<LocationPage>(
      '/api/location/getLocations?pageSize=5&pageNo=1&filter=SIGSIG',
      {
        id: azuay.id,
        type: 'C',
      },
    );
    expect(cities.body.data.map((c) => [c.name, c.type])).toEqual([['Sígsig', 'C']]);
    // %25 decodes to a lone percent sign. Escaped, it matches no canton; as a raw wildcard it
    // would match them all.
    const odd = await h.post<LocationPage>('/api/location/getLocations?pageSize=5&pageNo=1&filter=%25', {
      id: azuay.id,
      type: 'C',
    });
    expect(odd.body.totalElements).toBe(0);
  });

  it('pages the divisions ladder with medals from the public address', async () => {
    const res = await h.get<{
      data: {
        id: number;
        name: string;
        color: string;
        medal: string;
        divisionsTranslations: { language: string }[];
      }[];
      totalElements: number;
    }>('/api/divisions/all?pageSize=50&pageNo=1');
    expect(res.body.totalElements).toBe(5);
    expect(res.body.data.map((d) => d.color)).toEqual([
      '#CD7F32',
      '#A8A9AD',
      '#D4AF37',
      '#8FB8C9',
      '#5BC0EB',
    ]);
    expect(res.body.data[0].divisionsTranslations.map((t) => t.language)).toEqual(['es', 'en']);
    const medal = res.body.data[0].medal;
    expect(medal).toBe('http://localhost:8080/media/medals/bronze.svg');
    // Only the path is requested, so the call reaches the harness whatever host the public address
    // names.
    const picture = await h.get(new URL(medal).pathname);
    expect(picture.status).toBe(200);
    expect(picture.headers.get('content-type')).toContain('image/svg+xml');
  });
});
