import type { GlassInfo } from '../model/GlassInfo';
import { XRLog } from '../../utils/XRLog';
import { Feature, isInt } from './Feature';
import { FeatureShowType } from './FeatureShowType';
import { FeatureType } from './FeatureType';

export class BrightnessFeature extends Feature<number> {
  readonly minLevel = 0;
  /** The number of levels when the glasses were connected. */
  readonly maxLevel: number;

  constructor(glassInfo: GlassInfo) {
    super(
      FeatureType.brightness,
      glassInfo.luminance,
      FeatureShowType.display,
      (events) => events.luminanceEvent,
      isInt,
    );
    this.maxLevel = glassInfo.maxLuminance;
  }

  updateValue(glassInfo: GlassInfo): void {
    this.currentValue = glassInfo.luminance;
  }

  override updateValueFromUI(value: number): void {
    this.currentValue = value;
    const info = this.cachedGlassInfo;
    if (info !== null) info.luminance = value;
    Feature.host?.setBrightnessIndex(value);
    Feature.host?.saveBrightness();
    XRLog.i('set and save brightness, value : ', value);
  }
}
