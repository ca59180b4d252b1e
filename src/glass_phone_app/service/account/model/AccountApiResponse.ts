/*
 * Turns a decoded reply into the envelope that callers inspect. Missing fields become null, and
 * codes of other kinds become text.
 */
import { jsonText } from './json';
import type { JsonObject } from './UserInfo';

function textOrNull(value: unknown): string | null {
  return value === undefined || value === null ? null : jsonText(value);
}

/** The envelope of every account-service reply; success is the absence of `errorCode`. */
export class AccountApiResponse {
  constructor(
    readonly data: unknown = null,
    readonly errorCode: string | null = null,
    readonly message: string | null = null,
  ) {}

  /**
   * Only undefined `data` is replaced by null; 0, false and '' pass through. The code 1001 is kept
   * as '1001'.
   */
  static fromJson(json: JsonObject): AccountApiResponse {
    return new AccountApiResponse(
      json.data === undefined ? null : json.data,
      textOrNull(json.errorCode),
      textOrNull(json.message),
    );
  }
}
