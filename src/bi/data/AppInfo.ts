/*
 * Pairs the app's description with its records and serialises both, leaving the keys of each
 * record to that record's own `toJson`.
 */
import type { AppBasic } from './AppBasic';
import type { BiRequestCommonDataStruct, Json } from './BiRequestCommonDataStruct';

export class AppInfo {
  constructor(
    readonly appBasic: AppBasic,
    readonly dataInfos: BiRequestCommonDataStruct[],
  ) {}

  toJson(): Json {
    return { appBasic: this.appBasic.toJson(), dataInfos: this.dataInfos.map((d) => d.toJson()) };
  }
}
