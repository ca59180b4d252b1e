import { boundMethod } from '../../utils/boundMethod';
import { logText, XRLog } from '../../utils/XRLog';
import type { GlassEventHandler } from '../event/GlassEventHandler';
import type { GlassEventManager } from '../event/GlassEventManager';
import type { GlassInfo } from '../model/GlassInfo';
import type { FeatureHost } from './FeatureHost';
import type { FeatureShowType } from './FeatureShowType';
import type { FeatureType } from './FeatureType';

export type ValueGuard<T> = (value: unknown) => value is T;

export const isInt: ValueGuard<number> = (value): value is number => Number.isInteger(value);
export const isBool: ValueGuard<boolean> = (value): value is boolean => typeof value === 'boolean';

/** The row's callback; declared as a method so that a feature of any value type fits the device's map. */
export type ValueChangeCallback<T> = { bivarianceHack(value: T): void }['bivarianceHack'];

/**
 * One setting of the glasses: the value its row shows, taken from each state, from its channel
 * while a row listens, and from the user (who also sends it to the glasses).
 */
export abstract class Feature<T> {
  /** Bound by `GlassDeviceManager` when it is created. */
  static host: FeatureHost | null = null;

  currentValue: T;
  private _valueChangeCallback: ValueChangeCallback<T> | null = null;
  readonly eventHandler: GlassEventHandler<T> | null;

  protected constructor(
    readonly featureType: FeatureType,
    currentValue: T,
    readonly showType: FeatureShowType,
    channel: ((events: GlassEventManager) => GlassEventHandler<T>) | null,
    private readonly _isValue: ValueGuard<T>,
  ) {
    this.currentValue = currentValue;
    const events = Feature.host?.glassEventManager ?? null;
    this.eventHandler = channel === null || events === null ? null : channel(events);
  }

  get valueChangeCallback(): ValueChangeCallback<T> | null {
    return this._valueChangeCallback;
  }

  /** Takes the value from a new state, notifying nobody. */
  abstract updateValue(glassInfo: GlassInfo): void;

  /** The user's change; subclasses also write it into the cached state and send it. */
  updateValueFromUI(value: T): void {
    this.currentValue = value;
  }

  registerValueChangeHandle(callback: ValueChangeCallback<T>): void {
    this.eventHandler?.register(boundMethod(this, this._onGlassValueChanged));
    this._valueChangeCallback = callback;
  }

  unregisterValueChangeHandle(): void {
    this.eventHandler?.unregister(boundMethod(this, this._onGlassValueChanged));
    this._valueChangeCallback = null;
  }

  protected _onGlassValueChanged(value: T): void {
    if (!this._isValue(value)) return;
    this.currentValue = value;
    XRLog.i(
      'glass feature value change，Feature：',
      this.featureType.name,
      ', value ：',
      logText(value),
    );
    this._valueChangeCallback?.(value);
  }

  /** The current device's state, when there is one. */
  protected get cachedGlassInfo(): GlassInfo | null {
    return Feature.host?.currentGlassInfo ?? null;
  }
}
