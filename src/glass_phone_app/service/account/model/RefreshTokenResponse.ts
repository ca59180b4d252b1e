/*
 * Decodes the new token pair and its lifetime, and encodes them under the same keys.
 */
import { reqFilledText, reqInt } from './json';
import type { JsonObject } from './UserInfo';

/** The "data" of the token refresh. */
export class RefreshTokenResponse {
  constructor(
    readonly token: string,
    readonly refreshToken: string,
    readonly expiresIn: number,
  ) {}

  static fromJson(json: JsonObject): RefreshTokenResponse {
    // All three fields are required. `expiresIn` is kept as received, with no conversion to a
    // point in time.
    return new RefreshTokenResponse(
      reqFilledText(json, 'token', 'RefreshTokenResponse'),
      reqFilledText(json, 'refreshToken', 'RefreshTokenResponse'),
      reqInt(json, 'expiresIn', 'RefreshTokenResponse'),
    );
  }

  toJson(): JsonObject {
    return { token: this.token, refreshToken: this.refreshToken, expiresIn: this.expiresIn };
  }
}
