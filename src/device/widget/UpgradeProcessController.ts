/*
 * Connects the firmware process page to the outside world, while the decisions stay in a pure step
 * function. Glasses events, taps and timer callbacks all enter through `send`, which stores the
 * next state, tells the listeners and then carries out the returned effects. Timer effects lead
 * back into `send` when they fire, which closes the loop. The owner calls `open` to start
 * listening and `close` to release events and timers.
 */
import type { BuildContext } from '../../frameworks/navigator/BuildContext';
import { UiContentText } from '../../glass_phone_app/common/UiContentText';
import { NavigationRoutersUtil } from '../../glass_phone_app/routers/NavigationRoutersUtil';
import { Pages } from '../../glass_phone_app/routers/Pages';
import { Alignment, Toast } from '../../glass_phone_app/widgets/Toast';
import type { GlassEventHandler } from '../event/GlassEventHandler';
import { GlassDeviceManager } from '../GlassDeviceManager';
import {
  initialUpgradeState,
  nextUpgradeStep,
  type UpgradeEffect,
  type UpgradeEvent,
  type UpgradeState,
} from './nextUpgradeStep';

/**
 * Covers the gap after the glasses detach during an upgrade; the bootloader attaching cancels it.
 */
export const GLASSES_WATCHDOG_MS = 15_000;
/**
 * Covers the gap after the bootloader detaches late in an upgrade; the glasses attaching again
 * cancels it.
 */
export const BOOTLOADER_WATCHDOG_MS = 25_000;
const COUNTDOWN_TICK_MS = 1000;
const LEAVE_TOAST_MS = 5000;

type TimerKind = 'glasses' | 'bootloader' | 'countdown';

/**
 * The process page's running part: it feeds glasses events, taps and timers to `nextUpgradeStep`
 * and carries out what the step asks for (host commands, timers, toasts, navigation).
 */
export class UpgradeProcessController {
  private _state: UpgradeState;
  private readonly _timers = new Map<TimerKind, ReturnType<typeof setTimeout>>();
  /**
   * One undo function per registered event. A non-empty list also marks the events as registered.
   */
  private readonly _bindings: Array<() => void> = [];
  private readonly _listeners = new Set<() => void>();
  /**
   * Stays true after `close`, so opening again listens again but does not start the upgrade a
   * second time.
   */
  private _started = false;

  constructor(
    private readonly _context: BuildContext,
    private readonly _isNormalUpgrade: boolean,
    private readonly _isFromSettingView: boolean,
  ) {
    // Without a manager or an offer the state starts with an empty version name.
    const offered = GlassDeviceManager.instance.firmwareManager?.firmwareInfo?.versionName;
    this._state = initialUpgradeState(_isNormalUpgrade, offered ?? '');
  }

  get state(): UpgradeState {
    return this._state;
  }

  /**
   * An arrow field keeps its `this` when passed on as a bare function, as store hooks need. The
   * returned function removes the listener.
   */
  subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  /**
   * Gives the same object until a step produces a new one, so callers can detect a change by
   * identity.
   */
  getState = (): UpgradeState => this._state;

  /** Registers the glasses events; a normal upgrade starts once, however often this runs. */
  open(): void {
    // Listening comes before starting, so events raised by the work itself are not missed.
    this._registerEvents();
    if (this._started) return;
    this._started = true;
    // A repair does not start here: it waits for the `startWork` effect that follows the user's
    // tap.
    if (this._isNormalUpgrade) this._run({ type: 'startWork' });
  }

  /** Unregisters the events and cancels every timer. */
  close(): void {
    // `splice(0)` empties the list while handing out its entries, so a later `open` can register
    // again.
    for (const unregister of this._bindings.splice(0)) unregister();
    for (const kind of [...this._timers.keys()]) this._clear(kind);
  }

  send(event: UpgradeEvent): void {
    const [next, effects] = nextUpgradeStep(this._state, event);
    // Compared by identity: a step that returns the same state object causes no notification,
    // though its effects still run.
    if (next !== this._state) {
      this._state = next;
      for (const listener of [...this._listeners]) listener();
    }
    // Effects run after the new state is stored, so an effect that leads back into `send` builds
    // on it.
    for (const effect of effects) this._run(effect);
  }

  private _registerEvents(): void {
    const events = GlassDeviceManager.instance.glassEventManager;
    // Without an event manager nothing is registered and the list stays empty, so a later `open`
    // tries again.
    if (events === null || this._bindings.length > 0) return;
    const on = <T>(channel: GlassEventHandler<T>, handler: (value: T) => void): void => {
      channel.register(handler);
      this._bindings.push(() => channel.unregister(handler));
    };
    on(events.connectStateEvent, () => this.send({ type: 'connectState' }));
    on(events.upgradeProgressEvent, (value) => this.send({ type: 'progress', value }));
    on(events.upgradeFinishEvent, () => this.send({ type: 'finish' }));
    on(events.upgradeErrorEvent, () => this.send({ type: 'error' }));
    on(events.upgradeAvailableEvent, (info) =>
      this.send({ type: 'available', versionName: info?.versionName ?? null }),
    );
    on(events.usbDetachedEvent, (vid) => this.send({ type: 'usbDetached', vid }));
    on(events.usbAttachedEvent, (vid) => this.send({ type: 'usbAttached', vid }));
    on(events.usbPermissionDeniedEvent, (vid) => this.send({ type: 'permissionDenied', vid }));
    on(events.usbPermissionGrantedEvent, (vid) => this.send({ type: 'permissionGranted', vid }));
  }

  /**
   * The map holds timeouts and intervals alike, so both clear functions are called. A kind that is
   * not running is left alone.
   */
  private _clear(kind: TimerKind): void {
    const timer = this._timers.get(kind);
    if (timer === undefined) return;
    clearTimeout(timer);
    clearInterval(timer);
    this._timers.delete(kind);
  }

  /** A timer replaces a running one of its kind. */
  private _start(kind: TimerKind, event: UpgradeEvent, ms: number, repeat = false): void {
    // Restarting begins the full wait anew: a 15 s watchdog started at 0 and again at 10 s fires
    // at 25 s. A one-shot timer that has fired keeps its entry until it is cleared or replaced,
    // which is harmless.
    this._clear(kind);
    const fire = () => this.send(event);
    this._timers.set(kind, repeat ? setInterval(fire, ms) : setTimeout(fire, ms));
  }

  private _run(effect: UpgradeEffect): void {
    const firmware = GlassDeviceManager.instance.firmwareManager;
    switch (effect.type) {
      case 'startWork':
        if (this._isNormalUpgrade) firmware?.upgradeFirmware();
        else firmware?.fixFirmware();
        break;
      case 'toast':
        Toast.showError(UiContentText[effect.text]);
        break;
      case 'startGlassesWatchdog':
        this._start('glasses', { type: 'glassesWatchdogFired' }, GLASSES_WATCHDOG_MS);
        break;
      case 'cancelGlassesWatchdog':
        this._clear('glasses');
        break;
      case 'startBootloaderWatchdog':
        this._start('bootloader', { type: 'bootloaderWatchdogFired' }, BOOTLOADER_WATCHDOG_MS);
        break;
      case 'cancelBootloaderWatchdog':
        this._clear('bootloader');
        break;
      case 'startCountdown':
        this._start('countdown', { type: 'countdownTick' }, COUNTDOWN_TICK_MS, true);
        break;
      case 'stopCountdown':
        this._clear('countdown');
        break;
      case 'leave':
        // This exit resets the manager's flag itself; the `finishExit` and `goBack` cases leave it
        // untouched.
        if (firmware !== null) firmware.isUpgrading = false;
        NavigationRoutersUtil.popStack(this._context, Pages.MainView);
        Toast.showError(UiContentText[effect.text], {
          position: Alignment.center,
          duration: LEAVE_TOAST_MS,
        });
        break;
      case 'finishExit':
        this._finishExit();
        break;
      case 'goBack':
        NavigationRoutersUtil.back(this._context);
        break;
    }
  }

  private _finishExit(): void {
    const context = this._context;
    // A repair returns to whatever page lay below it, while a normal upgrade ends on the settings
    // page by one of two ways.
    if (!this._isNormalUpgrade) {
      NavigationRoutersUtil.back(context);
    } else if (this._isFromSettingView) {
      NavigationRoutersUtil.popStack(context, Pages.GlassSettingView);
    } else {
      // A finished page left under the settings screen would lead back to itself and still turn a
      // later unplug into an error toast, so the stack is cut to the home page first.
      NavigationRoutersUtil.popStack(context, Pages.MainView);
      void NavigationRoutersUtil.to(context, Pages.GlassSettingView);
    }
  }
}
