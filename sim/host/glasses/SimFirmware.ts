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

  constructor(
    readonly host: SimHost,
    options: SimFirmwareOptions = {},
  ) {
    this.options = { checkDelayMs: 200, ...options };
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
        return ACCEPTED;
      });
    }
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

  private _later(run: () => void): void {
    if (this.options.checkDelayMs <= 0) run();
    else setTimeout(run, this.options.checkDelayMs);
  }

  private _log(type: E): void {
    this.commandLog.push({ code: type.value, name: type.name });
  }
}
