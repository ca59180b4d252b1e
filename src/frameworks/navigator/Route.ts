import type { ReactNode } from 'react';

/** The argument map passed along with a route; values of any kind, callbacks included. */
export type RouteArguments = Readonly<Record<string, unknown>>;

export interface RouteSettings {
  /** The full path with its query string; absent for routes opened without a name. */
  readonly name?: string;
  readonly arguments?: RouteArguments;
}

/** A full-screen page, or a popup (bottom sheet) that lets the page beneath show through. */
export type RouteKind = 'page' | 'popup';

/** What a route and its views use of the navigator that holds it. */
export interface RouteNavigator {
  readonly top: Route | null;
  pop(result?: unknown): boolean;
  removeRoute(route: Route): boolean;
}

let nextRouteId = 1;

/**
 * One entry of the navigation stack. Its content is built once and stays mounted while the route
 * is on the stack, so a covered page keeps its state. `popped` completes with the pop's result.
 */
export class Route<T = unknown> {
  readonly id = nextRouteId++;
  navigator: RouteNavigator | null = null;
  /** Slides in when shown; the first route of a navigator does not. */
  animateIn = true;
  private _resolve: (result: T | undefined) => void = () => {};
  private _completed = false;
  private readonly _backHolds: Array<() => void> = [];
  readonly popped: Promise<T | undefined>;

  constructor(
    readonly settings: RouteSettings,
    readonly build: () => ReactNode,
    readonly kind: RouteKind = 'page',
    /** Refuses the back action while it answers false (a sheet that may not be closed). */
    readonly willPop: () => boolean = () => true,
  ) {
    this.popped = new Promise((resolve) => {
      this._resolve = resolve;
    });
  }

  get name(): string | undefined {
    return this.settings.name;
  }

  get arguments(): RouteArguments | undefined {
    return this.settings.arguments;
  }

  /** True while the route is on a navigator's stack. */
  get isActive(): boolean {
    return this.navigator !== null;
  }

  get isCurrent(): boolean {
    return this.navigator?.top === this;
  }

  /**
   * A page's hold on the back action: while held, a back attempt calls `onBack` instead of
   * popping the route. The latest hold wins; the returned function releases it.
   */
  holdBack(onBack: () => void): () => void {
    this._backHolds.push(onBack);
    return () => {
      const at = this._backHolds.lastIndexOf(onBack);
      if (at >= 0) this._backHolds.splice(at, 1);
    };
  }

  /** Hands a back attempt to the page's hold; false when the page holds none. */
  interceptBack(): boolean {
    const onBack = this._backHolds[this._backHolds.length - 1];
    if (onBack === undefined) return false;
    onBack();
    return true;
  }

  /** Completes `popped` once; later calls do nothing. */
  complete(result: T | undefined): void {
    if (this._completed) return;
    this._completed = true;
    this._resolve(result);
  }

  toString(): string {
    return `Route(${this.name ?? 'unnamed'}#${this.id})`;
  }
}
