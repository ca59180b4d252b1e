import type { Json } from './BiRequestCommonDataStruct';

/** The upload's system part: a new device id for every upload. */
export class SysInfo {
  readonly biVersion = '4';
  readonly autoDid = crypto.randomUUID();
  readonly SN = '';

  toJson(): Json {
    return { biVersion: this.biVersion, autoDid: this.autoDid, SN: this.SN };
  }
}
