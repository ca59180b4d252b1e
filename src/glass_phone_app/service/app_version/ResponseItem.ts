/*
 * Reads one offered package from the upgrade reply and writes it back under the same keys.
 * Integers follow two rules: id must be a real integer or absent, while versionCode, appSize,
 * upgradeMode and installPackageType also accept digits sent as text and turn anything unreadable
 * into 0.
 */
import type { JsonObject } from '../account/model/UserInfo';
import { MultiLanguageObject } from './MultiLanguageObject';
import { intOr0, objectOrThrow, textOrEmpty, tolerantInt } from './upgradeJson';

/** One package the upgrade service offers. */
export class ResponseItem {
  constructor(
    readonly id: number,
    readonly packageName: string,
    readonly versionCode: number,
    readonly md5: string,
    readonly appSize: number,
    readonly ossUrl: string,
    readonly apkSign: string,
    readonly installMode: string,
    readonly upgradeMode: number,
    readonly type: string,
    readonly installPackageType: number,
    readonly instrodution: string,
    readonly versionName: string,
    readonly multilingual: MultiLanguageObject | null,
  ) {}

  /**
   * Keys are matched exactly as spelled, instrodution included; another spelling would not be
   * found and the field would read as ''.
   */
  static fromJson(json: JsonObject): ResponseItem {
    // null means the reply had no multilingual object, whereas {} gives an object with empty
    // texts. A list or a plain value throws.
    const multilingual = json.multilingual;
    // For example, id '7' throws, but versionCode '120' reads as 120 and '1.2' as 0. A versionCode
    // of 0 can therefore mean missing, unreadable or really 0.
    return new ResponseItem(
      intOr0(json, 'id'),
      textOrEmpty(json, 'packageName'),
      tolerantInt(json, 'versionCode'),
      textOrEmpty(json, 'md5'),
      tolerantInt(json, 'appSize'),
      textOrEmpty(json, 'ossUrl'),
      textOrEmpty(json, 'apkSign'),
      textOrEmpty(json, 'installMode'),
      tolerantInt(json, 'upgradeMode'),
      textOrEmpty(json, 'type'),
      tolerantInt(json, 'installPackageType'),
      textOrEmpty(json, 'instrodution'),
      textOrEmpty(json, 'versionName'),
      multilingual === undefined || multilingual === null
        ? null
        : MultiLanguageObject.fromJson(objectOrThrow(multilingual, 'multilingual')),
    );
  }

  toJson(): JsonObject {
    // A missing multilingual is written as null because JSON.stringify would drop an undefined
    // value and its key.
    return {
      id: this.id,
      packageName: this.packageName,
      versionCode: this.versionCode,
      md5: this.md5,
      appSize: this.appSize,
      ossUrl: this.ossUrl,
      apkSign: this.apkSign,
      installMode: this.installMode,
      upgradeMode: this.upgradeMode,
      type: this.type,
      installPackageType: this.installPackageType,
      instrodution: this.instrodution,
      versionName: this.versionName,
      multilingual: this.multilingual?.toJson() ?? null,
    };
  }
}
