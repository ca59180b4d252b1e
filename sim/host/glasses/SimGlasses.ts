// Simulated glasses behind the simulated host: they answer the state pull and the glasses
// commands, post the events real glasses post, and keep live and saved copies of brightness and
// colour. Anything that takes time goes through timers, so fake clocks drive it.
import { NativeDataEventType as E } from '../../../src/native/NativeDataEventType';
import type { SimHost } from '../SimHost';
import { cloneState, initialState, type SimColorState, type SimGlassesState } from './glassesState';
import { GLASSES_PRESETS, PRESET_NAMES, type GlassesPreset, type PresetName } from './presets';
import { SimFirmware, type SimFirmwareOptions } from './SimFirmware';

export interface GlassesCommand {
  code: number;
  name: string;
  value: number;
}

export interface SimGlassesOptions {
  /** Post the change event after brightness, volume and audio-mode commands (default true). */
  echoes?: boolean;
  /** Push the state with a device-info event right after the plug event (default true). */
  pushOnPlug?: boolean;
  /** Delay of the echoes in ms; 0 posts at once. */
  echoDelayMs?: number;
  /** How long a 2D/3D switch takes before the glasses push their new state (ms; 0 at once). */
  switchDelayMs?: number;
  firmware?: SimFirmwareOptions;
}

export type RightButtonClick = 'click' | 'long' | 'double';

interface Saved {
  luminance: number;
  colors: SimColorState;
}

const ACCEPTED = 1;
const NO_GLASSES = 0;

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

export class SimGlasses {
  readonly options: Required<Omit<SimGlassesOptions, 'firmware'>>;
  /** Their firmware: health, the upgrade check's script and the exception event. */
  readonly firmware: SimFirmware;
  /** Every glasses command the app sent, in order. */
  readonly commandLog: GlassesCommand[] = [];
  /** How many times the app pulled the state. */
  pullCount = 0;
  /** The last value of the command that disables the glasses' own 2D/3D switch. */
  switchLock: number | null = null;

  private _state: SimGlassesState | null = null;
  private _saved: Saved | null = null;
  private _preset: GlassesPreset | null = null;
  private readonly _nextPulls: string[] = [];
  private _idCounter = 0;

  constructor(
    readonly host: SimHost,
    options: SimGlassesOptions = {},
  ) {
    const { firmware, ...rest } = options;
    this.options = { echoes: true, pushOnPlug: true, echoDelayMs: 0, switchDelayMs: 0, ...rest };
    this.firmware = new SimFirmware(host, firmware, (versionCode) => this._installed(versionCode));
    host.onNativeDD(E.FGetGlassInfo.value, () => this._answerPull());
    this._commands();
  }

  get plugged(): boolean {
    return this._state !== null;
  }

  /** A copy of the live state, or null while unplugged. */
  get state(): SimGlassesState | null {
    return this._state === null ? null : cloneState(this._state);
  }

  /** The saved brightness and colours, which survive a re-plug. */
  get saved(): { luminance: number; colors: SimColorState } | null {
    return this._saved === null
      ? null
      : { luminance: this._saved.luminance, colors: { ...this._saved.colors } };
  }

  /** Whether the live brightness or colours differ from the saved ones. */
  get hasUnsaved(): boolean {
    if (this._state === null || this._saved === null) return false;
    return (
      this._state.luminance !== this._saved.luminance ||
      JSON.stringify(this._state.panelColorParams) !== JSON.stringify(this._saved.colors)
    );
  }

  stateText(): string {
    return this._state === null ? '' : JSON.stringify(this._state);
  }

  // --- connection

  /** Plugs fresh glasses of a preset; `changes` adjust the first state. */
  plug(preset: PresetName | GlassesPreset = 'maple', changes: Partial<SimGlassesState> = {}): void {
    // Typed by hand in the browser console, a name may be none of the presets.
    if (typeof preset === 'string' && !Object.hasOwn(GLASSES_PRESETS, preset)) {
      throw new Error(
        `unknown glasses preset '${String(preset)}'; presets: ${PRESET_NAMES.join(', ')}`,
      );
    }
    const chosen = typeof preset === 'string' ? GLASSES_PRESETS[preset] : preset;
    this._preset = chosen;
    this._idCounter += 1;
    this._state = {
      ...initialState(chosen, `SIM-${chosen.deviceType}-${this._idCounter}`),
      ...changes,
    };
    // The live colours are changed in place by commands; the caller's object stays as given.
    this._state.panelColorParams = { ...this._state.panelColorParams };
    this._saved = {
      luminance: this._state.luminance,
      colors: { ...this._state.panelColorParams },
    };
    this._announcePlug();
  }

  unplug(): void {
    if (this._state === null) return;
    this._state = null;
    this.host.postEvent(E.NGlassUnplug.value);
  }

  /** Unplugs and plugs the same glasses: unsaved brightness and colours are lost. */
  replug(): void {
    const state = this._state;
    const saved = this._saved;
    if (state === null || saved === null) return;
    this.unplug();
    this._state = {
      ...cloneState(state),
      luminance: saved.luminance,
      panelColorParams: { ...saved.colors },
    };
    this._announcePlug();
  }

  private _announcePlug(): void {
    this.host.postEvent(E.NGlassPlug.value);
    if (this.options.pushOnPlug) this.pushState();
  }

  // --- glasses-side actions

  /** The brightness key on the glasses: the glasses keep the new level themselves. */
  brightnessKey(delta: number): void {
    const state = this._state;
    if (state === null || this._saved === null) return;
    state.luminance = clamp(state.luminance + delta, 0, state.maxLuminance);
    this._saved.luminance = state.luminance;
    this.host.postEvent(E.NLuminanceChanged.value);
  }

  volumeKey(delta: number): void {
    const state = this._state;
    if (state === null) return;
    state.volume = clamp(state.volume + delta, 0, state.maxVolume);
    this.host.postEvent(E.NVolumeChanged.value);
  }

  /** A right-button click; the glasses may change something with it (`changes`). */
  rightButton(kind: RightButtonClick = 'click', changes: Partial<SimGlassesState> = {}): void {
    if (this._state === null) return;
    Object.assign(this._state, changes);
    const code = {
      click: E.NRightButtonClicked,
      long: E.NRightButtonLongClicked,
      double: E.NRightButtonDoubleClicked,
    }[kind].value;
    this.host.postEvent(code);
  }

  /** The audio mode changed on the glasses. */
  audioModeKey(mode: number): void {
    if (this._state === null) return;
    this._state.audioMode = mode;
    this._state.whisper = mode === 1;
    this.host.postEvent(E.NAudioModeChanged.value);
  }

  sleep(): void {
    if (this._state === null) return;
    this._state.wakeUp = false;
    this.host.postEvent(E.NGlassSleep.value);
  }

  wake(): void {
    if (this._state === null) return;
    this._state.wakeUp = true;
    this.host.postEvent(E.NGlassWakeup.value);
  }

  /** A change without any event: the app sees it with its next pull. */
  changeSilently(changes: Partial<SimGlassesState>): void {
    if (this._state === null) return;
    Object.assign(this._state, changes);
  }

  /** Pushes the live state with a device-info event. */
  pushState(): void {
    if (this._state === null) return;
    this.host.postText(E.NDeviceInfoResponseArrived.value, this.stateText());
  }

  // --- faults

  /** The next pulls answer these texts (one each) instead of the state, malformed or not. */
  answerNextPulls(...texts: string[]): void {
    this._nextPulls.push(...texts);
  }

  /** Pushes a raw text with a device-info event. */
  pushRaw(text: string): void {
    this.host.postText(E.NDeviceInfoResponseArrived.value, text);
  }

  commands(): GlassesCommand[] {
    return [...this.commandLog];
  }

  clearCommands(): void {
    this.commandLog.length = 0;
  }

  // --- host side

  /** Back from an upgrade, the glasses run the new firmware and report it. */
  private _installed(versionCode: number): void {
    if (this._state === null) return;
    this._state.firmwareVersion = versionCode;
    this.pushState();
  }

  private _answerPull(): string | null {
    this.pullCount += 1;
    const injected = this._nextPulls.shift();
    if (injected !== undefined) return injected;
    return this._state === null ? null : JSON.stringify(this._state);
  }

  private _echo(code: number): void {
    if (!this.options.echoes) return;
    if (this.options.echoDelayMs <= 0) this.host.postEvent(code);
    else setTimeout(() => this.host.postEvent(code), this.options.echoDelayMs);
  }

  /** The glasses change their display mode and then push the state that shows it. */
  private _switchMode(state: SimGlassesState, sideBySide: boolean): void {
    const done = () => {
      if (this._state !== state) return;
      state.sideBySide = sideBySide;
      this.pushState();
    };
    if (this.options.switchDelayMs <= 0) done();
    else setTimeout(done, this.options.switchDelayMs);
  }

  private _on(type: E, effect: (state: SimGlassesState, saved: Saved, value: number) => void) {
    this.host.onNativeLL(type.value, (value) => {
      this.commandLog.push({ code: type.value, name: type.name, value });
      if (this._state === null || this._saved === null) return NO_GLASSES;
      effect(this._state, this._saved, value);
      return ACCEPTED;
    });
  }

  private _commands(): void {
    const colors = (s: SimGlassesState) => s.panelColorParams;
    const flag = (v: number) => v !== 0;
    this._on(E.FSwitchTo2DMode, (s) => this._switchMode(s, false));
    this._on(E.FSwitchTo3DMode, (s) => this._switchMode(s, true));
    this._on(E.FSetWhisperMode, (s, _, v) => (s.whisper = flag(v)));
    this._on(E.FSetBrightnessIndex, (s, _, v) => {
      s.luminance = clamp(v, 0, s.maxLuminance);
      this._echo(E.NLuminanceChanged.value);
    });
    this._on(E.FSaveBrightness, (s, saved) => (saved.luminance = s.luminance));
    this._on(E.FSetVolumeIndex, (s, _, v) => {
      s.volume = clamp(v, 0, s.maxVolume);
      this._echo(E.NVolumeChanged.value);
    });
    this._on(E.FSetMuteMode, (s, _, v) => (s.muteMode = flag(v)));
    this._on(E.FSetColorContrast, (s, _, v) => (colors(s).contrast = v));
    this._on(E.FSetColorTemperature, (s, _, v) => (colors(s).colorTemperature = v));
    this._on(E.FSetColorHue, (s, _, v) => (colors(s).hue = v));
    this._on(E.FSetColorRed, (s, _, v) => (colors(s).colorEnhancementR = v));
    this._on(E.FSetColorGreen, (s, _, v) => (colors(s).colorEnhancementG = v));
    this._on(E.FSetColorBlue, (s, _, v) => (colors(s).colorEnhancementB = v));
    this._on(E.FColorSave, (s, saved) => (saved.colors = { ...colors(s) }));
    this._on(E.FSetColorModeStandard, (s) =>
      Object.assign(colors(s), {
        colorMode: 0,
        colorEnhancementR: 50,
        colorEnhancementG: 50,
        colorEnhancementB: 50,
        contrast: 50,
        colorTemperature: 50,
        hue: 50,
      }),
    );
    this._on(E.FSetFps120, (s, _, v) => (s.frameRate = v));
    this._on(E.FDisable3D2DSwitch, (_s, _saved, v) => (this.switchLock = v));
    this._on(E.FSetPanelDistance, (s, _, v) => (s.planeDistance = v));
    this._on(E.FSetHDR, (s, _, v) => (s.isHDR = flag(v)));
    this._on(E.FSetAudioMode, (s, _, v) => {
      s.audioMode = v;
      s.whisper = v === 1;
      this._echo(E.NAudioModeChanged.value);
    });
    this._on(E.FPreviewColorMode, (s, _, v) => (colors(s).colorMode = v));
    this._on(E.FSaveColorMode, (s, saved, v) => {
      colors(s).colorMode = v;
      saved.colors.colorMode = v;
    });
    this._on(E.FSetPanelHDRMode, (s, _, v) => (s.panelHDRMode = v));
    this._on(E.FSetPanelColorEnhance, (s, _, v) => (s.panelEnhance = flag(v)));
    this._on(E.FSetAudioTubeMode, (s, _, v) => (s.audioTubeMode = flag(v)));
  }

  /** The preset plugged last. */
  get preset(): GlassesPreset | null {
    return this._preset;
  }
}
