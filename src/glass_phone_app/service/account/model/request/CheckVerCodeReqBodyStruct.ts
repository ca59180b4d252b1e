import type { JsonObject } from '../UserInfo';

/** Request body; every key is always sent, in this order, a missing value as null. */
export class CheckVerCodeReqBodyStruct {
  constructor(
    readonly bindName: string | null,
    readonly sceneType: number | null,
    readonly areaCode: string | null,
    readonly sendType: number | null,
    readonly code: string | null,
  ) {}

  toJson(): JsonObject {
    return {
      bindName: this.bindName,
      sceneType: this.sceneType,
      areaCode: this.areaCode,
      sendType: this.sendType,
      code: this.code,
    };
  }
}
