import type { GlassInfo } from '../model/GlassInfo';
import { XRLog } from '../../utils/XRLog';
import { Feature, isBool } from './Feature';
import { FeatureShowType } from './FeatureShowType';
import { FeatureType } from './FeatureType';

export class WhisperModeFeature extends Feature<boolean> {
  constructor(glassInfo: GlassInfo) {
    super(
      FeatureType.whisperMode,
      glassInfo.whisper,
      FeatureShowType.voice,
      (events) => events.whisperEvent,
      isBool,
    );
  }

  updateValue(glassInfo: GlassInfo): void {
    this.currentValue = glassInfo.whisper;
  }

  override updateValueFromUI(value: boolean): void {
    this.currentValue = value;
    const info = this.cachedGlassInfo;
    if (info !== null) info.whisper = value;
    Feature.host?.setWhisperMode(value);
    XRLog.i('set whisper mode, value : ', value);
  }
}
