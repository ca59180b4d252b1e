import type { JsonObject } from '../UserInfo';

/** Request body; every key is always sent, in this order, a missing value as null. */
export class CountryRouteReqBodyStruct {
  constructor(
    readonly countryCode: string | null,
    readonly lang: string | null,
  ) {}

  toJson(): JsonObject {
    return {
      countryCode: this.countryCode,
      lang: this.lang,
    };
  }
}
