import { BrightnessFeature } from '../features/BrightnessFeature';
import { VolumeFeature } from '../features/VolumeFeature';
import { WhisperModeFeature } from '../features/WhisperModeFeature';
import { RefreshRateFeature } from '../features/RefreshRateFeature';
import { featureMap, GlassDevice } from './GlassDevice';
import type { GlassInfo } from './GlassInfo';

export class GlassHazel extends GlassDevice {
  constructor(glassInfo: GlassInfo) {
    super(
      glassInfo,
      featureMap([
        new BrightnessFeature(glassInfo),
        new VolumeFeature(glassInfo),
        new WhisperModeFeature(glassInfo),
        new RefreshRateFeature(glassInfo),
      ]),
    );
  }
}
