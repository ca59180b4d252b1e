import type { JsonObject } from '../UserInfo';

/** Request body; every key is always sent, in this order, a missing value as null. */
export class PasswordLoginReqBodyStruct {
  constructor(
    readonly loginName: string | null,
    readonly password: string | null,
    readonly deviceId: string | null,
    readonly areaCode: string | null,
  ) {}

  toJson(): JsonObject {
    return {
      loginName: this.loginName,
      password: this.password,
      deviceId: this.deviceId,
      areaCode: this.areaCode,
    };
  }
}
