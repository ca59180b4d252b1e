import { registerReset } from './testing/resetRegistry';

export type EventListener = (arg?: unknown) => void;

/**
 * Calls the listeners of a list synchronously, last added first. The round works on the list as
 * it was at the start, so a listener that adds or removes listeners cannot make another one run
 * twice or be skipped.
 */
export function deliver(list: EventListener[] | undefined, arg?: unknown): void {
  if (list === undefined) return;
  const round = [...list];
  for (let k = round.length - 1; k >= 0; k--) round[k](arg);
}

export function removeFirst(list: EventListener[] | undefined, listener: EventListener): void {
  if (list === undefined) return;
  const at = list.indexOf(listener);
  if (at >= 0) list.splice(at, 1);
}

/** The app-wide bus keyed by event name ("update_avatar", "ui_load"). */
export class EventBus {
  private static _singleton: EventBus | undefined;

  static {
    registerReset(() => {
      EventBus._singleton = undefined;
    });
  }

  static get instance(): EventBus {
    return (EventBus._singleton ??= new EventBus());
  }

  private readonly _listeners = new Map<string, EventListener[]>();

  private constructor() {}

  on(eventName: string, listener: EventListener): void {
    let list = this._listeners.get(eventName);
    if (list === undefined) {
      list = [];
      this._listeners.set(eventName, list);
    }
    list.push(listener);
  }

  off(eventName: string, listener: EventListener): void {
    removeFirst(this._listeners.get(eventName), listener);
  }

  emit(eventName: string, arg?: unknown): void {
    deliver(this._listeners.get(eventName), arg);
  }
}
