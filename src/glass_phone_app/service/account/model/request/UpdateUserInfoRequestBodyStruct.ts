import type { JsonObject } from '../UserInfo';

/** Request body; every key is always sent, in this order, a missing value as null. */
export class UpdateUserInfoRequestBodyStruct {
  constructor(
    readonly nickName: string | null,
    readonly gender: number | null,
    readonly birthday: string | null,
    readonly countryAbbr: string | null,
    readonly province: string | null,
    readonly city: string | null,
    readonly weight: number | null,
    readonly height: number | null,
  ) {}

  toJson(): JsonObject {
    return {
      nickName: this.nickName,
      gender: this.gender,
      birthday: this.birthday,
      countryAbbr: this.countryAbbr,
      province: this.province,
      city: this.city,
      weight: this.weight,
      height: this.height,
    };
  }
}
