/*
 * Wraps a single record with the system and app details for the collector, reading the package and
 * phone data afresh on each call.
 */
import { packageInfo } from '../platform/packageInfo';
import { BiConstants } from './BiConstants';
import { AppBasic } from './data/AppBasic';
import { AppInfo } from './data/AppInfo';
import type { BiRequestCommonDataStruct } from './data/BiRequestCommonDataStruct';
import { SendInfos } from './data/SendInfos';
import { SysInfo } from './data/SysInfo';
import { deviceName, osVersion, versionCode } from './phoneBasics';

/** Builds the wrapper that carries one record. */
export class BiMustDataManager {
  static async getSendInfos(record: BiRequestCommonDataStruct): Promise<SendInfos> {
    const appBasic = await BiMustDataManager._initAppBasic();
    // The collector's format has lists at both levels; here each holds exactly one entry.
    return new SendInfos(new SysInfo(), [new AppInfo(appBasic, [record])]);
  }

  static async _initAppBasic(): Promise<AppBasic> {
    const pkg = await packageInfo().read();
    // The last argument, the send time, is Unix time in whole seconds, unlike the local ISO text
    // inside the record.
    return new AppBasic(
      pkg.packageName,
      pkg.appName,
      pkg.version,
      versionCode(pkg.buildNumber),
      await osVersion(),
      await deviceName(),
      BiConstants.USER_ID,
      BiConstants.PROJECT_ID,
      Math.floor(Date.now() / 1000),
    );
  }
}
