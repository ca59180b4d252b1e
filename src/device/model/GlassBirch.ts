/*
 * Defines a device model with brightness, volume and whisper mode, passed with the state to
 * `modelFeatures`; the list is exported, so changing it also affects any module that imports it.
 */
import { BrightnessFeature } from '../features/BrightnessFeature';
import { VolumeFeature } from '../features/VolumeFeature';
import { WhisperModeFeature } from '../features/WhisperModeFeature';
import { GlassDevice, modelFeatures, type FeatureEntry } from './GlassDevice';
import type { GlassInfo } from './GlassInfo';

export const birchFeatures: readonly FeatureEntry[] = [
  BrightnessFeature,
  VolumeFeature,
  WhisperModeFeature,
];

export class GlassBirch extends GlassDevice {
  constructor(glassInfo: GlassInfo) {
    super(glassInfo, modelFeatures(glassInfo, birchFeatures));
  }
}
