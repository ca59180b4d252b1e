import { BrightnessFeature } from '../features/BrightnessFeature';
import { RefreshRateFeature } from '../features/RefreshRateFeature';
import { ImageModeFeature } from '../features/ImageModeFeature';
import { HDRFeature } from '../features/HDRFeature';
import { VolumeFeature } from '../features/VolumeFeature';
import { AudioModeFeature } from '../features/AudioModeFeature';
import { DimensionFeature } from '../features/DimensionFeature';
import { MuteFeature } from '../features/MuteFeature';
import { WhisperModeFeature } from '../features/WhisperModeFeature';
import { HDRModeFeature } from '../features/HDRModeFeature';
import { ColorEnhanceFeature } from '../features/ColorEnhanceFeature';
import { AudioTubeFeature } from '../features/AudioTubeFeature';
import { featureMap, GlassDevice } from './GlassDevice';
import type { GlassInfo } from './GlassInfo';
import { imageModeOptions } from './imageModeOptions';

export class GlassSimulation extends GlassDevice {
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
            [-1, 'imageModeCustom'],
          ]),
        ),
        new HDRFeature(glassInfo),
        new VolumeFeature(glassInfo),
        new AudioModeFeature(glassInfo),
        new DimensionFeature(glassInfo),
        new MuteFeature(glassInfo),
        new WhisperModeFeature(glassInfo),
        new HDRModeFeature(glassInfo),
        new ColorEnhanceFeature(glassInfo),
        new AudioTubeFeature(glassInfo),
      ]),
    );
  }
}
