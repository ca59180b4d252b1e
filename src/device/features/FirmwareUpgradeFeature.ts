/*
 * Holds the firmware on offer, or null for none, starting from null and taking later values from
 * its channel.
 */
import { FirmwareInfo } from '../Firmware/FirmwareInfo';
import type { GlassInfo } from '../model/GlassInfo';
import { Feature, type ValueGuard } from './Feature';
import { FeatureShowType } from './FeatureShowType';
import { FeatureType } from './FeatureType';

/**
 * Null counts as valid, so the channel can also withdraw an offer and the row is told.
 */
const isFirmwareInfoOrNone: ValueGuard<FirmwareInfo | null> = (
  value,
): value is FirmwareInfo | null => value === null || value instanceof FirmwareInfo;

/** The offered firmware, learnt from the upgrade-available channel while its row listens. */
export class FirmwareUpgradeFeature extends Feature<FirmwareInfo | null> {
  constructor() {
    super(
      FeatureType.firmwareUpgrade,
      null,
      FeatureShowType.firmware,
      (events) => events.upgradeAvailableEvent,
      isFirmwareInfoOrNone,
    );
  }

  /**
   * Empty, so a new state does not clear an offer already received.
   */
  updateValue(_glassInfo: GlassInfo): void {}
}
