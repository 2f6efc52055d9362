/*
 * Finds locations by type, optional parent and search text, or by a list of ids. A paged search
 * builds its filter once for the count and once for the rows through the same method, so the total
 * and the listed rows answer to the same conditions.
 */
import { sql } from 'kysely';
import type { Db } from '../../db/index.js';
import { fold } from '../../util/fold.js';

export interface LocationJson {
  id: number;
  name: string;
  code: string;
  type: string;
}

export interface LocationFilter {
  type: string;
  parentId?: number;
  search: string;
}

function likePattern(text: string): string {
  // Backslash, percent and underscore are escaped after folding so that they match literally: a
  // folded "50%" becomes %50\%%.
  return `%${fold(text).replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}

export class LocationsStore {
  constructor(private readonly db: Db) {}

  private base(filter: LocationFilter) {
    let query = this.db.selectFrom('locations').where('type', '=', filter.type);
    if (filter.parentId !== undefined) query = query.where('parent_id', '=', filter.parentId);
    // Text of spaces alone counts as no search and adds no condition.
    if (filter.search.trim() !== '') {
      query = query.where(sql<boolean>`search_key like ${likePattern(filter.search)} escape '\\'`);
    }
    return query;
  }

  async page(
    filter: LocationFilter,
    offset: number,
    limit: number,
  ): Promise<{ items: LocationJson[]; total: number }> {
    const [countRow, items] = await Promise.all([
      this.base(filter)
        .select((eb) => eb.fn.countAll<number>().as('n'))
        .executeTakeFirstOrThrow(),
      this.base(filter)
        .select(['id', 'name', 'code', 'type'])
        .orderBy('search_key')
        .orderBy('id')
        .offset(offset)
        .limit(limit)
        .execute(),
    ]);
    return { items, total: Number(countRow.n) };
  }

  async byIds(ids: number[]): Promise<Map<number, LocationJson>> {
    // As with divisions, an empty list skips the query, and unknown ids are left out of the map.
    if (ids.length === 0) return new Map();
    const rows = await this.db
      .selectFrom('locations')
      .select(['id', 'name', 'code', 'type'])
      .where('id', 'in', ids)
      .execute();
    return new Map(rows.map((r) => [r.id, r]));
  }
}
