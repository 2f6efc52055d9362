/*
 * Reads divisions with their translations and shapes both into the JSON the app receives. The
 * reads that return divisions fetch the rows first, then pass them to one shared step that loads
 * the matching translations in a single second query and builds the medal addresses. The lookup of
 * one division keeps its result: its first call loads the whole ladder into a map that later calls
 * answer from, while the other reads query each time.
 */
import type { Db } from '../../db/index.js';
import type { DivisionRow } from '../../db/schema.js';

export interface DivisionTranslationJson {
  createdAt: string;
  updatedAt: string;
  id: number;
  language: string;
  translation: string;
}

export interface DivisionJson {
  id: number;
  name: string;
  daysAmount: number;
  color: string;
  medal: string;
  divisionsTranslations: DivisionTranslationJson[];
}

export function medalUrl(publicUrl: string, medal: string): string {
  // Escapes the name as one path segment, so a space in "a b.svg" becomes a%20b.svg and a slash
  // cannot add a level.
  return `${publicUrl}/media/medals/${encodeURIComponent(medal)}`;
}

export class DivisionsStore {
  /**
   * Holds the promise rather than the finished map, so calls arriving during the first load share
   * its queries.
   */
  private ladder: Promise<Map<number, DivisionJson>> | null = null;

  constructor(
    private readonly db: Db,
    private readonly publicUrl: string,
  ) {}

  /**
   * One division of the ladder, for the reads that name a user's division on every request. The
   * ladder is seeded content that does not change while the service runs, so it is read once.
   */
  async byId(id: number): Promise<DivisionJson | undefined> {
    this.ladder ??= this.db
      .selectFrom('divisions')
      .selectAll()
      .orderBy('id')
      .execute()
      .then((rows) => this.withTranslations(rows))
      .then((list) => new Map(list.map((d) => [d.id, d])))
      .catch((error: unknown) => {
        // A failed load must not stay cached, or each later call would await the same rejected
        // promise; callers already waiting still get the error.
        this.ladder = null;
        throw error;
      });
    return (await this.ladder).get(id);
  }

  async count(): Promise<number> {
    const row = await this.db
      .selectFrom('divisions')
      .select((eb) => eb.fn.countAll<number>().as('n'))
      .executeTakeFirstOrThrow();
    return Number(row.n);
  }

  /** Divisions in ladder order with their translations, as the app reads them. */
  async list(offset: number, limit: number): Promise<DivisionJson[]> {
    const rows = await this.db
      .selectFrom('divisions')
      .selectAll()
      .orderBy('id')
      .offset(offset)
      .limit(limit)
      .execute();
    return this.withTranslations(rows);
  }

  async byIds(ids: number[]): Promise<Map<number, DivisionJson>> {
    // PostgreSQL rejects an empty "in ()" list, so no ids means no query. Ids without a division
    // are simply absent from the map.
    if (ids.length === 0) return new Map();
    const rows = await this.db.selectFrom('divisions').selectAll().where('id', 'in', ids).execute();
    const list = await this.withTranslations(rows);
    return new Map(list.map((d) => [d.id, d]));
  }

  private async withTranslations(rows: DivisionRow[]): Promise<DivisionJson[]> {
    if (rows.length === 0) return [];
    const translations = await this.db
      .selectFrom('division_translations')
      .selectAll()
      .where(
        'division_id',
        'in',
        rows.map((r) => r.id),
      )
      .orderBy('id')
      .execute();
    return rows.map((row) => ({
      id: row.id,
      name: row.name,
      daysAmount: row.days_amount,
      color: row.color,
      medal: medalUrl(this.publicUrl, row.medal),
      divisionsTranslations: translations
        .filter((t) => t.division_id === row.id)
        .map((t) => ({
          createdAt: t.created_at,
          updatedAt: t.updated_at,
          id: t.id,
          language: t.language,
          translation: t.translation,
        })),
    }));
  }
}
