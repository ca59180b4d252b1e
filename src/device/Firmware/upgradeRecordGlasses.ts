import { registerReset } from '../../frameworks/testing/resetRegistry';
import type { GlassInfo } from '../model/GlassInfo';

/** Where the records learn the type of the glasses they are made for. */
export interface UpgradeRecordGlasses {
  readonly currentGlassInfo: GlassInfo | null;
}

const noGlasses: UpgradeRecordGlasses = { currentGlassInfo: null };

// The firmware manager binds the device manager here at start-up; the records, which load with
// their first use, read it from here.
let bound: UpgradeRecordGlasses = noGlasses;

export function bindUpgradeRecordGlasses(glasses: UpgradeRecordGlasses): void {
  bound = glasses;
}

export function upgradeRecordGlasses(): UpgradeRecordGlasses {
  return bound;
}

registerReset(() => {
  bound = noGlasses;
});
