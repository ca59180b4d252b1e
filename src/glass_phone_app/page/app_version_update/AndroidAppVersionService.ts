/*
 * Asks the upgrade service whether a newer build exists and answers the update views from the last
 * reply. checkAppVersionUpdate signs and sends the request, then stores the reply and a version
 * state. The getters read the first offered package from that reply and fall back to empty values
 * when there is none, while a click acts on the state alone. A check therefore has to finish
 * before the texts, the download address or a click have anything to work with.
 */
import { isPageAlive, type BuildContext } from '../../../frameworks/navigator/BuildContext';
import { packageInfo } from '../../../platform/packageInfo';
import { XRLog } from '../../../utils/XRLog';
import { Config } from '../../config/Config';
import { ApiService } from '../../service/account/ApiService';
import { AppUpgradeSignatureUtil } from '../../service/app_version/AppUpgradeSignatureUtil';
import { CLIENT_TYPE } from '../../service/app_version/CheckAppVersionRequest';
import { CheckAppVersionResponse } from '../../service/app_version/CheckAppVersionResponse';
import { ResourceItem } from '../../service/app_version/ResourceItem';
import type { ResponseItem } from '../../service/app_version/ResponseItem';
import { Utils } from '../account_security/common/Utils';
import { AppVersionViews } from './AppVersionViews';
import { BaseAppVersionService } from './BaseAppVersionService';
import { VersionState, versionStateText } from './VersionState';

/**
 * Anchored at both ends, so text that merely contains 32 such digits does not pass.
 */
const MD5_HEX = /^[0-9a-fA-F]{32}$/;

/** The build number as a decimal integer; 0 when it is not one. */
export function parseBuildNumber(text: string): number {
  // The whole text is tested first because parseInt alone would read "12a" as 12; here that gives
  // 0, while " 42 " gives 42.
  return /^[+-]?\d+$/.test(text.trim()) ? Number.parseInt(text.trim(), 10) : 0;
}

/** Talks to the upgrade service and keeps its last reply. */
export class AndroidAppVersionService extends BaseAppVersionService {
  /**
   * Null until a first reply has been read. A reply with an error code replaces it too.
   */
  private _response: CheckAppVersionResponse | null = null;
  private _versionState = VersionState.versionStateInit;

  get versionState(): VersionState {
    return this._versionState;
  }

  /** The first offered package of the last reply. */
  private get _item(): ResponseItem | null {
    // Null before any reply and also when the reply offers no package.
    return this._response?.data[0] ?? null;
  }

  /**
   * The signed check; true exactly when a newer build is offered. Rejects when the reply cannot
   * be read, leaving the last reply and state as they were.
   */
  async checkAppVersionUpdate(): Promise<boolean> {
    const info = await packageInfo().read();
    const packageName = info.packageName;
    const buildNumber = parseBuildNumber(info.buildNumber);
    XRLog.i(
      'AndroidAppVersionService checkAppVersionUpdate packageName = ',
      packageName,
      ', buildNumber = ',
      buildNumber,
    );
    // The same list goes into the signature and the request; the two must agree, since the
    // signature is made over the list's contents.
    const resourceList = [new ResourceItem(packageName, buildNumber)];
    const signature = this._generateSignature(packageName, resourceList);
    const reply = await ApiService.instance.appVersionApi.checkAppVersionUpdate(
      packageName,
      CLIENT_TYPE,
      resourceList,
      signature,
      '',
      '',
      '',
    );
    // Parsed before either field is assigned, so a throw here changes nothing.
    const response = CheckAppVersionResponse.fromJson(reply);
    this._response = response;
    // Stays null unless a successful reply offers a package, which makes the result false in the
    // other cases.
    let newCode: number | null = null;
    if (response.code === CheckAppVersionResponse.SUCCESS) {
      if (response.data.length > 0) {
        newCode = response.data[0].versionCode;
        XRLog.i('AndroidAppVersionService checkAppVersionUpdate newVersionCode = ', newCode);
        // With build 100 installed, an offered 101 is new, while 100 or 99 counts as already up to
        // date.
        this._versionState =
          buildNumber < newCode
            ? VersionState.versionStateHasNew
            : VersionState.versionStateAlreadyNew;
      } else {
        // A successful reply with no package also means there is nothing newer.
        this._versionState = VersionState.versionStateAlreadyNew;
      }
    } else {
      this._versionState = VersionState.versionStateError;
    }
    XRLog.i(
      'AndroidAppVersionService checkAppVersionUpdate newVersionState = ',
      versionStateText(this._versionState),
    );
    return newCode !== null && buildNumber < newCode;
  }

  /**
   * Starts the work without waiting for it, so the returned promise does not tell when the click
   * has been dealt with. Failures are logged here and do not reach the caller.
   */
  async handleItemClick(context: BuildContext): Promise<void> {
    XRLog.i(
      'AndroidAppVersionService handleItemClick newVersionState = ',
      versionStateText(this._versionState),
    );
    this._handleItemClick(context, true).catch((error: unknown) =>
      XRLog.e('AndroidAppVersionService handleItemClick failed: ', error),
    );
  }

  /**
   * Acts on the current state. After a failed check it checks once more and then acts on the new
   * state; retry marks whether that second attempt is still allowed.
   */
  private async _handleItemClick(context: BuildContext, retry: boolean): Promise<void> {
    switch (this._versionState) {
      case VersionState.versionStateAlreadyNew:
        AppVersionViews.slots.showLatestVersionToast();
        break;
      case VersionState.versionStateHasNew:
        AppVersionViews.slots.openUpdatePage(context);
        break;
      case VersionState.versionStateError:
        // On the second pass retry is false, so a service that keeps answering with an error ends
        // here instead of looping.
        if (!retry) break;
        try {
          await this.checkAppVersionUpdate();
        } catch (error) {
          XRLog.e('AndroidAppVersionService handleItemClick check failed: ', error);
          return;
        }
        // The row's page left while the check ran: neither the update page nor the toast.
        if (!isPageAlive(context)) return;
        // The state now comes from the fresh reply, so this pass shows the toast, opens the update
        // page or stops.
        await this._handleItemClick(context, false);
        break;
      // No check has set a state yet, so a click does nothing.
      case VersionState.versionStateInit:
        break;
    }
  }

  getVersionCode(): string {
    const item = this._item;
    return item === null ? '' : String(item.versionCode);
  }

  /**
   * Prefers the multilingual description and uses the package's own text when that is missing or
   * empty.
   */
  getUpdateText(): string {
    const item = this._item;
    if (item === null) return '';
    const preferred = item.multilingual?.upgradeDesc ?? '';
    return preferred !== '' ? preferred : item.instrodution;
  }

  getVersionAndSizeText(): string {
    const item = this._item;
    if (item === null) return '';
    XRLog.i(
      'AndroidAppVersionService getVersionAndSizeText versionName = ',
      item.versionName,
      ', versionCode = ',
      `${item.versionCode}, size = ${item.appSize}`,
    );
    return this._formatVersion(item.versionName, item.appSize);
  }

  /**
   * Joins both parts into one line, such as "v2.1.0 | 50.0M".
   */
  private _formatVersion(versionName: string, size: number): string {
    return `v${versionName} | ${Utils.formatSize(size)}M`;
  }

  getDownloadUrl(): string {
    return this._item?.ossUrl ?? '';
  }

  /**
   * The package's file name: its MD5 and ".apk". The reply's text becomes a file name only when
   * it is an MD5 (32 hexadecimal digits); anything else could name a path outside the directory,
   * so it gets the fallback name, which no downloaded file ever matches.
   */
  getFileName(): string {
    // Undefined when no package is offered, which leads to the fallback name as well. That name
    // comes from the clock, so calls at different times give different names.
    const md5 = this._item?.md5;
    if (md5 !== undefined && MD5_HEX.test(md5)) return `${md5}.apk`;
    return `${Date.now()}.apk`;
  }

  /**
   * The package size as the service states it, or 0 when no package is offered.
   */
  getTotalSize(): number {
    return this._item?.appSize ?? 0;
  }

  /**
   * The signed fields are all strings, so the resource list goes in as its JSON text. Changing how
   * an item is written to JSON changes the signature as well.
   */
  _generateSignature(packageName: string, resourceList: readonly ResourceItem[]): string {
    return this._generateSignatureFromMap(
      {
        clientType: CLIENT_TYPE,
        dnum: '',
        mac: '',
        systemversion: '',
        appId: packageName,
        resourceList: JSON.stringify(resourceList.map((item) => item.toJson())),
      },
      Config._getAppUpgradeSecret(),
    );
  }

  _generateSignatureFromMap(fields: Record<string, string>, secret: string): string {
    return AppUpgradeSignatureUtil.sign(fields, secret);
  }
}
