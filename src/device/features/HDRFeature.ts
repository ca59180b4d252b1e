import type { GlassInfo } from '../model/GlassInfo';
import { XRLog } from '../../utils/XRLog';
import { Feature, isBool } from './Feature';
import { FeatureShowType } from './FeatureShowType';
import { FeatureType } from './FeatureType';

export class HDRFeature extends Feature<boolean> {
  constructor(glassInfo: GlassInfo) {
    super(
      FeatureType.hdr,
      glassInfo.isHDR,
      FeatureShowType.display,
      (events) => events.hdrEvent,
      isBool,
    );
  }

  updateValue(glassInfo: GlassInfo): void {
    this.currentValue = glassInfo.isHDR;
  }

  override updateValueFromUI(value: boolean): void {
    this.currentValue = value;
    const info = this.cachedGlassInfo;
    if (info !== null) info.isHDR = value;
    Feature.host?.setHDR(value);
    // Listeners of the HDR channel learn of the app's own change too.
    this.eventHandler?.dispatch(value);
    XRLog.i('set HDR value: ', value);
  }
}
