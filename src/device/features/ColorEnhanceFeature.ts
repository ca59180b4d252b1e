import type { GlassInfo } from '../model/GlassInfo';
import { XRLog } from '../../utils/XRLog';
import { Feature, isBool } from './Feature';
import { FeatureShowType } from './FeatureShowType';
import { FeatureType } from './FeatureType';

export class ColorEnhanceFeature extends Feature<boolean> {
  constructor(glassInfo: GlassInfo) {
    super(
      FeatureType.colorEnhance,
      glassInfo.panelEnhance,
      FeatureShowType.display,
      (events) => events.panelEnhanceEvent,
      isBool,
    );
  }

  updateValue(glassInfo: GlassInfo): void {
    this.currentValue = glassInfo.panelEnhance;
  }

  override updateValueFromUI(value: boolean): void {
    this.currentValue = value;
    const info = this.cachedGlassInfo;
    if (info !== null) info.panelEnhance = value;
    Feature.host?.setPanelColorEnhance(value);
    XRLog.i('set color enhance value : ', value);
  }
}
