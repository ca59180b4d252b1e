import type { JsonObject } from '../UserInfo';

/** Request body; every key is always sent, in this order, a missing value as null. */
export class FindPasswordReqBodyStruct {
  constructor(
    readonly bindName: string | null,
    readonly password: string | null,
    readonly code: string | null,
    readonly areaCode: string | null,
  ) {}

  toJson(): JsonObject {
    return {
      bindName: this.bindName,
      password: this.password,
      code: this.code,
      areaCode: this.areaCode,
    };
  }
}
