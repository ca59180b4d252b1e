/*
 * Defines the larch model as the hazel features followed by four image modes.
 */
import { GlassDevice, modelFeatures, type FeatureEntry } from './GlassDevice';
import { hazelFeatures } from './GlassHazel';
import type { GlassInfo } from './GlassInfo';
import type { ImageModeEntries } from './imageModeOptions';

/**
 * Codes have meaning only within a model: 1 is game here, but professional on GlassRowan and movie
 * on GlassSpruce.
 */
const imageModes: ImageModeEntries = [
  [0, 'imageModeStandard'],
  [1, 'imageModeGame'],
  [2, 'imageModeMovie'],
  [3, 'imageModeEyeProtection'],
];

const features: readonly FeatureEntry[] = [...hazelFeatures, { imageModes }];

export class GlassLarch extends GlassDevice {
  constructor(glassInfo: GlassInfo) {
    super(glassInfo, modelFeatures(glassInfo, features));
  }
}
