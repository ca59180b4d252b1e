/*
 * Describes the audio mode as an integer feature in the voice group, read from the `audioMode`
 * field and followed through `audioModeEvent`; the shared behaviour comes from `ValueFeature`.
 */
import type { GlassInfo } from '../model/GlassInfo';
import { isInt } from './Feature';
import { FeatureShowType } from './FeatureShowType';
import { FeatureType } from './FeatureType';
import { ValueFeature, type ValueFeatureDescriptor } from './ValueFeature';

const descriptor: ValueFeatureDescriptor<number> = {
  featureType: FeatureType.audioMode,
  showType: FeatureShowType.voice,
  field: 'audioMode',
  channel: (events) => events.audioModeEvent,
  isValue: isInt,
};

export class AudioModeFeature extends ValueFeature<number> {
  constructor(glassInfo: GlassInfo) {
    super(descriptor, glassInfo);
  }
}
