/*
 * Gives the maple pro glasses their own class with the same features as GlassSpruce.
 */
import { GlassDevice } from './GlassDevice';
import type { GlassInfo } from './GlassInfo';
import { spruceFeatures } from './GlassSpruce';

export class GlassSprucePro extends GlassDevice {
  constructor(glassInfo: GlassInfo) {
    super(glassInfo, spruceFeatures(glassInfo));
  }
}
