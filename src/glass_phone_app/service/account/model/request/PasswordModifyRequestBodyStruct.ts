import type { JsonObject } from '../UserInfo';

/** Request body; every key is always sent, in this order, a missing value as null. */
export class PasswordModifyRequestBodyStruct {
  constructor(
    readonly bindName: string | null,
    readonly code: string | null,
    readonly password: string | null,
    readonly areaCode: string | null,
    readonly verifyType: number | null,
    readonly oldPassword: string | null,
  ) {}

  toJson(): JsonObject {
    return {
      bindName: this.bindName,
      code: this.code,
      password: this.password,
      areaCode: this.areaCode,
      verifyType: this.verifyType,
      oldPassword: this.oldPassword,
    };
  }
}
