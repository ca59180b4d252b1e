/*
 * Holds the app's one view of the glasses: native events and state text come in, and a device
 * model, a connection flag and typed change events come out. `init` has to run first, since it
 * creates the event channels and registers the native handlers. State text, whether pushed by the
 * device info response or pulled by `updateGlassInfo`, ends in `_checkGlassInfo`, which builds the
 * device from the first usable state and compares and updates it with later ones. Unplugging drops
 * the device. The setters send commands and leave the stored model alone, so a changed value shows
 * up here with a later state text.
 */
import { provideGlassesSnapshot } from '../bi/glassesSnapshot';
import { ByteUtil } from '../extensions/bytes/ByteUtil';
import { NativeDataEventType } from '../native/NativeDataEventType';
import { NativeEventManager, type NativeEventCallback } from '../native/NativeEventManager';
import { boundMethod } from '../utils/boundMethod';
import { XRLog } from '../utils/XRLog';
import { EventManagerExtensions } from './event/GlassEventHandler';
import { GlassEventManager } from './event/GlassEventManager';
import { Feature } from './features/Feature';
import type { FeatureHost } from './features/FeatureHost';
import { APP_SIDE_WORD, FirmwareManager } from './Firmware/FirmwareManager';
import type { GlassDevice } from './model/GlassDevice';
import { GlassFactory } from './model/GlassFactory';
import { GlassInfo } from './model/GlassInfo';
import { GlassType } from './model/GlassType';
import { isJsonObject } from './model/jsonRead';
import { reportFunctionUse, type DeviceFunctionName } from './reportFunctionUse';
import { registerReset } from '../frameworks/testing/resetRegistry';

const TAG = `[GlassDeviceManager(${APP_SIDE_WORD})] `;
const EMPTY_ID_RETRY_MS = 500;
const SWITCH_PROTECTION_MS = 4000;

/**
 * Maps a colour mode number to the name it is reported under. It is partial, so a lookup may give
 * undefined and the caller has to check for that.
 */
type ColorModeNames = Partial<Record<number, DeviceFunctionName>>;

/**
 * The same number means different modes on different models: 1 is the game mode here but the pro
 * mode in the linden table, where game is 3. A mode number can't be named without the glasses
 * type.
 */
const larchColorModes: ColorModeNames = {
  0: 'image_mode_standard',
  1: 'image_mode_game',
  2: 'image_mode_movie',
  3: 'image_mode_eye_protect',
};
const lindenColorModes: ColorModeNames = {
  0: 'image_mode_standard',
  1: 'image_mode_pro',
  2: 'image_mode_movie',
  3: 'image_mode_game',
  4: 'image_mode_eye_protect',
};
// Types without their own column report by the options of the model they build.
const colorModesByType = new Map<GlassType, ColorModeNames>([
  [GlassType.cypress, { 0: 'image_mode_standard', 1: 'image_mode_vivid', 2: 'image_mode_soft' }],
  [GlassType.larch, larchColorModes],
  [GlassType.larchPro, larchColorModes],
  [GlassType.linden, lindenColorModes],
  [GlassType.lindenPro, lindenColorModes],
  [GlassType.simulation, lindenColorModes],
  [
    GlassType.maple,
    { 0: 'image_mode_standard', 1: 'image_mode_movie', 2: 'image_mode_eye_protect' },
  ],
  [
    GlassType.maplePro,
    { 0: 'image_mode_standard', 1: 'image_mode_movie', 2: 'image_mode_eye_protect' },
  ],
]);

/** The app's single point of contact with the connected glasses. */
export class GlassDeviceManager implements FeatureHost {
  private static _instance: GlassDeviceManager | undefined;

  /**
   * Built on first read. The constructor also installs the manager as `Feature.host`, so that link
   * is made by whoever reads this first.
   */
  static get instance(): GlassDeviceManager {
    return (GlassDeviceManager._instance ??= new GlassDeviceManager());
  }

  /**
   * Null until a state with a non-empty id has been read, and null again after an unplug.
   */
  private _glassDevice: GlassDevice | null = null;
  /**
   * Follows the plug and unplug events, not the state text, so it can be true while `_glassDevice`
   * is still null.
   */
  private _isConnected = false;
  private _glassEventManager: GlassEventManager | null = null;
  private _firmwareManager: FirmwareManager | null = null;
  /**
   * Lets `glassInfoArrivedEvent` fire once per connection: set by the first accepted state,
   * cleared on unplug.
   */
  private _hasGlassInfoArrived = false;
  /**
   * Milliseconds since the epoch of the last 2D/3D switch; 0 means there has been none.
   */
  private _lastSwitchModeTime = 0;
  /**
   * Non-null only while a retry is waiting to run.
   */
  private _emptyIdRetry: ReturnType<typeof setTimeout> | null = null;

  private constructor() {
    Feature.host = this;
  }

  get glassDevice(): GlassDevice | null {
    return this._glassDevice;
  }

  get isConnected(): boolean {
    return this._isConnected;
  }

  get glassEventManager(): GlassEventManager | null {
    return this._glassEventManager;
  }

  get firmwareManager(): FirmwareManager | null {
    return this._firmwareManager;
  }

  get currentGlassInfo(): GlassInfo | null {
    return this._glassDevice?.glassInfo ?? null;
  }

  init(): void {
    // A second call does nothing. Building new channels would strand the listeners already
    // registered on the old ones.
    if (this._glassEventManager !== null) return;
    const events = new GlassEventManager();
    this._glassEventManager = events;
    const firmware = new FirmwareManager(this);
    this._firmwareManager = firmware;
    // The firmware manager gets the channels before the native handlers are registered, so both
    // are in place when the first native event arrives.
    firmware.init(events);
    this._registerEvents();
    // The closure reads the current info each time it is called, so it follows reconnects and
    // gives null while there is no device.
    provideGlassesSnapshot(() => {
      const info = this.currentGlassInfo;
      if (info === null) return null;
      return { firmwareVersion: info.firmwareVersion, modelCode: info.deviceType.code };
    });
    XRLog.i(TAG + 'init() ');
  }

  /** The home page calls this once it has drawn its first frame. */
  onHomePageFirstFrame(): Promise<void> {
    // Without glasses, or before `init`, there is nothing to check and the caller gets an already
    // resolved promise.
    if (!this._isConnected || this._firmwareManager === null) return Promise.resolve();
    return this._firmwareManager.checkFirmware();
  }

  /**
   * Handlers are bound so that `this` is the manager when the bridge calls them. Sleep and wakeup
   * are only logged. Luminance, volume, button and audio mode events each trigger a full pull,
   * because their handlers take no value.
   */
  private _registerEvents(): void {
    const bridge = NativeEventManager.instance;
    const on = (type: NativeDataEventType, handler: NativeEventCallback) =>
      bridge.regist(type, handler);
    on(NativeDataEventType.NGlassPlug, boundMethod(this, this._onGlassPlug));
    on(NativeDataEventType.NGlassUnplug, boundMethod(this, this._onGlassUnplug));
    on(NativeDataEventType.NGlassSleep, boundMethod(this, this._onGlassSleep));
    on(NativeDataEventType.NGlassWakeup, boundMethod(this, this._onGlassWakeup));
    on(NativeDataEventType.NLuminanceChanged, boundMethod(this, this._onLuminanceChanged));
    on(NativeDataEventType.NVolumeChanged, boundMethod(this, this._onVolumeChanged));
    on(NativeDataEventType.NRightButtonClicked, boundMethod(this, this._onRightButtonClicked));
    on(
      NativeDataEventType.NRightButtonLongClicked,
      boundMethod(this, this._onRightButtonLongClicked),
    );
    on(
      NativeDataEventType.NRightButtonDoubleClicked,
      boundMethod(this, this._onRightButtonDoubleClicked),
    );
    on(
      NativeDataEventType.NDeviceInfoResponseArrived,
      boundMethod(this, this._onDeviceInfoResponseArrived),
    );
    on(NativeDataEventType.NAudioModeChanged, boundMethod(this, this._onAudioModeChanged));
  }

  private _received(name: string): void {
    XRLog.i(TAG + 'received event: ' + name);
  }

  private _onGlassPlug(): void {
    this._received('OnGlassPlug');
    // Set before the dispatch. Listeners run in a later microtask and so already read the new
    // flag. The device itself is not created here but when the first state text is accepted.
    this._isConnected = true;
    this._glassEventManager?.connectStateEvent.dispatch(true);
  }

  private _onGlassUnplug(): void {
    this._received('OnGlassUnplug');
    this._isConnected = false;
    // Cleared so that the next glasses announce their info again. The flag, this and the device
    // are all reset before the event goes out, so listeners of the disconnect find no stale
    // device.
    this._hasGlassInfoArrived = false;
    this._glassDevice = null;
    this._glassEventManager?.connectStateEvent.dispatch(false);
  }

  private _onGlassSleep(): void {
    this._received('OnGlassSleep');
  }

  private _onGlassWakeup(): void {
    this._received('OnGlassWakeup');
  }

  private _onLuminanceChanged(): void {
    this._received('OnLuminanceChanged');
    // The event serves only as a signal to pull. Which channels then fire is decided by comparing
    // the old and new state, so an unchanged luminance stays silent.
    this.updateGlassInfo();
  }

  private _onVolumeChanged(): void {
    this._received('OnVolumeChanged');
    this.updateGlassInfo();
  }

  private _onRightButtonClicked(): void {
    this._received('OnRightButtonClicked');
    this.updateGlassInfo();
  }

  private _onRightButtonLongClicked(): void {
    this._received('OnRightButtonLongClicked');
    this.updateGlassInfo();
  }

  private _onRightButtonDoubleClicked(): void {
    this._received('OnRightButtonDoubleClicked');
    this.updateGlassInfo();
  }

  private _onDeviceInfoResponseArrived(value: number, length: number): void {
    this._received('OnDeviceInfoResponseArrived');
    // The pushed state arrives as two numbers, which `ByteUtil.readStr` turns into text. From
    // there it takes the same route as a pulled one.
    const text = ByteUtil.readStr(value, length);
    XRLog.i(TAG + 'Glass info json :' + text);
    this._checkGlassInfo(text);
  }

  private _onAudioModeChanged(): void {
    this._received('OnAudioModeChanged');
    this.updateGlassInfo();
  }

  /** Pulls the state from the host. */
  updateGlassInfo(): void {
    let text: string;
    try {
      text = NativeEventManager.instance.sendNativeSS(NativeDataEventType.FGetGlassInfo, '');
    } catch (error) {
      // An answer that is not UTF-8 text is dropped like a state that is not JSON; the pull runs
      // from timers and pages, which must not see the host's fault.
      XRLog.e(TAG + 'drop glass info: ', error);
      return;
    }
    // Outside the try block, so an error thrown while creating or updating the device is not
    // mistaken for a failed pull and swallowed.
    this._checkGlassInfo(text);
  }

  /** Where every state text ends, pushed or pulled. A state that cannot be read changes nothing. */
  _checkGlassInfo(text: string): void {
    // Empty text is ignored without a log entry or a retry; only a readable state with an empty id
    // starts a retry.
    if (text === '') return;
    let glassInfo: GlassInfo;
    try {
      const json: unknown = JSON.parse(text);
      // `JSON.parse` also accepts bare values such as 5 or null. Throwing here sends them through
      // the same drop path as malformed text.
      if (!isJsonObject(json)) throw new TypeError('not a JSON object');
      glassInfo = GlassInfo.fromJson(json);
    } catch (error) {
      XRLog.e(TAG + 'drop glass info: ', error);
      return;
    }

    // A state without an id is not used at all, even if its other fields are readable, and the
    // known device stays as it was. If the next pull is empty-handed too, another retry is armed,
    // so pulls repeat about every 500 ms while the id stays empty.
    if (glassInfo.glassesId === '') {
      XRLog.e(TAG + 'GlassID is empty, Get Glass info again');
      // One pending retry at most: each empty state arming its own timer would multiply the pulls.
      this._emptyIdRetry ??= setTimeout(() => {
        // Cleared before the pull, which runs synchronously and may find an empty id again. With
        // the old handle still stored, `??=` would arm no further retry.
        this._emptyIdRetry = null;
        this.updateGlassInfo();
      }, EMPTY_ID_RETRY_MS);
      return;
    }

    const device = this._glassDevice;
    if (device === null) {
      // The first state has nothing to be compared with, so no value channel fires for it.
      // Listeners learn of it through `glassInfoArrivedEvent` below.
      this._glassDevice = GlassFactory.create(glassInfo);
    } else {
      // Compared before the device takes the new info, while the old values are still at hand.
      // Delivery waits for a microtask, so listeners run after the update on the next line.
      this.checkGlassInfoUpdate(device.glassInfo, glassInfo);
      device.updateGlassInfo(glassInfo);
    }

    if (!this._hasGlassInfoArrived) {
      this._hasGlassInfoArrived = true;
      this._glassEventManager?.glassInfoArrivedEvent.dispatch();
    }
  }

  /** Fires the channel of each compared field that the glasses changed. */
  checkGlassInfoUpdate(oldInfo: GlassInfo | null, newInfo: GlassInfo): void {
    const events = this._glassEventManager;
    // Nothing to compare with, or no channels yet because `init` has not run.
    if (oldInfo === null || events === null) return;
    // Can be taken off its object because it does not use `this`.
    const { dispatchIfChanged } = EventManagerExtensions;
    // Volume 3 to 4 dispatches 4, while 4 to 4 dispatches nothing. Each field is judged alone, so
    // one state text can fire several channels.
    dispatchIfChanged(oldInfo.volume, newInfo.volume, events.volumeEvent);
    dispatchIfChanged(oldInfo.luminance, newInfo.luminance, events.luminanceEvent);
    dispatchIfChanged(oldInfo.frameRate, newInfo.frameRate, events.frameRateEvent);
    // Colour states are compared by their own `equals`: a contrast of 50 against 51 fires, but a
    // difference in a colour gain alone does not.
    dispatchIfChanged(oldInfo.panelColorParams, newInfo.panelColorParams, events.colorStateEvent);
    dispatchIfChanged(oldInfo.whisper, newInfo.whisper, events.whisperEvent);
    dispatchIfChanged(oldInfo.audioMode, newInfo.audioMode, events.audioModeEvent);
    dispatchIfChanged(oldInfo.sideBySide, newInfo.sideBySide, events.sideBySideEvent);
    dispatchIfChanged(oldInfo.planeDistance, newInfo.planeDistance, events.planeDistanceEvent);
    dispatchIfChanged(oldInfo.isHDR, newInfo.isHDR, events.hdrEvent);
    dispatchIfChanged(oldInfo.panelHDRMode, newInfo.panelHDRMode, events.panelHDRModeEvent);
    dispatchIfChanged(oldInfo.panelEnhance, newInfo.panelEnhance, events.panelEnhanceEvent);
    dispatchIfChanged(oldInfo.audioTubeMode, newInfo.audioTubeMode, events.audioTubeModeEvent);
  }

  // Setters: each sends one command whatever the connection; the host decides what happens.

  setBrightnessIndex(index: number): void {
    NativeEventManager.instance.sendNativeIV(NativeDataEventType.FSetBrightnessIndex, index);
  }

  /**
   * Takes no value, so it belongs after `setBrightnessIndex`; `BrightnessFeature` sends the two in
   * that order.
   */
  saveBrightness(): void {
    NativeEventManager.instance.sendNativeVI(NativeDataEventType.FSaveBrightness);
  }

  setVolumeIndex(index: number): void {
    NativeEventManager.instance.sendNativeIV(NativeDataEventType.FSetVolumeIndex, index);
  }

  setMuteMode(isMute: boolean): void {
    // The command takes an integer, so the boolean goes out as 1 or 0. The use is reported after
    // the command has been sent.
    NativeEventManager.instance.sendNativeIV(NativeDataEventType.FSetMuteMode, isMute ? 1 : 0);
    this._reportData(isMute ? 'mute_on' : 'mute_off');
  }

  setWhisperMode(isWhisper: boolean): void {
    NativeEventManager.instance.sendNativeIV(
      NativeDataEventType.FSetWhisperMode,
      isWhisper ? 1 : 0,
    );
    this._reportData(isWhisper ? 'switch_to_whisper' : 'switch_to_standard');
  }

  /**
   * Any mode is sent, but only 0, 1 and 2 have a report name. Mode 2 reports `switch_to_Spatial`;
   * mode 3 finds undefined and is sent without a report.
   */
  setAudioMode(mode: number): void {
    NativeEventManager.instance.sendNativeIV(NativeDataEventType.FSetAudioMode, mode);
    const name = (
      { 0: 'switch_to_standard', 1: 'switch_to_whisper', 2: 'switch_to_Spatial' } as const
    )[mode];
    if (name !== undefined) this._reportData(name);
  }

  setAudioTubeMode(isOn: boolean): void {
    NativeEventManager.instance.sendNativeIV(NativeDataEventType.FSetAudioTubeMode, isOn ? 1 : 0);
  }

  setFps(fps: number): void {
    NativeEventManager.instance.sendNativeIV(NativeDataEventType.FSetFps120, fps);
    // There are two report names: 120 gives the 120 Hz one and any other value the 60 Hz one.
    this._reportData(fps === 120 ? 'refresh_rate_120hz' : 'refresh_rate_60hz');
  }

  setHDR(isHDR: boolean): void {
    // Sent as a boolean through its own call, not as 1 or 0 like the mute and whisper switches.
    NativeEventManager.instance.sendNativeBV(NativeDataEventType.FSetHDR, isHDR);
    this._reportData(isHDR ? 'hdr_on' : 'hdr_off');
  }

  setPanelHDRMode(mode: number): void {
    NativeEventManager.instance.sendNativeIV(NativeDataEventType.FSetPanelHDRMode, mode);
  }

  setPanelColorEnhance(isOn: boolean): void {
    NativeEventManager.instance.sendNativeIV(
      NativeDataEventType.FSetPanelColorEnhance,
      isOn ? 1 : 0,
    );
  }

  setPanelDistance(distance: number): void {
    NativeEventManager.instance.sendNativeIV(NativeDataEventType.FSetPanelDistance, distance);
  }

  setColorContrast(value: number): void {
    NativeEventManager.instance.sendNativeIV(NativeDataEventType.FSetColorContrast, value);
  }

  setColorTemperature(value: number): void {
    NativeEventManager.instance.sendNativeIV(NativeDataEventType.FSetColorTemperature, value);
  }

  setColorHue(value: number): void {
    NativeEventManager.instance.sendNativeIV(NativeDataEventType.FSetColorHue, value);
  }

  setColorRed(value: number): void {
    NativeEventManager.instance.sendNativeIV(NativeDataEventType.FSetColorRed, value);
  }

  setColorGreen(value: number): void {
    NativeEventManager.instance.sendNativeIV(NativeDataEventType.FSetColorGreen, value);
  }

  setColorBlue(value: number): void {
    NativeEventManager.instance.sendNativeIV(NativeDataEventType.FSetColorBlue, value);
  }

  colorSave(): void {
    NativeEventManager.instance.sendNativeVB(NativeDataEventType.FColorSave);
  }

  setColorModeStandard(): void {
    NativeEventManager.instance.sendNativeVB(NativeDataEventType.FSetColorModeStandard);
  }

  /**
   * Not reported, so trying out modes does not count as use; `saveColorMode` reports the one that
   * is kept.
   */
  previewColorMode(mode: number): void {
    NativeEventManager.instance.sendNativeIV(NativeDataEventType.FPreviewColorMode, mode);
  }

  saveColorMode(mode: number): void {
    NativeEventManager.instance.sendNativeIV(NativeDataEventType.FSaveColorMode, mode);
    this._reportColorMode(mode);
  }

  switchTo2DMode(): void {
    // Stamped before the command goes out, so the protection period already covers the native call
    // itself.
    this._lastSwitchModeTime = Math.floor(Date.now());
    NativeEventManager.instance.sendNativeVI(NativeDataEventType.FSwitchTo2DMode);
  }

  switchTo3DMode(): void {
    this._lastSwitchModeTime = Math.floor(Date.now());
    NativeEventManager.instance.sendNativeVI(NativeDataEventType.FSwitchTo3DMode);
  }

  disable3D2DSwitch(value: number): void {
    NativeEventManager.instance.sendNativeIV(NativeDataEventType.FDisable3D2DSwitch, value);
  }

  /** True for 4000 ms after a 2D/3D switch; callers refuse another switch meanwhile. */
  isInSwitchModeProtectionStatus(): boolean {
    if (this._lastSwitchModeTime === 0) return false;
    // After a switch at 10000, a call at 13999 gives 3999 and is still protected; at 14000 the
    // difference is 4000 and switching is allowed again.
    return Math.floor(Date.now()) - this._lastSwitchModeTime < SWITCH_PROTECTION_MS;
  }

  is3DMode(): boolean {
    // Compared with true so that a connection whose info has not arrived yet, where the field is
    // undefined, counts as not 3D.
    return this._isConnected && this.currentGlassInfo?.sideBySide === true;
  }

  private _reportData(name: DeviceFunctionName): void {
    XRLog.i(TAG + 'data report：' + name);
    reportFunctionUse(name);
  }

  private _reportColorMode(mode: number): void {
    const type = this.currentGlassInfo?.deviceType;
    if (type === undefined) return;
    // Mode 0 is the standard mode for every type, even one without a table. Mode 1 reports game on
    // larch and pro on linden, and for a type without a table it finds no name, so nothing is
    // reported.
    const name = mode === 0 ? 'image_mode_standard' : colorModesByType.get(type)?.[mode];
    if (name !== undefined) this._reportData(name);
  }

  /** A fresh manager; only tests call this. */
  static resetForTests(): void {
    const current = GlassDeviceManager._instance;
    // The loose comparison covers both no manager (undefined) and no pending retry (null). A timer
    // left running would pull state in the middle of a later test.
    if (current?._emptyIdRetry != null) clearTimeout(current._emptyIdRetry);
    GlassDeviceManager._instance = undefined;
    // Otherwise features would keep sending to the discarded manager. The next read of `instance`
    // sets a new host.
    Feature.host = null;
    provideGlassesSnapshot(null);
  }
}

// Runs when the module is loaded, so importing the manager is enough to have it reset.
registerReset(() => GlassDeviceManager.resetForTests());
