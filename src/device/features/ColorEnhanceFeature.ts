/*
 * Ties the panel colour enhancement switch to the `panelEnhance` state field, its event channel
 * and the host's setter; `ValueFeature` does the reading, caching, sending and logging from the
 * descriptor, and non-boolean channel values are dropped.
 */
import type { GlassInfo } from '../model/GlassInfo';
import { isBool } from './Feature';
import { FeatureShowType } from './FeatureShowType';
import { FeatureType } from './FeatureType';
import { ValueFeature, type ValueFeatureDescriptor } from './ValueFeature';

const descriptor: ValueFeatureDescriptor<boolean> = {
  featureType: FeatureType.colorEnhance,
  showType: FeatureShowType.display,
  field: 'panelEnhance',
  channel: (events) => events.panelEnhanceEvent,
  isValue: isBool,
  send: (host, value) => host.setPanelColorEnhance(value),
  logLine: 'set color enhance value : ',
};

export class ColorEnhanceFeature extends ValueFeature<boolean> {
  constructor(glassInfo: GlassInfo) {
    super(descriptor, glassInfo);
  }
}
