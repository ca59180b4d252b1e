import type { MutexInterface } from 'async-mutex';
import { ByteUtil } from '../../extensions/bytes/ByteUtil';
import { currentRouteName } from '../../glass_phone_app/routers/currentRouteName';
import { NativeDataEventType } from '../../native/NativeDataEventType';
import { NativeEventManager } from '../../native/NativeEventManager';
import { boundMethod } from '../../utils/boundMethod';
import { loadOnce } from '../../utils/loadOnce';
import { XRLog } from '../../utils/XRLog';
import type { GlassEventManager } from '../event/GlassEventManager';
import type { GlassInfo } from '../model/GlassInfo';
import { FirmwareInfo } from './FirmwareInfo';
import { firmwareUi } from './FirmwareUi';
import type { GlassUpgradeRecord } from './GlassUpgradeRecord';
import { bindUpgradeRecordGlasses } from './upgradeRecordGlasses';

/** The word for the app side in the glasses and firmware managers' log tags. */
export const APP_SIDE_WORD = 'app';

/** Words of the route names of setup procedures, during which no firmware is offered. */
export const SETUP_WORDS = [
  'login',
  'SplashScreen',
  'VerificationCode',
  'newFeaturePage',
  'appVersionUpdatePage',
] as const;

const DAY_MS = 24 * 60 * 60 * 1000;
const REJECT_MUTE_DAYS = 30;
const CANCEL_MUTE_DAYS = 1;

/** Whether a route of that name belongs to a setup procedure, during which no firmware is offered. */
export function isSetupRoute(routeName: string): boolean {
  return SETUP_WORDS.some((word) => routeName.includes(word));
}

/**
 * Whether `days` whole days lie between `time` and `now` (either way round). A time that is no
 * instant counts as not passed, so a damaged record mutes rather than nags.
 */
export function isOverDays(time: number, days: number, now: number): boolean {
  if (!Number.isFinite(time) || Math.abs(time) > 8.64e15) return false;
  return Math.abs(Math.trunc((now - time) / DAY_MS)) >= days;
}

/** Whether the offer of `versionCode` may be shown, given the glasses' record (none: never muted). */
export function needsNotice(
  record: GlassUpgradeRecord | null,
  versionCode: number,
  now: number,
): boolean {
  if (record === null) return true;
  if (versionCode > record.rejectVersionCode && versionCode > record.cancelVersionCode) return true;
  if (
    versionCode === record.rejectVersionCode &&
    !isOverDays(record.rejectTime, REJECT_MUTE_DAYS, now)
  ) {
    return false;
  }
  if (
    versionCode === record.cancelVersionCode &&
    !isOverDays(record.cancelTime, CANCEL_MUTE_DAYS, now)
  ) {
    return false;
  }
  return true;
}

/** What the manager reads of `GlassDeviceManager`, which creates it. */
export interface FirmwareGlasses {
  readonly currentGlassInfo: GlassInfo | null;
}

/**
 * The app's side of the glasses' firmware: the health and upgrade checks, the offer, the upgrade
 * and repair commands, and the host's firmware and USB events as typed glasses events.
 */
export class FirmwareManager {
  private readonly _tag = `[FirmwareManager(${APP_SIDE_WORD})] `;
  private _glassEventManager: GlassEventManager | null = null;
  private _firmwareInfo: FirmwareInfo | null = null;
  private _hasCheckedUpgrade = false;
  private _isUpgrading = false;
  // Made with the first check, so that the lock's code loads after start-up.
  private readonly _lock = loadOnce(() =>
    import('async-mutex').then((module): MutexInterface => new module.Mutex()),
  );

  constructor(private readonly _glasses: FirmwareGlasses) {}

  init(glassEventManager: GlassEventManager): void {
    XRLog.i(this._tag + 'init');
    this._glassEventManager = glassEventManager;
    bindUpgradeRecordGlasses(this._glasses);
    this._registerEvent();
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

  /** True only for an offer above the connected glasses' firmware. */
  get hasNewVersion(): boolean {
    const info = this._glasses.currentGlassInfo;
    if (this._firmwareInfo === null || info === null) return false;
    return this._firmwareInfo.versionCode > info.firmwareVersion;
  }

  private _registerEvent(): void {
    const bridge = NativeEventManager.instance;
    const on = (
      type: NativeDataEventType,
      handler: (this: FirmwareManager, value: number, length: number) => void,
    ) => bridge.regist(type, boundMethod(this, handler));
    const E = NativeDataEventType;
    on(E.NUpgradeAvailable, this._onUpgradeAvailable);
    on(E.NUpgradeUnavailable, this._onUpgradeUnavailable);
    on(E.NCheckUpgradeFailure, this._onCheckUpgradeFailure);
    on(E.NUpgradeProgress, this._onUpgradeProgress);
    on(E.NUpgradeFinish, this._onUpgradeFinish);
    on(E.NUpgradeError, this._onUpgradeError);
    on(E.NFirmwareException, this._onFirmwareException);
    on(E.NUsbAttached, this._onUsbAttached);
    on(E.NUsbDetached, this._onUsbDetached);
    on(E.NUsbPermissionGranted, this._onUsbPermissionGranted);
    on(E.NUsbPermissionDenied, this._onUsbPermissionDenied);
    const events = this._glassEventManager;
    events?.connectStateEvent.register(boundMethod(this, this._onConnectState));
    events?.glassInfoArrivedEvent.register(boundMethod(this, this._onGlassInfoArrived));
  }

  private _received(name: string): void {
    XRLog.i(this._tag + 'received event: ' + name);
  }

  /** A payload that is no firmware throws before anything is kept; the bridge logs it. */
  private _onUpgradeAvailable(value: number, length: number): void {
    this._received('onUpgradeAvailable');
    const text = ByteUtil.readStr(value, length);
    XRLog.i(this._tag + 'Upgrade firmware info json :' + text);
    const info = FirmwareInfo.fromJson(JSON.parse(text));
    this._firmwareInfo = info;
    this._glassEventManager?.upgradeAvailableEvent.dispatch(info);
    void this._showUpgradePopup(info);
  }

  private _onUpgradeUnavailable(): void {
    this._received('onUpgradeUnavailable');
    this._firmwareInfo = null;
    this._glassEventManager?.upgradeUnavailableEvent.dispatch();
  }

  private _onCheckUpgradeFailure(value: number, length: number): void {
    this._received('onCheckUpgradeFailure');
    this._glassEventManager?.checkUpgradeFailureEvent.dispatch(ByteUtil.readStr(value, length));
  }

  private _onUpgradeProgress(value: number): void {
    this._received('onUpgradeProgress');
    this._glassEventManager?.upgradeProgressEvent.dispatch(value);
  }

  private _onUpgradeFinish(): void {
    this._received('onUpgradeFinish');
    this._isUpgrading = false;
    this._firmwareInfo = null;
    this._glassEventManager?.upgradeFinishEvent.dispatch();
  }

  private _onUpgradeError(): void {
    this._received('onUpgradeError');
    this._isUpgrading = false;
    this._glassEventManager?.upgradeErrorEvent.dispatch();
  }

  private _onFirmwareException(): void {
    this._received('onFirmwareException');
    void this.checkFirmware();
  }

  private _onUsbAttached(vid: number): void {
    XRLog.i(this._tag + 'onUsbAttached, device vid: ' + String(vid));
    this._glassEventManager?.usbAttachedEvent.dispatch(vid);
  }

  private _onUsbDetached(vid: number): void {
    XRLog.i(this._tag + 'onUsbDetached, device vid: ' + String(vid));
    this._firmwareInfo = null;
    this._hasCheckedUpgrade = false;
    this._glassEventManager?.usbDetachedEvent.dispatch(vid);
  }

  private _onUsbPermissionGranted(vid: number): void {
    XRLog.i(this._tag + 'onUsbPermissionGranted, device vid: ' + String(vid));
    this._glassEventManager?.usbPermissionGrantedEvent.dispatch(vid);
  }

  private _onUsbPermissionDenied(vid: number): void {
    XRLog.i(this._tag + 'onUsbPermissionDenied, device vid: ' + String(vid));
    this._firmwareInfo = null;
    this._hasCheckedUpgrade = false;
    this._glassEventManager?.usbPermissionDeniedEvent.dispatch(vid);
  }

  private _onConnectState(isConnected: boolean): void {
    if (isConnected || this._isUpgrading) return;
    this._firmwareInfo = null;
    this._hasCheckedUpgrade = false;
    this._isUpgrading = false;
  }

  private _onGlassInfoArrived(): void {
    XRLog.i(this._tag + '_onGlassInfoArrived');
    void this.checkFirmware();
  }

  /** The health check, and once per connection the upgrade check; one run at a time. */
  checkFirmware(): Promise<void> {
    return this._lock()
      .then((lock) => lock.runExclusive(() => this._checkFirmware()))
      .catch((error: unknown) => XRLog.e(this._tag + 'checkFirmware failed: ', error));
  }

  private _checkFirmware(): void {
    XRLog.i(this._tag + 'checkFirmware !!!!!');
    if (this._isInSetup()) return;
    if (this.getFirmwareIsException()) {
      this._openRepairPage();
      return;
    }
    const info = this._glasses.currentGlassInfo;
    if (info === null || info.glassesId === '' || this._hasCheckedUpgrade) return;
    this._hasCheckedUpgrade = true;
    this.checkUpgrade();
  }

  private _openRepairPage(): void {
    if (this._isUpgrading) return;
    const ui = firmwareUi();
    // The repair page waits for the user's tap before the upgrading flag is set, so a repeated
    // exception event would otherwise stack a second repair page on the first.
    if (ui.isRepairPageOpen()) return;
    ui.openRepairPage();
  }

  checkUpgrade(): void {
    XRLog.i(this._tag + 'check Upgrade');
    NativeEventManager.instance.sendNativeVI(NativeDataEventType.FCheckUpgrade);
  }

  /** True when the host reports the firmware damaged, or cannot be asked. */
  getFirmwareIsException(): boolean {
    const healthy = NativeEventManager.instance.sendNativeVB(NativeDataEventType.FGetFirmwareState);
    const isException = !healthy;
    XRLog.i(this._tag + 'firmware is exception : ' + String(isException));
    this._glassEventManager?.firmwareStateEvent.dispatch();
    return isException;
  }

  upgradeFirmware(): void {
    XRLog.i(this._tag + 'upgrade Firmware');
    this._isUpgrading = true;
    NativeEventManager.instance.sendNativeVI(NativeDataEventType.FUpgradeFirmware);
  }

  fixFirmware(): void {
    XRLog.i(this._tag + 'fix Firmware');
    this._isUpgrading = true;
    NativeEventManager.instance.sendNativeVI(NativeDataEventType.FFixFirmware);
  }

  private _isInSetup(): boolean {
    const name = currentRouteName();
    const inSetup = isSetupRoute(name);
    XRLog.i('curRoute:' + name + ' , is setup procedure ：' + String(inSetup));
    return inSetup;
  }

  private async _showUpgradePopup(info: FirmwareInfo): Promise<void> {
    try {
      if (this._isInSetup()) return;
      if (await this._checkGlassIsNeedNotice()) firmwareUi().showUpgradePopup(info);
    } catch (error) {
      XRLog.e(this._tag + 'upgrade popup not shown: ', error);
    }
  }

  /** Fails closed: without a glasses id nothing is offered. */
  private async _checkGlassIsNeedNotice(): Promise<boolean> {
    const info = this._glasses.currentGlassInfo;
    if (info === null || info.glassesId === '') return false;
    // The records load with the first offer of an upgrade.
    const { GlassUpgradeRecordManager } = await import('./GlassUpgradeRecordManager');
    const records = GlassUpgradeRecordManager.instance;
    if (!(await records.contains(info.glassesId))) return true;
    const record = records.records.get(info.glassesId) ?? null;
    return needsNotice(record, this._firmwareInfo?.versionCode ?? 0, Date.now());
  }
}
