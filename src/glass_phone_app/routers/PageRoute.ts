import type { RouteArguments } from '../../frameworks/navigator/Route';

/** Nothing to pass: a page that takes no arguments or no query parameters. */
export type NoInput = Record<never, never>;

/**
 * How code names a page without importing its module: the page's class name, and as types only
 * the argument map and the query parameters its route hands to it.
 */
export interface PageRoute<A extends object = NoInput, Q extends object = NoInput> {
  /** Not `name`: a component has one too, and must not pass for a page. */
  readonly pageName: string;
  /** Never set: carries the types. */
  readonly _input?: { readonly arguments: A; readonly query: Q };
}

export function pageRoute<A extends object = NoInput, Q extends object = NoInput>(
  pageName: string,
): PageRoute<A, Q> {
  return { pageName };
}

export type ArgumentsOf<R> = R extends PageRoute<infer A, object> ? A : never;
export type QueryOf<R> = R extends PageRoute<object, infer Q> ? Q : never;

/** Query parameters to put on a path; texts are percent-encoded, other values written as text. */
export type RouteParam = ReadonlyMap<string, unknown> | Readonly<Record<string, unknown>>;

export interface StackOptions {
  clearStack?: boolean;
  replace?: boolean;
}

/** The untyped options of a navigation, as the route table reads them. */
export interface NavigateOptions extends StackOptions {
  param?: RouteParam;
  arguments?: RouteArguments;
}

type Part<K extends string, V extends object> = [keyof V] extends [never]
  ? { readonly [P in K]?: undefined }
  : NoInput extends V
    ? { readonly [P in K]?: V }
    : { readonly [P in K]: V };

/** The options of a navigation to that page: its arguments and query, required where they are. */
export type PageOptions<R> = StackOptions &
  Part<'arguments', ArgumentsOf<R>> &
  Part<'param', QueryOf<R>>;

/** The options as a rest tuple, so that a page that needs nothing needs no options either. */
export type PageOptionsArg<R> =
  NoInput extends PageOptions<R> ? [options?: PageOptions<R>] : [options: PageOptions<R>];
