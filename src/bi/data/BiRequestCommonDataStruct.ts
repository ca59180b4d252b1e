/**
 * Holds the fields that analytics records share and lets subclasses build on them. `copyOf` turns
 * an existing common part into the constructor's argument list, a subclass spreads that list into
 * `super`, and its `toJson` appends further keys to the ones written here. A new field therefore
 * has to go into the constructor, the list and `toJson` together.
 */
export type Json = Record<string, unknown>;

/** The common part of every record; `toJson` writes its keys in the collector's order. */
export class BiRequestCommonDataStruct {
  constructor(
    readonly packageNm: string,
    readonly appNm: string,
    readonly appVersion: string,
    readonly appVersionCode: number,
    readonly glassesVersion: string | null,
    readonly glasses_mode: string | null,
    readonly os_type: string,
    readonly os_version: string,
    readonly phone_model: string,
    readonly userId: string,
    readonly projectId: string,
    readonly type: string,
    readonly sendTime: string,
  ) {}

  /** The constructor arguments that copy `common`; records built on a common part pass them on. */
  protected static copyOf(
    common: BiRequestCommonDataStruct,
  ): ConstructorParameters<typeof BiRequestCommonDataStruct> {
    // The order must match the constructor's. Neighbours such as `os_type` and `os_version` are
    // both strings, so swapping them would still compile and put each value under the other's key.
    return [
      common.packageNm,
      common.appNm,
      common.appVersion,
      common.appVersionCode,
      common.glassesVersion,
      common.glasses_mode,
      common.os_type,
      common.os_version,
      common.phone_model,
      common.userId,
      common.projectId,
      common.type,
      common.sendTime,
    ];
  }

  /** Always null. */
  readonly SN: null = null;

  toJson(): Json {
    return {
      packageNm: this.packageNm,
      appNm: this.appNm,
      appVersion: this.appVersion,
      appVersionCode: this.appVersionCode,
      glassesVersion: this.glassesVersion,
      glasses_mode: this.glasses_mode,
      os_type: this.os_type,
      os_version: this.os_version,
      phone_model: this.phone_model,
      userId: this.userId,
      projectId: this.projectId,
      type: this.type,
      sendTime: this.sendTime,
      SN: this.SN,
    };
  }
}
