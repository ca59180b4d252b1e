// Stand-ins for neighbours built beside these views: the top bar, back navigation, the error toast,
// the app-wide event bus, reachability and the design-unit scale. Each is one small function here so
// that pointing it at the real one is a one-line change.
import type { ReactElement } from 'react';
import { connectivity } from '../../../../platform/connectivity';
import { XRLog } from '../../../../utils/XRLog';

/** The pages' top bar (CommonBar): the title and, with a back action, a back arrow. */
export function CommonBar({ title, back }: { title: string; back?: () => void }): ReactElement {
  return (
    <header style={{ display: 'flex', alignItems: 'center', height: 'calc(65 * var(--h, 1px))' }}>
      {back !== undefined && (
        <button type="button" aria-label="back" onClick={back}>
          ‹
        </button>
      )}
      <h1 style={{ flex: 1, textAlign: 'center', fontSize: 'calc(18 * var(--sp, 1px))' }}>
        {title}
      </h1>
    </header>
  );
}

/** The back action of the calling page (NavigationRoutersUtil.back with its context). */
export function usePageBack(): () => void {
  return pageBack;
}

let pageBack: () => void = () => {};

export function setPageBackForTests(back: () => void): void {
  pageBack = back;
}

/** Toast.showError. */
export function showErrorToast(text: string): void {
  errorToast(text);
}

let errorToast: (text: string) => void = (text) => XRLog.e('[Toast] showError ', text);

export function setErrorToastForTests(toast: (text: string) => void): void {
  errorToast = toast;
}

/** Application.isReachableNetwork. */
export function isReachableNetwork(): boolean {
  return connectivity().isOnline();
}

// EventManager: listeners keyed by an event type, called last-registered first.
type EventListener = (data?: unknown) => void;
const eventListeners = new Map<unknown, EventListener[]>();

export const EventManagerSeam = {
  register(type: unknown, listener: EventListener): void {
    const list = eventListeners.get(type) ?? [];
    list.push(listener);
    eventListeners.set(type, list);
  },
  unRegister(type: unknown, listener: EventListener): void {
    const list = eventListeners.get(type);
    const at = list?.indexOf(listener) ?? -1;
    if (list !== undefined && at >= 0) list.splice(at, 1);
  },
  send(type: unknown): void {
    const list = eventListeners.get(type);
    if (list === undefined) return;
    for (let k = list.length - 1; k >= 0; k--) list[k]?.();
  },
};

/** Design units scaled by the screen height (h), in CSS pixels. */
export function heightUnitsToPixels(units: number): number {
  const root = globalThis.document?.documentElement;
  const height = root?.clientHeight ?? 0;
  return height > 0 ? (units * height) / 812 : units;
}
