/*
 * Binds the refresh rate, kept as the integer frame rate itself, to `frameRate`, its channel and
 * the host's `setFps`; user changes are cached first, so the command goes out with the state
 * already updated.
 */
import type { GlassInfo } from '../model/GlassInfo';
import { isInt } from './Feature';
import { FeatureShowType } from './FeatureShowType';
import { FeatureType } from './FeatureType';
import { ValueFeature, type ValueFeatureDescriptor } from './ValueFeature';

const descriptor: ValueFeatureDescriptor<number> = {
  featureType: FeatureType.refreshRate,
  showType: FeatureShowType.display,
  field: 'frameRate',
  channel: (events) => events.frameRateEvent,
  isValue: isInt,
  send: (host, value) => host.setFps(value),
  logLine: 'set refresh rate: ',
};

export class RefreshRateFeature extends ValueFeature<number> {
  constructor(glassInfo: GlassInfo) {
    super(descriptor, glassInfo);
  }
}
