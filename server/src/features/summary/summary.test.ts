/*
 * Tests the summary over HTTP: its language, its period limits and whose data it shows. The PDFs
 * are checked by their words, which pdfText recovers from the compressed page streams. The tests
 * share one harness but create their own users, so rows left by one do not reach another's
 * summary.
 */
import { inflateSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startHarness, type Harness, type TestUser } from '../../test/harness.js';

/** The text a PDF shows, line by line as written: its content streams' strings, decoded. */
function pdfText(pdf: Buffer): string {
  // Latin-1 maps each byte to one character and back, so the compressed bytes survive the search
  // as text; UTF-8 would damage them.
  const source = pdf.toString('latin1');
  const lines: string[] = [];
  const streams = /stream\r?\n([\s\S]*?)\r?\nendstream/g;
  for (const match of source.matchAll(streams)) {
    let content: string;
    try {
      content = inflateSync(Buffer.from(match[1], 'latin1')).toString('latin1');
    } catch {
      // A stream that does not inflate is not compressed text, so it is passed over.
      continue;
    }
    // A TJ array splits its text into hex pieces with spacing numbers between them. Only the
    // pieces are joined: [<48> 20 <6f6c61>] TJ gives 486f6c61, which reads "Hola".
    for (const shown of content.matchAll(/\[([^\]]*)\]\s*TJ/g)) {
      const hex = [...shown[1].matchAll(/<([0-9a-fA-F]*)>/g)].map((m) => m[1]).join('');
      lines.push(Buffer.from(hex, 'hex').toString('latin1'));
    }
  }
  return lines.join('\n');
}

describe('GET account/summary.pdf', () => {
  let h: Harness;
  beforeAll(async () => {
    h = await startHarness();
  });
  afterAll(async () => {
    // The optional call keeps a failed start from adding a second error here.
    await h?.close();
  });

  // Two reports fall in March 2025 and one in April, so a March summary must leave one out.
  async function userWithJournal(language: string): Promise<TestUser> {
    const user = await h.createUser({ language });
    const row = (day: string, values: Record<string, unknown>) => ({
      user_id: user.id,
      day,
      created_at: `${day}T08:00:00.000Z`,
      updated_at: `${day}T08:00:00.000Z`,
      ...values,
    });
    await h.db
      .insertInto('daily_records')
      .values([
        row('2025-03-03', {
          emotion: 'sad',
          discomfort_level: 7,
          discomfort_level_update: 4,
          sleep_hours: 5,
          positive_knowledge: 'Pedir ayuda a tiempo',
        }),
        row('2025-03-04', { emotion: 'happy', discomfort_level: 2, sleep_hours: 8 }),
        row('2025-04-20', { emotion: 'fear', discomfort_level: 5, positive_knowledge: 'Outside the period' }),
      ])
      .execute();
    await h.post('/api/quick-test/results', { slug: 'gad-7', score: 6 }, { token: user.token });
    // The API stamps a result with the current time, so it is moved into March 2025 afterwards.
    await h.db
      .updateTable('quick_test_results')
      .set({ taken_at: '2025-03-10T10:00:00.000Z' })
      .where('user_id', '=', user.id)
      .execute();
    return user;
  }

  const summary = (user: TestUser, query: string) =>
    fetch(`${h.baseUrl}/api/account/summary.pdf${query}`, {
      headers: { authorization: `Bearer ${user.token}` },
    });

  it.each([
    [
      'ES',
      'Hecho por la persona usuaria con Tavio. No es un diagnóstico.',
      'Calendario de emociones',
      'Marzo 2025',
    ],
    ['EN', 'Made by the user with Tavio. Not a diagnosis.', 'Emotions calendar', 'March 2025'],
  ])('makes the period’s PDF in the account’s language (%s)', async (language, footer, calendar, month) => {
    const user = await userWithJournal(language);
    const res = await summary(user, '?from=2025-03-01&to=2025-03-31');
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('application/pdf');
    const pdf = Buffer.from(await res.arrayBuffer());
    expect(pdf.subarray(0, 5).toString()).toBe('%PDF-');
    const text = pdfText(pdf);
    // The learned text is the user's own and stays Spanish in both languages; 6/21 is the kept
    // score over the questionnaire's maximum.
    for (const shown of [footer, calendar, month, 'Pedir ayuda a tiempo', '6/21'])
      expect(text).toContain(shown);
    expect(text).not.toContain('Outside the period');
  });

  it('makes a PDF of an empty period too', async () => {
    const user = await h.createUser();
    const res = await summary(user, '?from=2020-01-01&to=2020-01-31');
    expect(res.status).toBe(200);
    expect(pdfText(Buffer.from(await res.arrayBuffer()))).toContain('Sin datos en este periodo.');
  });

  // The last case spans 731 days, as 2024 is a leap year: 366 + 365.
  it.each([
    ['no period', ''],
    ['an end before the start', '?from=2025-03-02&to=2025-03-01'],
    ['more than 400 days', '?from=2024-01-01&to=2025-12-31'],
  ])('refuses %s with 400', async (_case, query) => {
    const user = await h.createUser();
    expect((await summary(user, query)).status).toBe(400);
  });

  it('needs a signed-in user and shows only that user’s journal', async () => {
    expect((await fetch(`${h.baseUrl}/api/account/summary.pdf?from=2025-03-01&to=2025-03-31`)).status).toBe(
      401,
    );
    // This journal has data in the same period, so its absence from the other user's PDF comes
    // from the user filter and not from an empty table.
    await userWithJournal('ES');
    const other = await h.createUser();
    const text = pdfText(
      Buffer.from(await (await summary(other, '?from=2025-03-01&to=2025-03-31')).arrayBuffer()),
    );
    expect(text).not.toContain('Pedir ayuda a tiempo');
  });
});
