import { createContext, useContext, useEffect, useRef } from 'react';
import type { NavigatorState } from './NavigatorState';
import type { Route } from './Route';
import type { RouteAware, RouteObserver } from './RouteObserver';

/** Where a view sits: its navigator and the route that holds it (absent at the navigator). */
export interface BuildContext {
  readonly navigator: NavigatorState;
  readonly route: Route | null;
}

export const BuildContextScope = createContext<BuildContext | null>(null);

/** The context of the calling view; views outside a navigator have none. */
export function useBuildContext(): BuildContext {
  const context = useContext(BuildContextScope);
  if (context === null) throw new Error('useBuildContext: the view is not inside a Navigator');
  return context;
}

/** The route that holds the calling view. */
export function useRoute(): Route | null {
  return useContext(BuildContextScope)?.route ?? null;
}

/**
 * Subscribes the view to `observer` for its own route while it is mounted; `didPush` is told at
 * once. The latest callbacks are used, so the caller may pass a fresh object on every render.
 */
export function useRouteAware(observer: RouteObserver, aware: RouteAware): void {
  const route = useRoute();
  const latest = useRef(aware);
  useEffect(() => {
    latest.current = aware;
  });
  useEffect(() => {
    if (route === null) return;
    const proxy: RouteAware = {
      didPush: () => latest.current.didPush?.(),
      didPop: () => latest.current.didPop?.(),
      didPushNext: () => latest.current.didPushNext?.(),
      didPopNext: () => latest.current.didPopNext?.(),
    };
    observer.subscribe(proxy, route);
    return () => observer.unsubscribe(proxy);
  }, [observer, route]);
}

/**
 * True while the page that holds `context` is still on its navigator's stack. A reply that comes
 * back to a page the user has left must not navigate or speak for it: every navigation after an
 * await asks this first.
 */
export function isPageAlive(context: BuildContext): boolean {
  return context.route === null || context.route.isActive;
}

export function contextText(context: BuildContext | null): string {
  if (context === null) return 'null';
  return context.route === null ? 'Navigator' : String(context.route);
}
