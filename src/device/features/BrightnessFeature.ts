/*
 * Describes brightness as an integer display feature tied to the `luminance` field, and adds the
 * level range.
 */
import type { GlassInfo } from '../model/GlassInfo';
import { isInt } from './Feature';
import { FeatureShowType } from './FeatureShowType';
import { FeatureType } from './FeatureType';
import { ValueFeature, type ValueFeatureDescriptor } from './ValueFeature';

const descriptor: ValueFeatureDescriptor<number> = {
  featureType: FeatureType.brightness,
  showType: FeatureShowType.display,
  field: 'luminance',
  channel: (events) => events.luminanceEvent,
  isValue: isInt,
  // Set goes first because the save command carries no level of its own.
  send: (host, value) => {
    host.setBrightnessIndex(value);
    host.saveBrightness();
  },
  logLine: 'set and save brightness, value : ',
};

export class BrightnessFeature extends ValueFeature<number> {
  readonly minLevel = 0;
  /** The number of levels when the glasses were connected. */
  readonly maxLevel: number;

  constructor(glassInfo: GlassInfo) {
    super(descriptor, glassInfo);
    // Read once here, so a later state with another maximum does not move the range.
    this.maxLevel = glassInfo.maxLuminance;
  }
}
