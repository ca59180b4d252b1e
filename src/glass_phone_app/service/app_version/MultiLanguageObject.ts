/*
 * Holds the texts of an offered package for one language, read from and written to JSON. A missing
 * or null text becomes '', while a non-text value throws TypeError and so fails the whole reply
 * being parsed.
 */
import type { JsonObject } from '../account/model/UserInfo';
import { textOrEmpty } from './upgradeJson';

export class MultiLanguageObject {
  constructor(
    readonly language: string,
    readonly locale: string,
    readonly appName: string,
    readonly apkDesc: string,
    readonly upgradeDesc: string,
  ) {}

  static fromJson(json: JsonObject): MultiLanguageObject {
    // The arguments go by position and are all strings, so a swapped pair would still compile;
    // keep the constructor's order.
    return new MultiLanguageObject(
      textOrEmpty(json, 'language'),
      textOrEmpty(json, 'locale'),
      textOrEmpty(json, 'appName'),
      textOrEmpty(json, 'apkDesc'),
      textOrEmpty(json, 'upgradeDesc'),
    );
  }

  toJson(): JsonObject {
    return {
      language: this.language,
      locale: this.locale,
      appName: this.appName,
      apkDesc: this.apkDesc,
      upgradeDesc: this.upgradeDesc,
    };
  }
}
