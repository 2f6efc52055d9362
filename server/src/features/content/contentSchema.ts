import type { Generated, Selectable } from 'kysely';

/** Addresses are absolute, or a path under the service's PUBLIC_URL when they start with "/". */
export interface LibraryItemsTable {
  id: Generated<number>;
  item_key: string;
  language: string;
  type: string;
  title: string;
  description: string;
  url: string;
  picture: string;
  /** A podcast's or a video's captions (WebVTT) and transcript (plain text); null where it has none. */
  captions: string | null;
  transcript: string | null;
  /** Title and description folded (lower case, no accents), for searching. */
  search_key: string;
  created_at: string;
  updated_at: string;
}

export interface OrientationQuestionsTable {
  id: Generated<number>;
  item_key: string;
  language: string;
  /** 1 for the questions about helping someone else, 0 for the user's own. */
  for_a_friend: number;
  position: number;
  question: string;
  answer_title: string;
  answer: string;
  created_at: string;
  updated_at: string;
}

export interface StrategicAlliesTable {
  id: Generated<number>;
  item_key: string;
  position: number;
  name: string;
  description: string;
  url: string;
  image: string;
  created_at: string;
  updated_at: string;
}

declare module '../../db/schema.js' {
  interface Database {
    library_items: LibraryItemsTable;
    orientation_questions: OrientationQuestionsTable;
    strategic_allies: StrategicAlliesTable;
  }
}

export type LibraryItemRow = Selectable<LibraryItemsTable>;
export type OrientationRow = Selectable<OrientationQuestionsTable>;
export type AllyRow = Selectable<StrategicAlliesTable>;
