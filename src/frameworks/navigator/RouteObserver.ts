import type { Route } from './Route';

/** What a view subscribed to its route is told, synchronously inside push and pop. */
export interface RouteAware {
  /** Its route was pushed (told at once when the view subscribes). */
  didPush?(): void;
  /** Its route was popped. */
  didPop?(): void;
  /** Another route was pushed above its route. */
  didPushNext?(): void;
  /** The route above its route was popped; its route is on top again. */
  didPopNext?(): void;
}

/** The navigator's view of an observer. */
export interface NavigatorObserver {
  didPush?(route: Route, previousRoute: Route | null): void;
  didPop?(route: Route, previousRoute: Route | null): void;
  didReplace?(newRoute: Route, oldRoute: Route): void;
  didRemove?(route: Route, previousRoute: Route | null, wasTop: boolean): void;
}

/** Tells subscribed views about the routes pushed above and popped off theirs. */
export class RouteObserver implements NavigatorObserver {
  private readonly _listeners = new Map<Route, Set<RouteAware>>();

  subscribe(aware: RouteAware, route: Route): void {
    let set = this._listeners.get(route);
    if (set === undefined) {
      set = new Set();
      this._listeners.set(route, set);
    }
    if (set.has(aware)) return;
    set.add(aware);
    aware.didPush?.();
  }

  unsubscribe(aware: RouteAware): void {
    for (const [route, set] of this._listeners) {
      set.delete(aware);
      if (set.size === 0) this._listeners.delete(route);
    }
  }

  private _each(route: Route | null, call: (aware: RouteAware) => void): void {
    if (route === null) return;
    const set = this._listeners.get(route);
    if (set !== undefined) for (const aware of [...set]) call(aware);
  }

  didPush(route: Route, previousRoute: Route | null): void {
    this._each(previousRoute, (aware) => aware.didPushNext?.());
  }

  didPop(route: Route, previousRoute: Route | null): void {
    this._each(route, (aware) => aware.didPop?.());
    this._each(previousRoute, (aware) => aware.didPopNext?.());
  }

  // A route taken off the top by code (a sheet closed by its class) uncovers the one below just as
  // a pop does; without this the page beneath would stay in its "covered" state for good.
  didRemove(route: Route, previousRoute: Route | null, wasTop: boolean): void {
    if (wasTop) this._each(previousRoute, (aware) => aware.didPopNext?.());
    this._listeners.delete(route);
  }
}
