/*
 * Binds the volume to its state field, channel and host setter, and adds the range a row can
 * offer.
 */
import type { GlassInfo } from '../model/GlassInfo';
import { isInt } from './Feature';
import { FeatureShowType } from './FeatureShowType';
import { FeatureType } from './FeatureType';
import { ValueFeature, type ValueFeatureDescriptor } from './ValueFeature';

const descriptor: ValueFeatureDescriptor<number> = {
  featureType: FeatureType.volume,
  showType: FeatureShowType.voice,
  field: 'volume',
  channel: (events) => events.volumeEvent,
  isValue: isInt,
  send: (host, value) => host.setVolumeIndex(value),
  logLine: 'set volume value : ',
};

export class VolumeFeature extends ValueFeature<number> {
  readonly minLevel = 0;
  /** The number of levels when the glasses were connected. */
  readonly maxLevel: number;

  constructor(glassInfo: GlassInfo) {
    super(descriptor, glassInfo);
    // Taken once at construction: `updateValue` refreshes the volume but not this limit, so a
    // different maximum needs a new feature.
    this.maxLevel = glassInfo.maxVolume;
  }
}
