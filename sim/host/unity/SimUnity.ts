// The Unity scene of the XR space behind the simulated host: it starts and closes on the host's
// commands, hears the commands sent to the scene itself, records every injected touch and can ask
// the app for the photo permission as the real scene does.
import { NativeDataEventType as E } from '../../../src/native/NativeDataEventType';
import type { SimHost } from '../SimHost';

export interface SimTouch {
  action: 'down' | 'move' | 'up';
  pointer: number;
  x: number;
  y: number;
}

/** What the scene saw, in order: starts, closes and the commands sent to it. */
export type SceneEvent = 'start' | 'close' | 'resetRay' | 'back' | 'photoPermissionDialogClose';

const ACTIONS: Record<number, SimTouch['action'] | undefined> = { 1: 'down', 2: 'move', 3: 'up' };
const ACCEPTED = 1;
/** The scene's sender id on the method channel. */
const FROM_UNITY = '1';

export class SimUnity {
  /** Whether the scene runs now. */
  running = false;
  readonly events: SceneEvent[] = [];
  readonly touches: SimTouch[] = [];
  /** Touches with an action outside down, move and up. */
  strayTouches = 0;

  constructor(private readonly _host: SimHost) {
    _host.onNativeLL(E.FStartUnity.value, () => {
      this.running = true;
      this.events.push('start');
      return ACCEPTED;
    });
    _host.onNativeLL(E.FCloseUnity.value, () => {
      this.running = false;
      this.events.push('close');
      return ACCEPTED;
    });
    _host.onUnityDD(E.FResetRay.value, () => this.events.push('resetRay'));
    _host.onUnityDD(E.FBackUnityUI.value, () => this.events.push('back'));
    _host.onUnityDD(E.FPhotoPermissionDialogClose.value, () =>
      this.events.push('photoPermissionDialogClose'),
    );
    _host.onTouch((action, x, y, pointer) => {
      const name = ACTIONS[action];
      if (name === undefined) this.strayTouches += 1;
      else this.touches.push({ action: name, pointer, x, y });
    });
  }

  /** The scene asks the app to show the photo-permission sheet. */
  requestPhotoPermission(): Promise<unknown> {
    return this._host.invokeChannel(String(E.OpenPohtoModal.value), { fromType: FROM_UNITY });
  }

  clear(): void {
    this.events.length = 0;
    this.touches.length = 0;
    this.strayTouches = 0;
  }
}
