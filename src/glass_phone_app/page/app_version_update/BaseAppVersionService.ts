import { packageInfo } from '../../../platform/packageInfo';
import { XRLog } from '../../../utils/XRLog';

/** The base of the version services: the installed version. */
export class BaseAppVersionService {
  async fetchVersion(): Promise<string> {
    const info = await packageInfo().read();
    XRLog.i(
      `BaseAppVersionService fetchVersion packageName = ${info.packageName}, ` +
        `version = ${info.version}, buildNumber = ${info.buildNumber}`,
    );
    return info.version;
  }
}
