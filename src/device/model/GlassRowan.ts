/*
 * Defines the rowan model through a fixed feature list, from which each new device gets its own
 * feature objects. Its image modes are also the basis for two other models.
 */
import { BrightnessFeature } from '../features/BrightnessFeature';
import { HDRFeature } from '../features/HDRFeature';
import { RefreshRateFeature } from '../features/RefreshRateFeature';
import { VolumeFeature } from '../features/VolumeFeature';
import { WhisperModeFeature } from '../features/WhisperModeFeature';
import { GlassDevice, modelFeatures, type FeatureEntry } from './GlassDevice';
import type { GlassInfo } from './GlassInfo';
import type { ImageModeEntries } from './imageModeOptions';

/**
 * GlassRowanPro uses this list as it is and GlassSimulation appends to it, so an edit reaches all
 * three.
 */
export const rowanImageModes: ImageModeEntries = [
  [0, 'imageModeStandard'],
  [1, 'imageModeProfessional'],
  [2, 'imageModeMovie'],
  [3, 'imageModeGame'],
  [4, 'imageModeEyeProtection'],
];

/**
 * List order becomes the order of the device's feature map.
 */
const features: readonly FeatureEntry[] = [
  BrightnessFeature,
  RefreshRateFeature,
  { imageModes: rowanImageModes },
  HDRFeature,
  VolumeFeature,
  WhisperModeFeature,
];

export class GlassRowan extends GlassDevice {
  constructor(glassInfo: GlassInfo) {
    super(glassInfo, modelFeatures(glassInfo, features));
  }
}
