import type { JsonObject } from '../UserInfo';

/** Request body; every key is always sent, in this order, a missing value as null. */
export class BindNewPhoneOrEmailRequestBodyStruct {
  constructor(
    readonly areaCode: string | null,
    readonly code: string | null,
    readonly bindName: string | null,
    readonly type: number | null,
  ) {}

  toJson(): JsonObject {
    return {
      areaCode: this.areaCode,
      code: this.code,
      bindName: this.bindName,
      type: this.type,
    };
  }
}
