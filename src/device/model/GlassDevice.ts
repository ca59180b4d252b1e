import type { Feature } from '../features/Feature';
import { FeatureType } from '../features/FeatureType';
import { FirmwareUpgradeFeature } from '../features/FirmwareUpgradeFeature';
import { ImageModeFeature } from '../features/ImageModeFeature';
import type { GlassInfo } from './GlassInfo';
import { imageModeOptions, type ImageModeEntries } from './imageModeOptions';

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

/** One entry of a model's feature list: a setting, or the image modes the model offers. */
export type FeatureEntry =
  (new (glassInfo: GlassInfo) => Feature<unknown>) | { readonly imageModes: ImageModeEntries };

/** A model's features built from its list, keyed by each feature's own type, in list order. */
export function modelFeatures(
  glassInfo: GlassInfo,
  entries: readonly FeatureEntry[],
): Map<FeatureType, Feature<unknown>> {
  const features = entries.map((entry) =>
    'imageModes' in entry
      ? new ImageModeFeature(glassInfo, imageModeOptions(entry.imageModes))
      : new entry(glassInfo),
  );
  return new Map(features.map((feature) => [feature.featureType, feature]));
}
