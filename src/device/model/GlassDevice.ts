import type { Feature } from '../features/Feature';
import { FeatureType } from '../features/FeatureType';
import { FirmwareUpgradeFeature } from '../features/FirmwareUpgradeFeature';
import type { GlassInfo } from './GlassInfo';

/** The connected glasses' model: its latest state and its features, in insertion order. */
export class GlassDevice {
  readonly features: Map<FeatureType, Feature<unknown>>;
  glassInfo: GlassInfo;

  constructor(glassInfo: GlassInfo, features: Map<FeatureType, Feature<unknown>>) {
    this.glassInfo = glassInfo;
    this.features = features;
    if (!features.has(FeatureType.firmwareUpgrade)) {
      features.set(FeatureType.firmwareUpgrade, new FirmwareUpgradeFeature());
    }
  }

  updateGlassInfo(glassInfo: GlassInfo): void {
    this.glassInfo = glassInfo;
    for (const feature of this.features.values()) feature.updateValue(glassInfo);
  }

  /** The feature under `type` when it is an instance of `featureClass`. */
  getFeature<T extends Feature<unknown>>(
    featureClass: abstract new (...args: never[]) => T,
    type: FeatureType,
  ): T | undefined {
    const feature = this.features.get(type);
    return feature instanceof featureClass ? feature : undefined;
  }
}

/** The features map of a model, keyed by each feature's own type, in the given order. */
export function featureMap(features: Feature<unknown>[]): Map<FeatureType, Feature<unknown>> {
  return new Map(features.map((feature) => [feature.featureType, feature]));
}
