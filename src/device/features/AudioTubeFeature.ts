import type { GlassInfo } from '../model/GlassInfo';
import { XRLog } from '../../utils/XRLog';
import { Feature, isBool } from './Feature';
import { FeatureShowType } from './FeatureShowType';
import { FeatureType } from './FeatureType';

export class AudioTubeFeature extends Feature<boolean> {
  constructor(glassInfo: GlassInfo) {
    super(
      FeatureType.audioTubeMode,
      glassInfo.audioTubeMode,
      FeatureShowType.voice,
      (events) => events.audioTubeModeEvent,
      isBool,
    );
  }

  updateValue(glassInfo: GlassInfo): void {
    this.currentValue = glassInfo.audioTubeMode;
  }

  override updateValueFromUI(value: boolean): void {
    this.currentValue = value;
    const info = this.cachedGlassInfo;
    if (info !== null) info.audioTubeMode = value;
    Feature.host?.setAudioTubeMode(value);
    XRLog.i('set Audio Tube mode, value : ', value);
  }
}
