/*
 * Keeps one list of listeners per event type in a single shared instance, created at first use.
 * Registration order is kept in the list, and delivery and removal are left to the `EventBus`
 * helpers.
 */
import { deliver, removeFirst, type EventListener } from '../../frameworks/EventBus';
import type { DynamicDotButtonWidgetEventType } from '../widgets/DynamicDotButtonWidgetEventType';
import { registerReset } from '../../frameworks/testing/resetRegistry';

export type AppEventType = DynamicDotButtonWidgetEventType;

/** The app-wide bus keyed by event type; delivers like `EventBus`, without an argument. */
export class EventManager {
  private static _singleton: EventManager | undefined;

  static {
    // Dropping the instance drops its listeners too; the next `instance` read starts an empty bus.
    registerReset(() => {
      EventManager._singleton = undefined;
    });
  }

  static get instance(): EventManager {
    return (EventManager._singleton ??= new EventManager());
  }

  private readonly _listeners = new Map<AppEventType, EventListener[]>();

  private constructor() {}

  register(type: AppEventType, listener: EventListener): void {
    let list = this._listeners.get(type);
    if (list === undefined) {
      list = [];
      this._listeners.set(type, list);
    }
    // Nothing checks for duplicates: a listener registered twice stands in the list twice.
    list.push(listener);
  }

  unRegister(type: AppEventType, listener: EventListener): void {
    removeFirst(this._listeners.get(type), listener);
  }

  send(type: AppEventType): void {
    deliver(this._listeners.get(type));
  }
}
