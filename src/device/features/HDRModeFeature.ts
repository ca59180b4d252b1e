import type { GlassInfo } from '../model/GlassInfo';
import { XRLog } from '../../utils/XRLog';
import { Feature, isInt } from './Feature';
import { FeatureShowType } from './FeatureShowType';
import { FeatureType } from './FeatureType';

export class HDRModeFeature extends Feature<number> {
  constructor(glassInfo: GlassInfo) {
    super(
      FeatureType.hdrMode,
      glassInfo.panelHDRMode,
      FeatureShowType.display,
      (events) => events.panelHDRModeEvent,
      isInt,
    );
  }

  updateValue(glassInfo: GlassInfo): void {
    this.currentValue = glassInfo.panelHDRMode;
  }

  override updateValueFromUI(value: number): void {
    this.currentValue = value;
    const info = this.cachedGlassInfo;
    if (info !== null) info.panelHDRMode = value;
    Feature.host?.setPanelHDRMode(value);
    XRLog.i('set hdr mode : ', value);
  }
}
