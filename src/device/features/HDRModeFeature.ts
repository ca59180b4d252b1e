/*
 * Mirrors the numeric `panelHDRMode` field through `ValueFeature`, keeping the raw code and not an
 * `HDRMode`; the guard asks only for an integer, so a code outside the known modes passes through
 * unchanged.
 */
import type { GlassInfo } from '../model/GlassInfo';
import { isInt } from './Feature';
import { FeatureShowType } from './FeatureShowType';
import { FeatureType } from './FeatureType';
import { ValueFeature, type ValueFeatureDescriptor } from './ValueFeature';

const descriptor: ValueFeatureDescriptor<number> = {
  featureType: FeatureType.hdrMode,
  showType: FeatureShowType.display,
  field: 'panelHDRMode',
  channel: (events) => events.panelHDRModeEvent,
  isValue: isInt,
  send: (host, value) => host.setPanelHDRMode(value),
  logLine: 'set hdr mode : ',
};

export class HDRModeFeature extends ValueFeature<number> {
  constructor(glassInfo: GlassInfo) {
    super(descriptor, glassInfo);
  }
}
