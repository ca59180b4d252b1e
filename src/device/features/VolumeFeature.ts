import type { GlassInfo } from '../model/GlassInfo';
import { XRLog } from '../../utils/XRLog';
import { Feature, isInt } from './Feature';
import { FeatureShowType } from './FeatureShowType';
import { FeatureType } from './FeatureType';

export class VolumeFeature extends Feature<number> {
  readonly minLevel = 0;
  /** The number of levels when the glasses were connected. */
  readonly maxLevel: number;

  constructor(glassInfo: GlassInfo) {
    super(
      FeatureType.volume,
      glassInfo.volume,
      FeatureShowType.voice,
      (events) => events.volumeEvent,
      isInt,
    );
    this.maxLevel = glassInfo.maxVolume;
  }

  updateValue(glassInfo: GlassInfo): void {
    this.currentValue = glassInfo.volume;
  }

  override updateValueFromUI(value: number): void {
    this.currentValue = value;
    const info = this.cachedGlassInfo;
    if (info !== null) info.volume = value;
    Feature.host?.setVolumeIndex(value);
    XRLog.i('set volume value : ', value);
  }
}
