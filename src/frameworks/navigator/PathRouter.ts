import type { ReactNode } from 'react';
import { Route, type RouteArguments, type RouteSettings } from './Route';

/** Query parameters: each name with the list of its values, decoded as URL query components. */
export type QueryParams = ReadonlyMap<string, readonly string[]>;

/** What a handler is given besides the query: the route's argument map. */
export interface HandlerContext {
  readonly arguments: RouteArguments | undefined;
  readonly settings: RouteSettings;
}

export type HandlerFunc = (context: HandlerContext, params: QueryParams) => ReactNode;

export enum HandlerType {
  route = 'route',
}

export class Handler {
  constructor(
    readonly handlerFunc: HandlerFunc,
    readonly type: HandlerType = HandlerType.route,
  ) {}
}

/** Splits a route name into its path and decoded query parameters ("+" is a blank). */
export function parseRouteName(name: string): { path: string; params: QueryParams } {
  const mark = name.indexOf('?');
  const path = mark < 0 ? name : name.slice(0, mark);
  const params = new Map<string, string[]>();
  if (mark >= 0) {
    for (const [key, value] of new URLSearchParams(name.slice(mark + 1))) {
      const values = params.get(key);
      if (values === undefined) params.set(key, [value]);
      else values.push(value);
    }
  }
  return { path, params };
}

/** Matches route names to handlers by exact path; anything else goes to the not-found handler. */
export class PathRouter {
  private readonly _routes = new Map<string, Handler>();
  notFoundHandler: Handler | null = null;

  define(path: string, handler: Handler): void {
    this._routes.set(path, handler);
  }

  hasPath(path: string): boolean {
    return this._routes.has(path);
  }

  /** Builds the route for a name; a name that is not in the table gets the not-found page. */
  generator(settings: RouteSettings): Route {
    const { path, params } = parseRouteName(settings.name ?? '');
    const handler = this._routes.get(path) ?? this.notFoundHandler;
    const context: HandlerContext = { arguments: settings.arguments, settings };
    return new Route(settings, () => handler?.handlerFunc(context, params) ?? null);
  }
}
