/*
 * Builds the common part of a usage record and posts finished records to the collector of the
 * current region. fillCommonData reads the package, phone and glasses data at the time of the
 * call, and callers may extend the result before handing it to sendPostRequest. That method wraps
 * the record through BiMustDataManager, picks the form fields by region and logs the outcome.
 */
import { AppRegion } from '../glass_phone_app/common/AppRegion';
import { formPoster } from '../platform/formPost';
import { packageInfo } from '../platform/packageInfo';
import { XRLog } from '../utils/XRLog';
import { BiConstants } from './BiConstants';
import { BiMustDataManager } from './BiMustDataManager';
import { BiRequestCommonDataStruct } from './data/BiRequestCommonDataStruct';
import { BiResponseDataStruct } from './data/BiResponseDataStruct';
import { glassesSnapshot } from './glassesSnapshot';
import { deviceName, osVersion, versionCode } from './phoneBasics';

const TAG = 'BiService';

/** The local time as ISO 8601 without a zone designator, to the millisecond. */
export function localIsoTime(ms: number): string {
  const d = new Date(ms);
  // Pads with zeros on the left: 6 ms at width 3 becomes "006".
  const pad = (n: number, width = 2) => String(n).padStart(width, '0');
  return (
    `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}` +
    `T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}` +
    `.${pad(d.getMilliseconds(), 3)}`
  );
}

/** Fills the common part of the records and posts them to the collector. */
export class BiService {
  /** The build number as an integer; 0 when it is not one. */
  static versionCode(buildNumber: string): number {
    return versionCode(buildNumber);
  }

  static getOSVersion(): Promise<string> {
    return osVersion();
  }

  static getDeviceName(): Promise<string> {
    return deviceName();
  }

  static async fillCommonData(type: string): Promise<BiRequestCommonDataStruct> {
    const pkg = await packageInfo().read();
    // Taken once, so firmware and model come from the same moment even though the phone data is
    // awaited afterwards. Null means no glasses, and both fields then go out as null.
    const glasses = glassesSnapshot();
    const osVersion = await BiService.getOSVersion();
    const phoneModel = await BiService.getDeviceName();
    return new BiRequestCommonDataStruct(
      pkg.packageName,
      pkg.appName,
      pkg.version,
      BiService.versionCode(pkg.buildNumber),
      glasses === null ? null : String(glasses.firmwareVersion),
      glasses === null ? null : glasses.modelCode,
      'android',
      osVersion,
      phoneModel,
      BiConstants.USER_ID,
      BiConstants.PROJECT_ID,
      type,
      localIsoTime(Date.now()),
    );
  }

  /** Posts one record; a failure is logged and the record dropped, never thrown. */
  static async sendPostRequest(record: BiRequestCommonDataStruct): Promise<void> {
    // Building the wrapper is inside the try as well: callers drop the promise, so a rejection
    // would go unhandled.
    try {
      const sendInfos = await BiMustDataManager.getSendInfos(record);
      let fields: Record<string, string>;
      if (AppRegion.isOverseas) {
        // Overseas sends just the app part of the wrapper, with a new device id added for each
        // post.
        const basic = { ...sendInfos.appInfos[0].appBasic.toJson(), autoDid: crypto.randomUUID() };
        const basicInfo = JSON.stringify(basic);
        const dataInfo = JSON.stringify(record.toJson());
        XRLog.i(TAG, ' sendPostRequest basicInfo = ', basicInfo, '  ;  dataInfo = ', dataInfo);
        fields = { basicInfo, dataInfo };
      } else {
        const sendInfosStr = JSON.stringify(sendInfos.toJson());
        XRLog.i(TAG, ' sendPostRequest sendInfosStr = ', sendInfosStr);
        fields = { sendInfos: sendInfosStr };
      }
      const url = BiConstants.collectorUrl();
      XRLog.i(TAG, ' url: ', url);

      const response = await formPoster().post(url, fields);
      XRLog.i(TAG, ' sendPostRequest response = ', response.body);
      // Other statuses end with the body logged as text, since an error page need not be JSON.
      if (response.status === 200) {
        const reply = BiResponseDataStruct.fromJson(JSON.parse(response.body));
        XRLog.i(
          TAG,
          ' sendPostRequest receiveMessage = ',
          reply.returnCode,
          ', ',
          reply.returnMessage,
        );
      }
    } catch (error) {
      // Also reached when a 200 reply cannot be decoded; by then the record has already been
      // posted.
      XRLog.e('BiService sendPostRequest Exception', error);
    }
  }
}
