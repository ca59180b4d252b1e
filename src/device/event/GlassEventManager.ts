/*
 * Gathers the typed channels through which glasses and firmware events reach the rest of the app.
 * It has no logic of its own: `GlassDeviceManager` fires the connection, info arrival and
 * changed-value channels and passes the object to the firmware manager, while features pick their
 * channel through a descriptor. The fields are readonly because listeners register on the channel
 * object itself and would be lost if it were replaced.
 */
import type { FirmwareInfo } from '../Firmware/FirmwareInfo';
import type { ColorState } from '../model/ColorState';
import { GlassEventHandler } from './GlassEventHandler';

/** The typed glasses events, one channel each; created once by `GlassDeviceManager.init`. */
export class GlassEventManager {
  /**
   * True on plug and false on unplug, sent after the manager has updated its own state.
   */
  readonly connectStateEvent = new GlassEventHandler<boolean>();
  readonly volumeEvent = new GlassEventHandler<number>();
  readonly luminanceEvent = new GlassEventHandler<number>();
  readonly frameRateEvent = new GlassEventHandler<number>();
  readonly colorStateEvent = new GlassEventHandler<ColorState>();
  readonly audioModeEvent = new GlassEventHandler<number>();
  readonly whisperEvent = new GlassEventHandler<boolean>();
  readonly sideBySideEvent = new GlassEventHandler<boolean>();
  /**
   * Carries no value; listeners read the info from the manager, which fires this once per
   * connection.
   */
  readonly glassInfoArrivedEvent = new GlassEventHandler<void>();
  readonly planeDistanceEvent = new GlassEventHandler<number>();
  readonly hdrEvent = new GlassEventHandler<boolean>();
  /**
   * The payload may be null, so listeners have to check it.
   */
  readonly upgradeAvailableEvent = new GlassEventHandler<FirmwareInfo | null>();
  readonly upgradeUnavailableEvent = new GlassEventHandler<void>();
  readonly checkUpgradeFailureEvent = new GlassEventHandler<string>();
  readonly upgradeProgressEvent = new GlassEventHandler<number>();
  readonly upgradeFinishEvent = new GlassEventHandler<void>();
  readonly upgradeErrorEvent = new GlassEventHandler<void>();
  readonly firmwareStateEvent = new GlassEventHandler<void>();
  /** The values of the four USB channels are USB vendor ids. */
  readonly usbPermissionDeniedEvent = new GlassEventHandler<number>();
  readonly usbPermissionGrantedEvent = new GlassEventHandler<number>();
  readonly usbAttachedEvent = new GlassEventHandler<number>();
  readonly usbDetachedEvent = new GlassEventHandler<number>();
  /** Carries an `HDRMode` code. */
  readonly panelHDRModeEvent = new GlassEventHandler<number>();
  readonly panelEnhanceEvent = new GlassEventHandler<boolean>();
  readonly audioTubeModeEvent = new GlassEventHandler<boolean>();
}
