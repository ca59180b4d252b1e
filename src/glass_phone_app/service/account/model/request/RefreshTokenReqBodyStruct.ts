import type { JsonObject } from '../UserInfo';

/** Request body; every key is always sent, in this order, a missing value as null. */
export class RefreshTokenReqBodyStruct {
  constructor(readonly refreshToken: string | null) {}

  toJson(): JsonObject {
    return {
      refreshToken: this.refreshToken,
    };
  }
}
