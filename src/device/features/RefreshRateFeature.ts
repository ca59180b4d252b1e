import type { GlassInfo } from '../model/GlassInfo';
import { XRLog } from '../../utils/XRLog';
import { Feature, isInt } from './Feature';
import { FeatureShowType } from './FeatureShowType';
import { FeatureType } from './FeatureType';

export class RefreshRateFeature extends Feature<number> {
  constructor(glassInfo: GlassInfo) {
    super(
      FeatureType.refreshRate,
      glassInfo.frameRate,
      FeatureShowType.display,
      (events) => events.frameRateEvent,
      isInt,
    );
  }

  updateValue(glassInfo: GlassInfo): void {
    this.currentValue = glassInfo.frameRate;
  }

  override updateValueFromUI(value: number): void {
    this.currentValue = value;
    const info = this.cachedGlassInfo;
    if (info !== null) info.frameRate = value;
    Feature.host?.setFps(value);
    XRLog.i('set refresh rate: ', value);
  }
}
