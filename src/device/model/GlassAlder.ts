/*
 * Defines a device model offering brightness, mute and the 3D switch; the list names feature
 * classes, and `modelFeatures` receives it with the state for each new device.
 */
import { BrightnessFeature } from '../features/BrightnessFeature';
import { DimensionFeature } from '../features/DimensionFeature';
import { MuteFeature } from '../features/MuteFeature';
import { GlassDevice, modelFeatures, type FeatureEntry } from './GlassDevice';
import type { GlassInfo } from './GlassInfo';

const features: readonly FeatureEntry[] = [BrightnessFeature, MuteFeature, DimensionFeature];

export class GlassAlder extends GlassDevice {
  constructor(glassInfo: GlassInfo) {
    super(glassInfo, modelFeatures(glassInfo, features));
  }
}
