import type { Generated, Selectable } from 'kysely';

/** One device's push token; a token belongs to one account at a time. */
export interface PushTokensTable {
  id: Generated<number>;
  user_id: number;
  /** The session that registered it: ending that session drops the token. Null for older rows. */
  session_id: number | null;
  /** "webpush" (a browser's subscription, as canonical JSON) or "fcm" (a phone's registration token). */
  kind: string;
  /** SHA-256 of the kind and the token's identity (a subscription's endpoint), for lookups. */
  token_key: string;
  token: string;
  created_at: string;
  updated_at: string;
}

declare module '../../db/schema.js' {
  interface Database {
    push_tokens: PushTokensTable;
  }
}

export type PushTokenRow = Selectable<PushTokensTable>;
