import { AudioModeFeature } from '../features/AudioModeFeature';
import { AudioTubeFeature } from '../features/AudioTubeFeature';
import { BrightnessFeature } from '../features/BrightnessFeature';
import { ColorEnhanceFeature } from '../features/ColorEnhanceFeature';
import { HDRModeFeature } from '../features/HDRModeFeature';
import { ImageModeFeature } from '../features/ImageModeFeature';
import { RefreshRateFeature } from '../features/RefreshRateFeature';
import { VolumeFeature } from '../features/VolumeFeature';
import { featureMap, GlassDevice } from './GlassDevice';
import type { GlassInfo } from './GlassInfo';
import { imageModeOptions } from './imageModeOptions';

/** The feature set shared by the maple models. */
export function spruceFeatures(glassInfo: GlassInfo): ReturnType<typeof featureMap> {
  return featureMap([
    new BrightnessFeature(glassInfo),
    new RefreshRateFeature(glassInfo),
    new ImageModeFeature(
      glassInfo,
      imageModeOptions([
        [0, 'imageModeStandard'],
        [1, 'imageModeMovie'],
        [2, 'imageModeEyeProtection'],
      ]),
    ),
    new HDRModeFeature(glassInfo),
    new ColorEnhanceFeature(glassInfo),
    new VolumeFeature(glassInfo),
    new AudioModeFeature(glassInfo),
    new AudioTubeFeature(glassInfo),
  ]);
}

export class GlassSpruce extends GlassDevice {
  constructor(glassInfo: GlassInfo) {
    super(glassInfo, spruceFeatures(glassInfo));
  }
}
