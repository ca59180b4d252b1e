import type { GlassInfo } from '../model/GlassInfo';
import { Feature, isInt } from './Feature';
import { FeatureShowType } from './FeatureShowType';
import { FeatureType } from './FeatureType';

export class AudioModeFeature extends Feature<number> {
  constructor(glassInfo: GlassInfo) {
    super(
      FeatureType.audioMode,
      glassInfo.audioMode,
      FeatureShowType.voice,
      (events) => events.audioModeEvent,
      isInt,
    );
  }

  updateValue(glassInfo: GlassInfo): void {
    this.currentValue = glassInfo.audioMode;
  }

  override updateValueFromUI(value: number): void {
    this.currentValue = value;
    const info = this.cachedGlassInfo;
    if (info !== null) info.audioMode = value;
  }
}
