// The glasses' firmware as the host reports it: the health query, the upgrade check (answered
// after a short delay by a script: an offer, no offer, a failure text or a raw text), and the
// exception event. Delays go through timers, so fake clocks drive them.
import { NativeDataEventType as E } from '../../../src/native/NativeDataEventType';
import type { SimHost } from '../SimHost';

export interface SimFirmwareOffer {
  versionCode: number;
  versionName?: string | null;
  description?: string | null;
}

export type UpgradeCheckAnswer =
  | { kind: 'offer'; firmware: SimFirmwareOffer }
  | { kind: 'none' }
  | { kind: 'failure'; text: string }
  /** A payload of the upgrade-available event as given, well-formed or not. */
  | { kind: 'raw'; text: string };

export interface SimFirmwareOptions {
  /** Delay of the upgrade check's answer in ms; 0 posts at once. */
  checkDelayMs?: number;
  /** Time between two steps of an upgrade or repair script in ms. */
  stepMs?: number;
}

/** The glasses in normal operation and their bootloader, as vendor ids on the USB bus. */
export const GLASSES_VID = 7099;
export const BOOTLOADER_VID = 1155;

/** One thing the host reports while it flashes the glasses. */
export type FlashStep =
  | { kind: 'progress'; percent: number }
  | { kind: 'detached' | 'attached' | 'granted' | 'denied'; vid: number }
  | { kind: 'finish' | 'error' };

const progress = (percent: number): FlashStep => ({ kind: 'progress', percent });
const usb = (kind: 'detached' | 'attached' | 'granted' | 'denied', vid: number): FlashStep => ({
  kind,
  vid,
});
const writing = (from: number, to: number): FlashStep[] =>
  [10, 30, 50, 70, 90].filter((p) => p >= from && p <= to).map(progress);

/**
 * A whole upgrade or repair: the glasses leave the bus and come back as the bootloader, which
 * leaves again late in the write; the glasses return, the host reports the end and grants the
 * glasses' USB permission anew.
 */
export function flashScript(): FlashStep[] {
  return [
    usb('detached', GLASSES_VID),
    usb('attached', BOOTLOADER_VID),
    ...writing(0, 90),
    usb('detached', BOOTLOADER_VID),
    usb('attached', GLASSES_VID),
    progress(100),
    { kind: 'finish' },
    usb('granted', GLASSES_VID),
  ];
}

export interface FirmwareCommand {
  code: number;
  name: string;
}

const HEALTHY = 1;
const DAMAGED = 0;
const ACCEPTED = 1;

export class SimFirmware {
  readonly options: Required<SimFirmwareOptions>;
  /** Whether the state query answers healthy (the default). */
  healthy = true;
  /** How many times the app queried the firmware state. */
  stateQueries = 0;
  /** The firmware commands the app sent (check, upgrade, repair), in order. */
  readonly commandLog: FirmwareCommand[] = [];

  private _answer: UpgradeCheckAnswer = { kind: 'none' };
  private _script: FlashStep[] = flashScript();
  private _flashing: ReturnType<typeof setTimeout> | undefined;
  /** The version the last check offered the app; an upgrade installs it. */
  private _offered: number | null = null;
  /** What the running script installs when it finishes; null for a repair. */
  private _installing: number | null = null;

  constructor(
    readonly host: SimHost,
    options: SimFirmwareOptions = {},
    /** Called when an upgrade finishes, with the version now on the glasses. */
    private readonly _onInstalled: (versionCode: number) => void = () => undefined,
  ) {
    this.options = { checkDelayMs: 200, stepMs: 300, ...options };
    host.onNativeLL(E.FGetFirmwareState.value, () => {
      this.stateQueries += 1;
      return this.healthy ? HEALTHY : DAMAGED;
    });
    host.onNativeLL(E.FCheckUpgrade.value, () => {
      this._log(E.FCheckUpgrade);
      this._later(() => this._answerCheck());
      return ACCEPTED;
    });
    for (const type of [E.FUpgradeFirmware, E.FFixFirmware]) {
      host.onNativeLL(type.value, () => {
        this._log(type);
        this._installing = type === E.FUpgradeFirmware ? this._offered : null;
        this._flash(this._script);
        return ACCEPTED;
      });
    }
  }

  // --- upgrade and repair scripts; each fault applies to every following upgrade or repair

  /** The next upgrades and repairs run to success (the default). */
  succeed(): void {
    this._script = flashScript();
  }

  /** The host reports an error once the write has reached `percent`. */
  errorAt(percent: number): void {
    this._script = [
      usb('detached', GLASSES_VID),
      usb('attached', BOOTLOADER_VID),
      ...writing(0, percent - 1),
      progress(percent),
      { kind: 'error' },
    ];
  }

  /** The bootloader drops off the bus early in the write. */
  loseBootloaderEarly(): void {
    this._script = [
      usb('detached', GLASSES_VID),
      usb('attached', BOOTLOADER_VID),
      ...writing(0, 30),
      usb('detached', BOOTLOADER_VID),
    ];
  }

  /** The glasses leave the bus and nothing comes back. */
  glassesNeverReturn(): void {
    this._script = [progress(10), usb('detached', GLASSES_VID)];
  }

  /** Late in the write the bootloader leaves and the glasses never come back. */
  bootloaderNeverReplaced(): void {
    this._script = [
      usb('detached', GLASSES_VID),
      usb('attached', BOOTLOADER_VID),
      ...writing(0, 90),
      usb('detached', BOOTLOADER_VID),
    ];
  }

  /** The phone refuses the USB permission of this device (the bootloader by default). */
  denyPermission(vid = BOOTLOADER_VID): void {
    this._script = [
      usb('detached', GLASSES_VID),
      usb('attached', BOOTLOADER_VID),
      usb('denied', vid),
    ];
  }

  /** The glasses' permission is granted before the host reports the end. */
  grantBeforeFinish(): void {
    const steps = flashScript().filter((step) => step.kind !== 'granted');
    steps.splice(steps.length - 1, 0, usb('granted', GLASSES_VID));
    this._script = steps;
  }

  /** A success after which the glasses are unplugged. */
  unplugAfterSuccess(): void {
    this._script = [...flashScript(), usb('detached', GLASSES_VID)];
  }

  /** Whether an upgrade or repair script is still running. */
  get isFlashing(): boolean {
    return this._flashing !== undefined;
  }

  /** Every following upgrade check offers this firmware. */
  offer(firmware: SimFirmwareOffer): void {
    this._answer = { kind: 'offer', firmware };
  }

  /** Every following upgrade check finds nothing newer. */
  noOffer(): void {
    this._answer = { kind: 'none' };
  }

  /** Every following upgrade check fails with this text. */
  failChecks(text: string): void {
    this._answer = { kind: 'failure', text };
  }

  /** Every following upgrade check offers this payload as it stands, malformed or not. */
  offerRaw(text: string): void {
    this._answer = { kind: 'raw', text };
  }

  /** The firmware gets damaged: the state query answers the exception state. */
  damage(): void {
    this.healthy = false;
  }

  /** The host reports damaged firmware on its own. */
  reportException(): void {
    this.healthy = false;
    this.host.postEvent(E.NFirmwareException.value);
  }

  commands(): FirmwareCommand[] {
    return [...this.commandLog];
  }

  /** How many upgrade checks the app asked for. */
  get checkCount(): number {
    return this.commandLog.filter((c) => c.code === E.FCheckUpgrade.value).length;
  }

  private _answerCheck(): void {
    const answer = this._answer;
    switch (answer.kind) {
      case 'offer':
        this._offered = answer.firmware.versionCode;
        this.host.postText(
          E.NUpgradeAvailable.value,
          JSON.stringify({
            versionCode: answer.firmware.versionCode,
            versionName: answer.firmware.versionName ?? null,
            description: answer.firmware.description ?? null,
          }),
        );
        break;
      case 'raw':
        this.host.postText(E.NUpgradeAvailable.value, answer.text);
        break;
      case 'failure':
        this.host.postText(E.NCheckUpgradeFailure.value, answer.text);
        break;
      case 'none':
        this.host.postEvent(E.NUpgradeUnavailable.value);
        break;
    }
  }

  /** Runs the steps one by one; a new command replaces a script still running. */
  private _flash(steps: readonly FlashStep[]): void {
    if (this._flashing !== undefined) clearTimeout(this._flashing);
    this._flashing = undefined;
    const next = (index: number): void => {
      const step = steps[index];
      if (step === undefined) {
        this._flashing = undefined;
        return;
      }
      this._flashing = setTimeout(() => {
        this._post(step);
        next(index + 1);
      }, this.options.stepMs);
    };
    next(0);
  }

  private _post(step: FlashStep): void {
    const post = (type: E, value = 0) => this.host.postEvent(type.value, value);
    switch (step.kind) {
      case 'progress':
        post(E.NUpgradeProgress, step.percent);
        break;
      case 'finish':
        this.healthy = true;
        post(E.NUpgradeFinish);
        if (this._installing !== null) this._onInstalled(this._installing);
        break;
      case 'error':
        post(E.NUpgradeError);
        break;
      case 'detached':
        post(E.NUsbDetached, step.vid);
        break;
      case 'attached':
        post(E.NUsbAttached, step.vid);
        break;
      case 'granted':
        post(E.NUsbPermissionGranted, step.vid);
        break;
      case 'denied':
        post(E.NUsbPermissionDenied, step.vid);
        break;
    }
  }

  private _later(run: () => void): void {
    if (this.options.checkDelayMs <= 0) run();
    else setTimeout(run, this.options.checkDelayMs);
  }

  private _log(type: E): void {
    this.commandLog.push({ code: type.value, name: type.name });
  }
}
