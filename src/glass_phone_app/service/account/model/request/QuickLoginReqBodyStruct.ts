import type { JsonObject } from '../UserInfo';

/** Request body; every key is always sent, in this order, a missing value as null. */
export class QuickLoginReqBodyStruct {
  constructor(
    readonly bindName: string | null,
    readonly code: string | null,
    readonly areaCode: string | null,
    readonly deviceId: string | null,
  ) {}

  toJson(): JsonObject {
    return {
      bindName: this.bindName,
      code: this.code,
      areaCode: this.areaCode,
      deviceId: this.deviceId,
    };
  }
}
