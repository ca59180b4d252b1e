import type { JsonObject } from '../UserInfo';

/** Request body; every key is always sent, in this order, a missing value as null. */
export class CheckOriginBindNameRequestBodyStruct {
  constructor(
    readonly bindName: string | null,
    readonly bindType: number | null,
    readonly areaCode: string | null,
    readonly code: string | null,
    readonly password: string | null,
  ) {}

  toJson(): JsonObject {
    return {
      bindName: this.bindName,
      bindType: this.bindType,
      areaCode: this.areaCode,
      code: this.code,
      password: this.password,
    };
  }
}
