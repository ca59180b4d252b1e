/*
 * Defines the simulated glasses, which combine settings that the other models offer only in part,
 * such as whisper mode together with audio mode. The constructor turns the list into feature
 * objects for the given state.
 */
import { AudioModeFeature } from '../features/AudioModeFeature';
import { AudioTubeFeature } from '../features/AudioTubeFeature';
import { BrightnessFeature } from '../features/BrightnessFeature';
import { ColorEnhanceFeature } from '../features/ColorEnhanceFeature';
import { DimensionFeature } from '../features/DimensionFeature';
import { HDRFeature } from '../features/HDRFeature';
import { HDRModeFeature } from '../features/HDRModeFeature';
import { MuteFeature } from '../features/MuteFeature';
import { RefreshRateFeature } from '../features/RefreshRateFeature';
import { VolumeFeature } from '../features/VolumeFeature';
import { WhisperModeFeature } from '../features/WhisperModeFeature';
import { GlassDevice, modelFeatures, type FeatureEntry } from './GlassDevice';
import type { GlassInfo } from './GlassInfo';
import { rowanImageModes } from './GlassRowan';
import type { ImageModeEntries } from './imageModeOptions';

/**
 * Custom is appended after the rowan modes, giving the codes 0, 1, 2, 3, 4, -1 in that order.
 */
const imageModes: ImageModeEntries = [...rowanImageModes, [-1, 'imageModeCustom']];

/**
 * HDRFeature and HDRModeFeature can stand side by side because they have different feature types.
 * Two entries of one type would collapse into one, with the later object winning.
 */
const features: readonly FeatureEntry[] = [
  BrightnessFeature,
  RefreshRateFeature,
  { imageModes },
  HDRFeature,
  VolumeFeature,
  AudioModeFeature,
  DimensionFeature,
  MuteFeature,
  WhisperModeFeature,
  HDRModeFeature,
  ColorEnhanceFeature,
  AudioTubeFeature,
];

export class GlassSimulation extends GlassDevice {
  constructor(glassInfo: GlassInfo) {
    super(glassInfo, modelFeatures(glassInfo, features));
  }
}
