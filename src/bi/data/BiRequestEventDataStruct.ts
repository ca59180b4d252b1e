/*
 * Extends a copy of a common part with one feature name. Callers go through `fromCommon`, as the
 * constructor is private; the common object they pass is only read.
 */
import { BiRequestCommonDataStruct, type Json } from './BiRequestCommonDataStruct';

/** A feature-use event: the common keys, then "glassesFunction". */
export class BiRequestEventDataStruct extends BiRequestCommonDataStruct {
  private constructor(
    common: BiRequestCommonDataStruct,
    readonly glassesFunction: string,
  ) {
    super(...BiRequestCommonDataStruct.copyOf(common));
  }

  static fromCommon(
    common: BiRequestCommonDataStruct,
    glassesFunction: string,
  ): BiRequestEventDataStruct {
    return new BiRequestEventDataStruct(common, glassesFunction);
  }

  override toJson(): Json {
    // Spreading the parent's keys first puts the added key last in the output.
    return { ...super.toJson(), glassesFunction: this.glassesFunction };
  }
}
