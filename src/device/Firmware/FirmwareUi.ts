import type { FirmwareInfo } from './FirmwareInfo';
import { registerReset } from '../../frameworks/testing/resetRegistry';

/**
 * What the firmware manager asks of the app's pages. The pages register it at start-up, so the
 * manager stays out of the route table's imports; until then nothing is shown or opened.
 */
export interface FirmwareUi {
  /** Offers the firmware in the upgrade popup. */
  showUpgradePopup(info: FirmwareInfo): void;
  /** Removes an open upgrade popup without recording a close; the app-update popup calls this. */
  closeUpgradePopup(): void;
  /** Whether a process page in repair mode is on the navigation stack. */
  isRepairPageOpen(): boolean;
  /** Opens the process page in repair mode; false when there is no navigator to open it on. */
  openRepairPage(): boolean;
}

export const noFirmwareUi = {
  showUpgradePopup() {},
  closeUpgradePopup() {},
  isRepairPageOpen: () => false,
  openRepairPage: () => false,
} satisfies FirmwareUi;

let current: FirmwareUi = noFirmwareUi;

export function firmwareUi(): FirmwareUi {
  return current;
}

export function setFirmwareUi(ui: FirmwareUi): void {
  current = ui;
}

/** Back to no pages; only tests call this. */
export function resetFirmwareUiForTests(): void {
  current = noFirmwareUi;
}

registerReset(resetFirmwareUiForTests);
