import { packageInfo } from '../platform/packageInfo';
import { BiConstants } from './BiConstants';
import { BiService } from './BiService';
import { AppBasic } from './data/AppBasic';
import { AppInfo } from './data/AppInfo';
import type { BiRequestCommonDataStruct } from './data/BiRequestCommonDataStruct';
import { SendInfos } from './data/SendInfos';
import { SysInfo } from './data/SysInfo';

/** Builds the wrapper that carries one record. */
export class BiMustDataManager {
  static async getSendInfos(record: BiRequestCommonDataStruct): Promise<SendInfos> {
    const appBasic = await BiMustDataManager._initAppBasic();
    return new SendInfos(new SysInfo(), [new AppInfo(appBasic, [record])]);
  }

  static async _initAppBasic(): Promise<AppBasic> {
    const pkg = await packageInfo().read();
    return new AppBasic(
      pkg.packageName,
      pkg.appName,
      pkg.version,
      BiService.versionCode(pkg.buildNumber),
      await BiService.getOSVersion(),
      await BiService.getDeviceName(),
      BiConstants.USER_ID,
      BiConstants.PROJECT_ID,
      Math.floor(Date.now() / 1000),
    );
  }
}
