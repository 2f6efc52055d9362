/*
 * Holds the Kysely queries for the content tables: pages with totals, lookups by key, inserts,
 * partial updates and the next position in an order. A page method runs one query for the rows and
 * one for the count under the same conditions, so the total describes the whole filtered set. The
 * class works on the Db it is given, which may be a transaction, as in the sponsor's seeding; its
 * queries then take part in that transaction.
 */
import { sql } from 'kysely';
import type { Db } from '../../db/index.js';
import { foldedContains } from '../../util/fold.js';
import type { AllyRow, LibraryItemRow, OrientationRow } from './contentSchema.js';
import './contentSchema.js';

export interface Paged<T> {
  rows: T[];
  total: number;
}

export interface LibraryFilter {
  type: string;
  language: string;
  /** Matched against title and description without regard to case or accents; "" for all. */
  search: string;
  newestFirst: boolean;
}

export interface OrientationFilter {
  language: string;
  /** true: the questions about helping someone else; false: the user's own; null: both. */
  forAFriend: boolean | null;
}

/**
 * The id is left out of the three insert types because the table supplies it.
 */
export type NewLibraryItem = Omit<LibraryItemRow, 'id'>;
export type NewOrientationQuestion = Omit<OrientationRow, 'id'>;
export type NewAlly = Omit<AllyRow, 'id'>;

/** Queries of the library, the orientation questions and the strategic allies. */
export class ContentStore {
  constructor(private readonly db: Db) {}

  async libraryPage(filter: LibraryFilter, limit: number, offset: number): Promise<Paged<LibraryItemRow>> {
    // Builds the shared conditions anew for each of the two queries below, so a filter added here
    // reaches both the rows and the total.
    const base = () => {
      let query = this.db
        .selectFrom('library_items')
        .where('type', '=', filter.type)
        .where('language', '=', filter.language);
      // A search made only of spaces counts as no search. In the template, '\\' stands for a
      // single backslash, which LIKE then uses as its escape character.
      if (filter.search.trim() !== '') {
        query = query.where(sql<boolean>`search_key like ${foldedContains(filter.search)} escape '\\'`);
      }
      return query;
    };
    // The id follows the same direction and settles equal created_at values. Without it, rows
    // saved at the same moment could change places between requests and be repeated or missed
    // across pages.
    const direction = filter.newestFirst ? 'desc' : 'asc';
    // With 45 matching rows, limit 10 and offset 20, rows holds the 21st to the 30th and total is
    // 45.
    const [rows, count] = await Promise.all([
      base()
        .selectAll()
        .orderBy('created_at', direction)
        .orderBy('id', direction)
        .limit(limit)
        .offset(offset)
        .execute(),
      base()
        .select((eb) => eb.fn.countAll<number>().as('n'))
        .executeTakeFirstOrThrow(),
    ]);
    // The type argument of countAll only informs the compiler; Number makes the value a number at
    // run time.
    return { rows, total: Number(count.n) };
  }

  async orientationPage(
    filter: OrientationFilter,
    limit: number,
    offset: number,
  ): Promise<Paged<OrientationRow>> {
    const base = () => {
      let query = this.db.selectFrom('orientation_questions').where('language', '=', filter.language);
      // The test is against null because false is a real filter: a plain truth test would return
      // both sets when the user's own was asked for.
      if (filter.forAFriend !== null) query = query.where('for_a_friend', '=', filter.forAFriend ? 1 : 0);
      return query;
    };
    // With both sets asked for, the user's own questions (0) come before those for a friend (1),
    // and position orders the questions inside a set.
    const [rows, count] = await Promise.all([
      base()
        .selectAll()
        .orderBy('for_a_friend')
        .orderBy('position')
        .orderBy('id')
        .limit(limit)
        .offset(offset)
        .execute(),
      base()
        .select((eb) => eb.fn.countAll<number>().as('n'))
        .executeTakeFirstOrThrow(),
    ]);
    return { rows, total: Number(count.n) };
  }

  /**
   * Allies have no language or filter, so the count covers the whole table.
   */
  async alliesPage(limit: number, offset: number): Promise<Paged<AllyRow>> {
    const [rows, count] = await Promise.all([
      this.db
        .selectFrom('strategic_allies')
        .selectAll()
        .orderBy('position')
        .orderBy('id')
        .limit(limit)
        .offset(offset)
        .execute(),
      this.db
        .selectFrom('strategic_allies')
        .select((eb) => eb.fn.countAll<number>().as('n'))
        .executeTakeFirstOrThrow(),
    ]);
    return { rows, total: Number(count.n) };
  }

  /**
   * A key is looked up together with a language, since an item can exist once in each. The result
   * is undefined when there is none.
   */
  findLibraryItem(key: string, language: string): Promise<LibraryItemRow | undefined> {
    return this.db
      .selectFrom('library_items')
      .selectAll()
      .where('item_key', '=', key)
      .where('language', '=', language)
      .executeTakeFirst();
  }

  async addLibraryItem(item: NewLibraryItem): Promise<void> {
    await this.db.insertInto('library_items').values(item).execute();
  }

  /**
   * Only the columns in changes are written. updated_at is not set here, so the caller has to
   * include it; an id that matches no row changes nothing and raises no error.
   */
  async updateLibraryItem(id: number, changes: Partial<NewLibraryItem>): Promise<void> {
    await this.db.updateTable('library_items').set(changes).where('id', '=', id).execute();
  }

  findQuestion(key: string, language: string): Promise<OrientationRow | undefined> {
    return this.db
      .selectFrom('orientation_questions')
      .selectAll()
      .where('item_key', '=', key)
      .where('language', '=', language)
      .executeTakeFirst();
  }

  /** The position after the last question of a set in a language (1 for an empty set). */
  async nextQuestionPosition(language: string, forAFriend: boolean): Promise<number> {
    const row = await this.db
      .selectFrom('orientation_questions')
      .select((eb) => eb.fn.max('position').as('last'))
      .where('language', '=', language)
      .where('for_a_friend', '=', forAFriend ? 1 : 0)
      .executeTakeFirst();
    // max over no rows is null, which becomes 0 and then 1. Gaps are not filled: positions 1, 2
    // and 5 give 6.
    return Number(row?.last ?? 0) + 1;
  }

  async addQuestion(question: NewOrientationQuestion): Promise<void> {
    await this.db.insertInto('orientation_questions').values(question).execute();
  }

  async updateQuestion(id: number, changes: Partial<NewOrientationQuestion>): Promise<void> {
    await this.db.updateTable('orientation_questions').set(changes).where('id', '=', id).execute();
  }

  findAlly(key: string): Promise<AllyRow | undefined> {
    return this.db.selectFrom('strategic_allies').selectAll().where('item_key', '=', key).executeTakeFirst();
  }

  /** The position after the last ally (the sponsor holds 0). */
  async nextAllyPosition(): Promise<number> {
    const row = await this.db
      .selectFrom('strategic_allies')
      .select((eb) => eb.fn.max('position').as('last'))
      .executeTakeFirst();
    // The lower bound of 0 keeps the result at 1 or more, even if the highest stored position is
    // negative: -3 gives 1, and 4 gives 5.
    return Math.max(Number(row?.last ?? 0), 0) + 1;
  }

  async addAlly(ally: NewAlly): Promise<void> {
    await this.db.insertInto('strategic_allies').values(ally).execute();
  }

  async updateAlly(id: number, changes: Partial<NewAlly>): Promise<void> {
    await this.db.updateTable('strategic_allies').set(changes).where('id', '=', id).execute();
  }
}
