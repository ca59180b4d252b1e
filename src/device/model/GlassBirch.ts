import { BrightnessFeature } from '../features/BrightnessFeature';
import { VolumeFeature } from '../features/VolumeFeature';
import { WhisperModeFeature } from '../features/WhisperModeFeature';
import { featureMap, GlassDevice } from './GlassDevice';
import type { GlassInfo } from './GlassInfo';

export class GlassBirch extends GlassDevice {
  constructor(glassInfo: GlassInfo) {
    super(
      glassInfo,
      featureMap([
        new BrightnessFeature(glassInfo),
        new VolumeFeature(glassInfo),
        new WhisperModeFeature(glassInfo),
      ]),
    );
  }
}
