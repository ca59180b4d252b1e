import { XRLog } from '../../../../utils/XRLog';
import { CountryInfo } from './CountryInfo';
import { isJsonObject } from './json';

/** The country list of the country query. */
export class CountryRoute {
  constructor(readonly countries: CountryInfo[]) {}

  /** Fails with "Expected 'data' to be a list" when `data` is present but not an array. */
  static fromJson(data: unknown): CountryRoute {
    if (data === null || data === undefined) return new CountryRoute([]);
    if (!Array.isArray(data)) throw new TypeError("Expected 'data' to be a list");
    const countries: CountryInfo[] = [];
    for (const element of data) {
      if (!isJsonObject(element)) continue;
      const info = CountryInfo.fromJson(element);
      XRLog.i(info.toString());
      countries.push(info);
    }
    return new CountryRoute(countries);
  }
}
