/*
 * Supplies the mute switch to `ValueFeature` with no channel, so a registered row is never called
 * back; the value changes only with a new state or by the user.
 */
import type { GlassInfo } from '../model/GlassInfo';
import { isBool } from './Feature';
import { FeatureShowType } from './FeatureShowType';
import { FeatureType } from './FeatureType';
import { ValueFeature, type ValueFeatureDescriptor } from './ValueFeature';

const descriptor: ValueFeatureDescriptor<boolean> = {
  featureType: FeatureType.mute,
  showType: FeatureShowType.voice,
  field: 'muteMode',
  channel: null,
  isValue: isBool,
  send: (host, value) => host.setMuteMode(value),
  logLine: 'set mute value : ',
};

export class MuteFeature extends ValueFeature<boolean> {
  constructor(glassInfo: GlassInfo) {
    super(descriptor, glassInfo);
  }
}
