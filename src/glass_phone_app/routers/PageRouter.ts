import type { ReactNode } from 'react';
import type { BuildContext } from '../../frameworks/navigator/BuildContext';
import type { Handler, HandlerFunc, PathRouter } from '../../frameworks/navigator/PathRouter';
import type { RouteArguments } from '../../frameworks/navigator/Route';

/** A page is addressed by its component, the way code names it, whatever its props. */
export type PageClass = ((props: never) => ReactNode) | (new (props: never) => object);

/** Query parameters to put on a path; texts are percent-encoded, other values written as text. */
export type RouteParam = ReadonlyMap<string, unknown> | Readonly<Record<string, unknown>>;

export interface NavigateOptions {
  param?: RouteParam;
  arguments?: RouteArguments;
  clearStack?: boolean;
  replace?: boolean;
}

/**
 * What navigation by page class needs of the route table. Pages reach the table only through
 * this, so that the table may import every page without a page importing the table.
 */
export interface PageRouter {
  initRoutes(): void;
  to<T = unknown>(
    context: BuildContext,
    pageClass: PageClass,
    options?: NavigateOptions,
  ): Promise<T | undefined>;
  popStack(context: BuildContext, pageClass: PageClass): void;
  readonly router: Pick<PathRouter, 'generator'>;
}

/** What a group of routes uses of the table to define its paths. */
export interface RouteTable {
  define(path: string, pageClass: PageClass, handler: Handler): void;
  createHandler(func: HandlerFunc): Handler;
}
