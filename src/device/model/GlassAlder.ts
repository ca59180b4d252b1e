import { BrightnessFeature } from '../features/BrightnessFeature';
import { MuteFeature } from '../features/MuteFeature';
import { DimensionFeature } from '../features/DimensionFeature';
import { featureMap, GlassDevice } from './GlassDevice';
import type { GlassInfo } from './GlassInfo';

export class GlassAlder extends GlassDevice {
  constructor(glassInfo: GlassInfo) {
    super(
      glassInfo,
      featureMap([
        new BrightnessFeature(glassInfo),
        new MuteFeature(glassInfo),
        new DimensionFeature(glassInfo),
      ]),
    );
  }
}
