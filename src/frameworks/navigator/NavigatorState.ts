import { ChangeNotifier } from '../ChangeNotifier';
import type { BackHistory } from '../../platform/backHistory';
import { OverlayState } from './OverlayState';
import { Route, type RouteArguments, type RouteSettings } from './Route';
import type { NavigatorObserver } from './RouteObserver';

export type RouteFactory = (settings: RouteSettings) => Route;
export type RoutePredicate = (route: Route) => boolean;

/**
 * The navigation stack: a list of live routes, the top one shown. Every change tells the
 * observers synchronously, before it returns, and then notifies the view.
 */
export class NavigatorState extends ChangeNotifier {
  private readonly _routes: Route[] = [];
  /** Routes taken off the stack whose leaving transition may still be on screen. */
  private readonly _leaving: Route[] = [];
  /** Routes replaced or cleared away; they stay beneath the entering route while it slides in. */
  private readonly _beneath: Route[] = [];
  /** Routes the view has put on screen. */
  private readonly _drawn = new WeakSet<Route>();
  readonly overlay = new OverlayState();
  private _history: BackHistory | null = null;
  private _opening = 0;

  constructor(
    private readonly _onGenerateRoute: RouteFactory,
    private readonly _observers: readonly NavigatorObserver[] = [],
  ) {
    super();
  }

  get routes(): readonly Route[] {
    return this._routes;
  }

  get leaving(): readonly Route[] {
    return this._leaving;
  }

  get beneath(): readonly Route[] {
    return this._beneath;
  }

  get top(): Route | null {
    return this._routes[this._routes.length - 1] ?? null;
  }

  get canPop(): boolean {
    return this._routes.length > 1;
  }

  /** True while a route is on its way (`openWhen`): no layer takes input until it is pushed. */
  get isOpening(): boolean {
    return this._opening > 0;
  }

  /**
   * Holds every layer's input until `work` settles: a route that loads before it is pushed
   * counts as pushed from the tap, so a second tap cannot open a second one meanwhile.
   */
  openWhen<T>(work: Promise<T>): Promise<T> {
    this._opening++;
    if (this._opening === 1) this.notifyListeners();
    return work.finally(() => {
      this._opening--;
      if (this._opening === 0) this.notifyListeners();
    });
  }

  /** Binds the phone's back action and keeps history in line with the stack. */
  attachHistory(history: BackHistory): void {
    this._history = history;
    history.attach({
      onBack: () => {
        this.maybePop();
      },
      onOpenPath: (path) => {
        void this.pushNamed(path);
      },
    });
    history.setDepth(Math.max(0, this._routes.length - 1));
  }

  detachHistory(): void {
    this._history?.detach();
    this._history = null;
  }

  /** Puts the first route on an empty stack. */
  setInitialRoute(name: string): void {
    if (this._routes.length > 0) return;
    const route = this._onGenerateRoute({ name });
    route.animateIn = false;
    this._add(route);
    for (const o of this._observers) o.didPush?.(route, null);
    this._changed();
  }

  generate(name: string, args?: RouteArguments): Route {
    return this._onGenerateRoute({ name, arguments: args });
  }

  pushNamed<T = unknown>(name: string, args?: RouteArguments): Promise<T | undefined> {
    return this.push(this.generate(name, args) as Route<T>);
  }

  push<T = unknown>(route: Route<T>): Promise<T | undefined> {
    const previous = this.top;
    this._add(route as Route);
    for (const o of this._observers) o.didPush?.(route as Route, previous);
    this._changed();
    return route.popped;
  }

  /** Puts the route in place of the top route, which completes with `result`. */
  pushReplacement<T = unknown>(route: Route<T>, result?: unknown): Promise<T | undefined> {
    const old = this._routes.pop();
    if (old === undefined) return this.push(route);
    this._detach(old, false);
    if (this._drawn.has(old)) this._beneath.push(old);
    this._add(route as Route);
    old.complete(result);
    for (const o of this._observers) o.didReplace?.(route as Route, old);
    this._changed();
    return route.popped;
  }

  /** Pushes the route, then removes every route below it for which `keep` answers false. */
  pushAndRemoveUntil<T = unknown>(route: Route<T>, keep: RoutePredicate): Promise<T | undefined> {
    const previous = this.top;
    this._add(route as Route);
    for (const o of this._observers) o.didPush?.(route as Route, previous);
    for (let k = this._routes.length - 2; k >= 0; k--) {
      const below = this._routes[k];
      if (keep(below)) break;
      this._routes.splice(k, 1);
      this._detach(below, false);
      if (this._drawn.has(below)) this._beneath.unshift(below);
      for (const o of this._observers) o.didRemove?.(below, this._routes[k - 1] ?? null, false);
    }
    this._changed();
    return route.popped;
  }

  /** Pops the top route with `result`; the last route is never popped. */
  pop(result?: unknown): boolean {
    if (!this.canPop) return false;
    const route = this._routes.pop() as Route;
    this._detach(route, true);
    route.complete(result);
    for (const o of this._observers) o.didPop?.(route, this.top);
    this._changed();
    return true;
  }

  /** The back action: pops unless the top route refuses, its page holds it, or it is the last. */
  maybePop(): boolean {
    const top = this.top;
    if (top === null || !top.willPop() || top.interceptBack()) {
      this._changed();
      return false;
    }
    return this.pop();
  }

  /** Pops until `predicate` holds for the top route; never pops the last route. */
  popUntil(predicate: RoutePredicate): void {
    while (this.canPop && !predicate(this.top as Route)) this.pop();
  }

  /** Takes a route off the stack at once, without a leaving transition and without a result. */
  removeRoute(route: Route): boolean {
    const index = this._routes.indexOf(route);
    if (index < 0) return false;
    const wasTop = index === this._routes.length - 1;
    this._routes.splice(index, 1);
    route.navigator = null;
    for (const o of this._observers) o.didRemove?.(route, this._routes[index - 1] ?? null, wasTop);
    this._changed();
    return true;
  }

  /** The view calls this when it first puts a route on screen. */
  didDraw(route: Route): void {
    this._drawn.add(route);
  }

  /** The view calls this when a leaving route's transition has ended. */
  finishLeaving(route: Route): void {
    for (const list of [this._leaving, this._beneath]) {
      const index = list.indexOf(route);
      if (index < 0) continue;
      list.splice(index, 1);
      this.notifyListeners();
    }
  }

  private _add(route: Route): void {
    route.navigator = this;
    this._routes.push(route);
  }

  // A route taken off before the view drew it (a tap's push renders a task later) is not drawn
  // for its leaving: its page would only start, timers and handlers included, after it had gone.
  private _detach(route: Route, animate: boolean): void {
    route.navigator = null;
    if (animate && this._drawn.has(route)) this._leaving.push(route);
  }

  private _changed(): void {
    this._history?.setDepth(Math.max(0, this._routes.length - 1));
    this.notifyListeners();
  }
}
