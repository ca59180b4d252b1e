import { XRLog } from '../../utils/XRLog';
import type { GlassEventManager } from '../event/GlassEventManager';
import type { FirmwareInfo } from './FirmwareInfo';

/** The word for the app side in the glasses and firmware managers' log tags. */
export const APP_SIDE_WORD = 'app';

/**
 * The app's side of the glasses' firmware. Created and initialised by `GlassDeviceManager.init`;
 * the firmware checks, upgrade and repair build on this.
 */
export class FirmwareManager {
  private readonly _tag = `[FirmwareManager(${APP_SIDE_WORD})] `;
  private _glassEventManager: GlassEventManager | null = null;
  private _firmwareInfo: FirmwareInfo | null = null;
  private _isUpgrading = false;

  init(glassEventManager: GlassEventManager): void {
    XRLog.i(this._tag + 'init');
    this._glassEventManager = glassEventManager;
  }

  get glassEventManager(): GlassEventManager | null {
    return this._glassEventManager;
  }

  get firmwareInfo(): FirmwareInfo | null {
    return this._firmwareInfo;
  }

  get isUpgrading(): boolean {
    return this._isUpgrading;
  }

  /** Used only to clear the flag, when an upgrade is given up. */
  set isUpgrading(value: boolean) {
    this._isUpgrading = value;
  }
}
