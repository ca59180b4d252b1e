/*
 * Describes the HDR switch to `ValueFeature`: a user change is written to `isHDR`, sent through
 * the host and then dispatched on `hdrEvent`, where the feature's own handler hears it too while a
 * row is registered.
 */
import type { GlassInfo } from '../model/GlassInfo';
import { isBool } from './Feature';
import { FeatureShowType } from './FeatureShowType';
import { FeatureType } from './FeatureType';
import { ValueFeature, type ValueFeatureDescriptor } from './ValueFeature';

const descriptor: ValueFeatureDescriptor<boolean> = {
  featureType: FeatureType.hdr,
  showType: FeatureShowType.display,
  field: 'isHDR',
  channel: (events) => events.hdrEvent,
  isValue: isBool,
  send: (host, value) => host.setHDR(value),
  // Listeners of the HDR channel learn of the app's own change too.
  echo: true,
  logLine: 'set HDR value: ',
};

export class HDRFeature extends ValueFeature<boolean> {
  constructor(glassInfo: GlassInfo) {
    super(descriptor, glassInfo);
  }
}
