import type { Db } from '../../db/index.js';
import { PushStore } from './store.js';
import { parseOriginRules, parsePushToken, type OriginRule, type PushToken } from './tokens.js';

/** The rules a device's token follows: it belongs to the account that last registered it on a session. */
export class DeviceTokens {
  private readonly store: PushStore;
  private readonly rules: OriginRule[];

  constructor(db: Db, webPushOrigins: readonly string[]) {
    this.store = new PushStore(db);
    this.rules = parseOriginRules(webPushOrigins);
  }

  parse(text: string): PushToken | null {
    return parsePushToken(text, this.rules);
  }

  /** Registers the token for the user's session, taking it from any account that held it. */
  async register(userId: number, sessionId: number, token: PushToken): Promise<void> {
    await this.store.register(userId, sessionId, token);
  }

  /** At sign-out: the device's token no longer reaches the account. */
  async dropOwn(userId: number, text: string): Promise<void> {
    const token = this.parse(text);
    if (token) await this.store.dropOwn(userId, token.key);
  }
}
