/*
 * Defines the hazel model as the birch feature list followed by the refresh rate.
 */
import { RefreshRateFeature } from '../features/RefreshRateFeature';
import { GlassDevice, modelFeatures, type FeatureEntry } from './GlassDevice';
import { birchFeatures } from './GlassBirch';
import type { GlassInfo } from './GlassInfo';

/**
 * Exported because GlassLarch extends it; a change here alters both models.
 */
export const hazelFeatures: readonly FeatureEntry[] = [...birchFeatures, RefreshRateFeature];

export class GlassHazel extends GlassDevice {
  constructor(glassInfo: GlassInfo) {
    super(glassInfo, modelFeatures(glassInfo, hazelFeatures));
  }
}
