/*
 * Turns the raw upgrade reply into typed fields and back. Missing or null fields get defaults, a
 * wrong type throws TypeError, and one bad item fails the whole reply.
 */
import type { JsonObject } from '../account/model/UserInfo';
import { ResponseItem } from './ResponseItem';
import { intOr0, objectOrThrow, textOrEmpty } from './upgradeJson';

/** The upgrade service's reply; "code" 100000 is success. */
export class CheckAppVersionResponse {
  static readonly SUCCESS = 100000;

  constructor(
    readonly code: number,
    readonly msg: string,
    readonly timestamp: string,
    readonly data: ResponseItem[],
  ) {}

  static fromJson(json: JsonObject): CheckAppVersionResponse {
    const data = json.data;
    let items: ResponseItem[] = [];
    if (data !== undefined && data !== null) {
      if (!Array.isArray(data)) throw new TypeError('data is not a list');
      // Each element is checked before its keys are read; otherwise an element such as 1 would
      // pass as an item full of defaults.
      items = data.map((element) => ResponseItem.fromJson(objectOrThrow(element, 'data item')));
    }
    // A missing code becomes 0, which differs from SUCCESS.
    return new CheckAppVersionResponse(
      intOr0(json, 'code'),
      textOrEmpty(json, 'msg'),
      textOrEmpty(json, 'timestamp'),
      items,
    );
  }

  toJson(): JsonObject {
    // Defaults are written out, so {} comes back with code 0, empty texts and an empty list.
    return {
      code: this.code,
      msg: this.msg,
      timestamp: this.timestamp,
      data: this.data.map((item) => item.toJson()),
    };
  }
}
