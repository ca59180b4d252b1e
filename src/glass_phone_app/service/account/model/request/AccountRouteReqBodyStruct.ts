import type { JsonObject } from '../UserInfo';

/** Request body; every key is always sent, in this order, a missing value as null. */
export class AccountRouteReqBodyStruct {
  constructor(
    readonly areaCode: string | null,
    readonly loginName: string | null,
  ) {}

  toJson(): JsonObject {
    return {
      areaCode: this.areaCode,
      loginName: this.loginName,
    };
  }
}
