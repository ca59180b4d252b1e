import { BiRequestCommonDataStruct, type Json } from './BiRequestCommonDataStruct';

/** A feature-use event: the common keys, then "glassesFunction". */
export class BiRequestEventDataStruct extends BiRequestCommonDataStruct {
  private constructor(
    common: BiRequestCommonDataStruct,
    readonly glassesFunction: string,
  ) {
    super(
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
    );
  }

  static fromCommon(
    common: BiRequestCommonDataStruct,
    glassesFunction: string,
  ): BiRequestEventDataStruct {
    return new BiRequestEventDataStruct(common, glassesFunction);
  }

  override toJson(): Json {
    return { ...super.toJson(), glassesFunction: this.glassesFunction };
  }
}
