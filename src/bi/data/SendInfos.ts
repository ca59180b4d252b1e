import type { AppInfo } from './AppInfo';
import type { Json } from './BiRequestCommonDataStruct';
import type { SysInfo } from './SysInfo';

/** The mainland upload: one system part and one app part holding one record. */
export class SendInfos {
  constructor(
    readonly sysInfo: SysInfo,
    readonly appInfos: AppInfo[],
  ) {}

  toJson(): Json {
    return { sysInfo: this.sysInfo.toJson(), appInfos: this.appInfos.map((a) => a.toJson()) };
  }
}
