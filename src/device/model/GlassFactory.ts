/*
 * Chooses the model class for a connection's state and constructs it. The device type decides
 * alone for most glasses through a table, while the two linden types also need the variant code
 * and are settled before the table is consulted.
 */
import { GlassAlder } from './GlassAlder';
import { GlassBirch } from './GlassBirch';
import { GlassCedar } from './GlassCedar';
import { GlassCypress } from './GlassCypress';
import type { GlassDevice } from './GlassDevice';
import { GlassHazel } from './GlassHazel';
import type { GlassInfo } from './GlassInfo';
import { GlassLarch } from './GlassLarch';
import { GlassRowan } from './GlassRowan';
import { GlassRowanPro } from './GlassRowanPro';
import { GlassSimulation } from './GlassSimulation';
import { GlassSpruce } from './GlassSpruce';
import { GlassSprucePro } from './GlassSprucePro';
import { GlassType } from './GlassType';

type ModelClass = new (glassInfo: GlassInfo) => GlassDevice;

/**
 * Keys are compared by identity, which works because GlassType has one shared instance per model.
 * Several types may share a class, as larch and larchPro do. The linden types are absent because
 * modelClass handles them first.
 */
const modelByType = new Map<GlassType, ModelClass>([
  [GlassType.simulation, GlassSimulation],
  [GlassType.willowPro, GlassAlder],
  [GlassType.alder, GlassAlder],
  [GlassType.birchSeeya, GlassBirch],
  [GlassType.birchSony, GlassBirch],
  [GlassType.hazel, GlassHazel],
  [GlassType.cedar, GlassCedar],
  [GlassType.cypress, GlassCypress],
  [GlassType.larch, GlassLarch],
  [GlassType.larchPro, GlassLarch],
  [GlassType.maple, GlassSpruce],
  [GlassType.maplePro, GlassSprucePro],
]);

export class GlassFactory {
  /** The model object of a connection's first state; its features take their values from it. */
  static create(glassInfo: GlassInfo): GlassDevice {
    return new (GlassFactory.modelClass(glassInfo))(glassInfo);
  }

  static modelClass(glassInfo: GlassInfo): ModelClass {
    // Two linden variants carry the larch hardware, told apart by their variant code.
    if (glassInfo.deviceType === GlassType.linden) {
      // For example, type 54 with variant 4 gives GlassLarch, while 3 or 5 gives GlassRowan.
      return glassInfo.cuType === 4 ? GlassLarch : GlassRowan;
    }
    if (glassInfo.deviceType === GlassType.lindenPro) {
      // The larch variant is 3 here, not 4 as above, so the two tests cannot be merged.
      return glassInfo.cuType === 3 ? GlassLarch : GlassRowanPro;
    }
    // Every other declared type has an entry, so the fallback serves a type added to GlassType
    // without one.
    return modelByType.get(glassInfo.deviceType) ?? GlassBirch;
  }
}
