import { BrightnessFeature } from '../features/BrightnessFeature';
import { RefreshRateFeature } from '../features/RefreshRateFeature';
import { ImageModeFeature } from '../features/ImageModeFeature';
import { HDRFeature } from '../features/HDRFeature';
import { VolumeFeature } from '../features/VolumeFeature';
import { WhisperModeFeature } from '../features/WhisperModeFeature';
import { featureMap, GlassDevice } from './GlassDevice';
import type { GlassInfo } from './GlassInfo';
import { imageModeOptions } from './imageModeOptions';

export class GlassRowan extends GlassDevice {
  constructor(glassInfo: GlassInfo) {
    super(
      glassInfo,
      featureMap([
        new BrightnessFeature(glassInfo),
        new RefreshRateFeature(glassInfo),
        new ImageModeFeature(
          glassInfo,
          imageModeOptions([
            [0, 'imageModeStandard'],
            [1, 'imageModeProfessional'],
            [2, 'imageModeMovie'],
            [3, 'imageModeGame'],
            [4, 'imageModeEyeProtection'],
          ]),
        ),
        new HDRFeature(glassInfo),
        new VolumeFeature(glassInfo),
        new WhisperModeFeature(glassInfo),
      ]),
    );
  }
}
