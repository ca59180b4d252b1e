/*
 * Keeps the side-by-side flag and turns the user's choice into one of two host calls, one for 3D
 * and one for 2D.
 */
import type { GlassInfo } from '../model/GlassInfo';
import { XRLog } from '../../utils/XRLog';
import { Feature, isBool } from './Feature';
import { FeatureShowType } from './FeatureShowType';
import { FeatureType } from './FeatureType';

/** The 3D (side-by-side) switch; after construction it follows only its channel and the user. */
export class DimensionFeature extends Feature<boolean> {
  constructor(glassInfo: GlassInfo) {
    super(
      FeatureType.dimension,
      glassInfo.sideBySide,
      FeatureShowType.display,
      (events) => events.sideBySideEvent,
      isBool,
    );
  }

  updateValue(_glassInfo: GlassInfo): void {}

  /**
   * The cached state is written before the host call, so code run by the switch already reads the
   * new value; with no host, the value is still kept and logged.
   */
  override updateValueFromUI(value: boolean): void {
    this.currentValue = value;
    const info = this.cachedGlassInfo;
    if (info !== null) info.sideBySide = value;
    if (value) Feature.host?.switchTo3DMode();
    else Feature.host?.switchTo2DMode();
    XRLog.i('set 3D mode, is 3D ：', value);
  }
}
