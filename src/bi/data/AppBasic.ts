/*
 * Holds the app, phone, user and project fields of an upload together with its send time, and
 * turns them into a plain object ready for serialising. The fields are read-only; `os` is fixed,
 * and the rest come from the constructor.
 */
import type { Json } from './BiRequestCommonDataStruct';

/** The app's description in an upload. */
export class AppBasic {
  readonly os = 'Android';

  constructor(
    readonly packageNm: string,
    readonly appNm: string,
    readonly appVersion: string,
    readonly appVersionCode: number,
    readonly osVersion: string,
    readonly model: string,
    readonly userId: string,
    readonly projectId: string,
    /** Unix time in whole seconds. */
    readonly sendTime: number,
  ) {}

  toJson(): Json {
    return {
      packageNm: this.packageNm,
      appNm: this.appNm,
      appVersion: this.appVersion,
      appVersionCode: this.appVersionCode,
      osVersion: this.osVersion,
      os: this.os,
      model: this.model,
      userId: this.userId,
      projectId: this.projectId,
      sendTime: this.sendTime,
    };
  }
}
