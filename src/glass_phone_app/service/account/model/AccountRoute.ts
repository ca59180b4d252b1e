/*
 * Holds the routing answer for an account. Each field is read as optional text.
 */
import { optText } from './json';
import type { JsonObject } from './UserInfo';

/** The "data" of account routing; only `domain` is used. */
export class AccountRoute {
  constructor(
    readonly account: string | null,
    readonly region: string | null,
    readonly domain: string | null,
  ) {}

  static fromJson(json: JsonObject): AccountRoute {
    return new AccountRoute(
      optText(json, 'account', 'AccountRoute'),
      optText(json, 'region', 'AccountRoute'),
      optText(json, 'domain', 'AccountRoute'),
    );
  }

  /**
   * Writes the same three keys that `fromJson` reads, with null for an absent value, so the result
   * can be decoded again.
   */
  toJson(): JsonObject {
    return { account: this.account, region: this.region, domain: this.domain };
  }
}
