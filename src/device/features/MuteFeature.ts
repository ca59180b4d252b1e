import type { GlassInfo } from '../model/GlassInfo';
import { XRLog } from '../../utils/XRLog';
import { Feature, isBool } from './Feature';
import { FeatureShowType } from './FeatureShowType';
import { FeatureType } from './FeatureType';

export class MuteFeature extends Feature<boolean> {
  constructor(glassInfo: GlassInfo) {
    super(FeatureType.mute, glassInfo.muteMode, FeatureShowType.voice, null, isBool);
  }

  updateValue(glassInfo: GlassInfo): void {
    this.currentValue = glassInfo.muteMode;
  }

  override updateValueFromUI(value: boolean): void {
    this.currentValue = value;
    const info = this.cachedGlassInfo;
    if (info !== null) info.muteMode = value;
    Feature.host?.setMuteMode(value);
    XRLog.i('set mute value : ', value);
  }
}
