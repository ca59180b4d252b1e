/*
 * Defines the rowan pro model, which offers the rowan image modes and differs from GlassRowan in
 * its last entry: audio mode in place of whisper mode.
 */
import { AudioModeFeature } from '../features/AudioModeFeature';
import { BrightnessFeature } from '../features/BrightnessFeature';
import { HDRFeature } from '../features/HDRFeature';
import { RefreshRateFeature } from '../features/RefreshRateFeature';
import { VolumeFeature } from '../features/VolumeFeature';
import { GlassDevice, modelFeatures, type FeatureEntry } from './GlassDevice';
import type { GlassInfo } from './GlassInfo';
import { rowanImageModes } from './GlassRowan';

/**
 * Written out in full, so a change to GlassRowan's feature list does not carry over; only the
 * image modes are shared.
 */
const features: readonly FeatureEntry[] = [
  BrightnessFeature,
  RefreshRateFeature,
  { imageModes: rowanImageModes },
  HDRFeature,
  VolumeFeature,
  AudioModeFeature,
];

export class GlassRowanPro extends GlassDevice {
  constructor(glassInfo: GlassInfo) {
    super(glassInfo, modelFeatures(glassInfo, features));
  }
}
