/*
 * Defines the feature set of the maple glasses and the first of the two device classes built on
 * it. The list is shared and constant, while the feature objects are made anew for each device.
 */
import { AudioModeFeature } from '../features/AudioModeFeature';
import { AudioTubeFeature } from '../features/AudioTubeFeature';
import { BrightnessFeature } from '../features/BrightnessFeature';
import { ColorEnhanceFeature } from '../features/ColorEnhanceFeature';
import { HDRModeFeature } from '../features/HDRModeFeature';
import { RefreshRateFeature } from '../features/RefreshRateFeature';
import { VolumeFeature } from '../features/VolumeFeature';
import { GlassDevice, modelFeatures, type FeatureEntry } from './GlassDevice';
import type { GlassInfo } from './GlassInfo';
import type { ImageModeEntries } from './imageModeOptions';

/**
 * Three modes without custom; movie is code 1 here, not 2 as on the larch and rowan models.
 */
const imageModes: ImageModeEntries = [
  [0, 'imageModeStandard'],
  [1, 'imageModeMovie'],
  [2, 'imageModeEyeProtection'],
];

/**
 * Uses hdrMode rather than hdr, so a lookup of FeatureType.hdr on these models finds nothing.
 */
const features: readonly FeatureEntry[] = [
  BrightnessFeature,
  RefreshRateFeature,
  { imageModes },
  HDRModeFeature,
  ColorEnhanceFeature,
  VolumeFeature,
  AudioModeFeature,
  AudioTubeFeature,
];

/** The feature set shared by the maple models. */
export function spruceFeatures(glassInfo: GlassInfo): ReturnType<typeof modelFeatures> {
  // Each call returns a new map, which matters because the GlassDevice constructor adds the
  // firmware upgrade to the map it receives.
  return modelFeatures(glassInfo, features);
}

export class GlassSpruce extends GlassDevice {
  constructor(glassInfo: GlassInfo) {
    super(glassInfo, spruceFeatures(glassInfo));
  }
}
