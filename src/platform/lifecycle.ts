import { registerReset } from '../frameworks/testing/resetRegistry';
// The app's foreground and background changes. In a web view these follow the page's
// visibility: hidden is the app going to the background, visible is it coming back; the page
// being unloaded for good is the app detaching.
export type AppLifecycleState = 'resumed' | 'paused' | 'detached';

export type AppLifecycleListener = (state: AppLifecycleState) => void;

export interface AppLifecycle {
  /** Calls the listener on every change; returns the operation that stops listening. */
  listen(listener: AppLifecycleListener): () => void;
}

export const webLifecycle = {
  listen(listener) {
    const onChange = () =>
      listener(globalThis.document.visibilityState === 'hidden' ? 'paused' : 'resumed');
    const onPageHide = (event: PageTransitionEvent) => {
      if (!event.persisted) listener('detached');
    };
    globalThis.document.addEventListener('visibilitychange', onChange);
    globalThis.addEventListener('pagehide', onPageHide);
    return () => {
      globalThis.document.removeEventListener('visibilitychange', onChange);
      globalThis.removeEventListener('pagehide', onPageHide);
    };
  },
} satisfies AppLifecycle;

/** A lifecycle that tests drive by hand. */
export function memoryLifecycle(): AppLifecycle & { emit(state: AppLifecycleState): void } {
  const listeners = new Set<AppLifecycleListener>();
  return {
    listen(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    emit(state) {
      for (const listener of [...listeners]) listener(state);
    },
  } satisfies AppLifecycle & { emit(state: AppLifecycleState): void };
}

let current: AppLifecycle = webLifecycle;

export function appLifecycle(): AppLifecycle {
  return current;
}

export function setAppLifecycle(lifecycle: AppLifecycle): void {
  current = lifecycle;
}

registerReset(() => {
  current = webLifecycle;
});
