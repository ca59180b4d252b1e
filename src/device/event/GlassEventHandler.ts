import { XRLog } from '../../utils/XRLog';

/**
 * A listener of one channel; bind it with `boundMethod` so that it can be removed by equality.
 * Declared as a method so that channels of any value type fit one `GlassEventHandler<unknown>`.
 */
export type GlassEventCallback<T> = { bivarianceHack(value: T): void }['bivarianceHack'];

interface Subscription<T> {
  readonly callback: GlassEventCallback<T>;
  active: boolean;
}

/**
 * One typed channel. Values are delivered in a microtask, after the firing code has returned,
 * to the callbacks registered when the value was dispatched and still registered at delivery.
 */
export class GlassEventHandler<T> {
  private readonly _subscriptions = new Map<GlassEventCallback<T>, Subscription<T>>();

  /** A callback already registered is not added again. */
  register(callback: GlassEventCallback<T>): void {
    if (this._subscriptions.has(callback)) return;
    this._subscriptions.set(callback, { callback, active: true });
  }

  unregister(callback: GlassEventCallback<T>): void {
    const subscription = this._subscriptions.get(callback);
    if (subscription === undefined) return;
    subscription.active = false;
    this._subscriptions.delete(callback);
  }

  get hasListeners(): boolean {
    return this._subscriptions.size > 0;
  }

  dispatch(value: T): void {
    if (this._subscriptions.size === 0) return;
    const targets = [...this._subscriptions.values()];
    queueMicrotask(() => {
      for (const subscription of targets) {
        if (!subscription.active) continue;
        try {
          subscription.callback(value);
        } catch (error) {
          // One failing listener must not keep the value from the others.
          XRLog.e('GlassEventHandler listener failed: ', error);
        }
      }
    });
  }
}

/** Value equality for the channels: `ColorState` (and any record with `equals`) by its own rule. */
function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a !== null && typeof a === 'object' && 'equals' in a && typeof a.equals === 'function') {
    return (a.equals as (other: unknown) => boolean)(b) === true;
  }
  return false;
}

export const EventManagerExtensions = {
  dispatchIfChanged<T>(oldValue: T, newValue: T, channel: GlassEventHandler<T>): void {
    if (!sameValue(oldValue, newValue)) channel.dispatch(newValue);
  },
};
